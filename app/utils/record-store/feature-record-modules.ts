// The record types that only signed-in screens use (the feature areas', and
// the signed-in context's own: user, account, languages, settings) and their
// transforms, gathered into one chunk that loads beside the sign-in screen
// instead of inside it. Locations stay in the main bundle: the frame peeks at
// the chosen one before anyone has signed in.
// The option tables' service (badge pictures, time zones) comes along: only
// signed-in screens read it, and its catalogues are large. So do the services
// that only signed-in screens use (realtime events, the board's options and
// working hours, drag and drop, absence day counts and the like); the
// signed-in context waits for this chunk before it asks for any of them.
import files from './feature-record-files.json';
import * as sortableState from 'ember-sortable/services/ember-sortable-internal-state';

const found = import.meta.glob<{ default: unknown }>(
  [
    '../../models/*.ts',
    '../../adapters/*.ts',
    '../../serializers/*.ts',
    '../../transforms/*.ts',
    '../../services/form-options.ts',
    '../../services/absence-day-count.ts',
    '../../services/absence-revisions.ts',
    '../../services/chat-drafts.ts',
    '../../services/clock.ts',
    '../../services/confetti.ts',
    '../../services/department-options.ts',
    '../../services/drag-drop.ts',
    '../../services/early-answers.ts',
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
// The drag-sorting library's state service, which only the board's rows use
// (left out of the main bundle's module list in ember-cli-build.mjs).
featureRecordModules['Ashgrove/services/ember-sortable-internal-state'] =
  sortableState;
