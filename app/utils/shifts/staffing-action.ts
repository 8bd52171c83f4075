import type ShiftModel from 'Ashgrove/models/shift';
import type { StaffingParams } from 'Ashgrove/models/shift';
import {
  runRecordAction,
  type RecordActionServices,
} from 'Ashgrove/utils/record-store/run-record-action';

export type StaffingActionName =
  | 'assignToShift'
  | 'revertAssignmentToApplication'
  | 'destroyAssignment'
  | 'applyForShift'
  | 'acceptApplication'
  | 'destroyApplication'
  | 'createCancelRequest'
  | 'revokeCancelRequest'
  | 'acceptCancelRequest';

/**
 * Runs one staffing action of a shift and tells whether the service took it,
 * as every record action does (see `runRecordAction`).
 */
export function runStaffingAction(
  services: RecordActionServices,
  shift: ShiftModel,
  action: StaffingActionName,
  params: StaffingParams,
): Promise<boolean> {
  return runRecordAction(services, () => shift[action].call(shift, params));
}
