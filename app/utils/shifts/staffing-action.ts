import type ShiftModel from 'Ashgrove/models/shift';
import type { StaffingParams } from 'Ashgrove/models/shift';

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

interface Services {
  notifications: { messages: unknown[]; add(text: string, o?: object): void };
  failures: { report(error: unknown): void };
  intl: { t(key: string): string };
}

/**
 * Runs one staffing action of a shift and tells whether the service took it.
 *
 * The record action shows a refusal's `detail` texts itself and then resolves
 * with nothing; a refusal without such texts, an answer that carries no shift
 * and a request that failed outright get a message here, so no failure passes
 * in silence. Callers move on (switch a tab, clear a field) only on `true`.
 */
export async function runStaffingAction(
  services: Services,
  shift: ShiftModel,
  action: StaffingActionName,
  params: StaffingParams,
): Promise<boolean> {
  const shown = services.notifications.messages.length;
  try {
    const answer: unknown = await shift[action].call(shift, params);
    if (answer === undefined) {
      if (services.notifications.messages.length === shown)
        services.notifications.add(
          services.intl.t('general.failures.invalid'),
          {
            type: 'warning',
          },
        );
      return false;
    }
    if (!answer || typeof answer !== 'object' || !('data' in answer)) {
      // a 2xx answer without the changed shift: nothing can be shown as done
      services.notifications.add(services.intl.t('general.failures.server'), {
        type: 'warning',
      });
      return false;
    }
    return true;
  } catch (error) {
    services.failures.report(error);
    return false;
  }
}
