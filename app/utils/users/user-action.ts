import {
  runRecordAction,
  type RecordActionServices,
} from 'Ashgrove/utils/record-store/run-record-action';

/**
 * Runs a user's record action (lock, unlock, an invitation) and says whether
 * the service took it, as every record action does.
 */
export function runUserAction(
  services: RecordActionServices,
  run: () => Promise<unknown>,
): Promise<boolean> {
  return runRecordAction(services, run);
}
