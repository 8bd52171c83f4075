import { publishToUser } from './realtime.ts';

export const IMPORT_SUCCEEDED = 'template_schedule/import_shifts/succeeded';
export const IMPORT_FAILED = 'template_schedule/import_shifts/failed';

/**
 * Test hook: delivers the realtime result of a template import on a user's
 * channel, as the service does when an import into a schedule ends.
 * Returns how many connections it reached.
 */
export function emitImportResult(
  userId: number | string,
  scheduleId: number | string,
  succeeded = true,
): number {
  return publishToUser(userId, succeeded ? IMPORT_SUCCEEDED : IMPORT_FAILED, {
    schedule_id: scheduleId,
  });
}
