// The record types of the feature areas (chat, news, comments, absences, week
// templates, time tracking, payroll), gathered into one chunk that loads beside
// the sign-in screen instead of inside it. The types the signed-in context
// needs travel in the main bundle; these files share their modules with it.
// The option tables' service (badge pictures, time zones) comes along: only
// signed-in screens read it, and its catalogues are large.
import files from './feature-record-files.json';

const found = import.meta.glob<{ default: unknown }>(
  [
    '../../models/*.ts',
    '../../adapters/*.ts',
    '../../serializers/*.ts',
    '../../services/form-options.ts',
  ],
  { eager: true },
);

const wanted = new Set(files);

export const featureRecordModules: Record<string, unknown> = {};
for (const [path, module] of Object.entries(found)) {
  const relative = path.replace(/^\.\.\/\.\.\//, '');
  if (!wanted.has(relative)) continue;
  featureRecordModules[`Ashgrove/${relative.replace(/\.ts$/, '')}`] = module;
}
