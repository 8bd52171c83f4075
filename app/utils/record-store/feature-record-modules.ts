// The record types of the feature areas (chat, news, comments, absences, week
// templates, time tracking, payroll), gathered into one chunk that loads beside
// the sign-in screen instead of inside it. The types the signed-in context
// needs travel in the main bundle; these files share their modules with it.
// The option tables' service (badge pictures, time zones) comes along: only
// signed-in screens read it, and its catalogues are large. So do the services
// that only signed-in screens use (realtime events, the board's options and
// working hours, drag and drop, absence day counts and the like); the
// signed-in context waits for this chunk before it asks for any of them.
import files from './feature-record-files.json';

const found = import.meta.glob<{ default: unknown }>(
  [
    '../../models/*.ts',
    '../../adapters/*.ts',
    '../../serializers/*.ts',
    '../../services/form-options.ts',
    '../../services/absence-day-count.ts',
    '../../services/absence-revisions.ts',
    '../../services/chat-drafts.ts',
    '../../services/clock.ts',
    '../../services/confetti.ts',
    '../../services/department-options.ts',
    '../../services/drag-drop.ts',
    '../../services/my-schedule-options.ts',
    '../../services/push-notification-manager.ts',
    '../../services/schedule-changes.ts',
    '../../services/schedule-options.ts',
    '../../services/vacation-accounts.ts',
    '../../services/websockets.ts',
    '../../services/working-hours.ts',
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
