import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type TemplateApplicationModel from 'Ashgrove/models/template-application';
import type UserModel from 'Ashgrove/models/user';
import type StoreService from 'Ashgrove/services/store';

/** The code of the service's refusal of a user outside the shift's department. */
export const NOT_IN_DEPARTMENT = 'user_not_assigned_to_department';

export const USER_ASSIGNED = 'template-shift:user-assigned';
export const USER_DELETED = 'template-shift:user-deleted';

interface Warn {
  /** a warning about the failure, shown as text */
  (error: unknown, notInDepartment: boolean): void;
}

function errorEntries(error: unknown): unknown[] {
  const read = (value: unknown, key: string): unknown =>
    value && typeof value === 'object'
      ? (value as Record<string, unknown>)[key]
      : undefined;
  for (const source of [error, read(error, 'payload'), read(error, 'data')]) {
    const errors = read(source, 'errors');
    if (Array.isArray(errors)) return errors;
  }
  return [];
}

/** Whether the service refused because the user is not in the shift's department (422). */
export function isNotInDepartment(error: unknown): boolean {
  const codes = (error as { codes?: unknown } | null)?.codes;
  if (Array.isArray(codes) && codes.includes(NOT_IN_DEPARTMENT)) return true;
  return errorEntries(error).some((entry) => {
    if (!entry || typeof entry !== 'object') return false;
    const { code, status } = entry as { code?: unknown; status?: unknown };
    return (
      code === NOT_IN_DEPARTMENT &&
      (status === undefined || status === 422 || status === '422')
    );
  });
}

function flag(shift: TemplateShiftModel, on: boolean): void {
  if (shift.isDestroying || shift.isDestroyed) return;
  shift.isUpdating = on;
  shift.isAssigning = on;
}

async function reread(shift: TemplateShiftModel): Promise<boolean> {
  try {
    await shift.reload();
    return true;
  } catch {
    // the change is saved; the card shows it once the shift is read again
    return false;
  }
}

/**
 * Pre-assigns a user to a template shift: a new template application, saved,
 * then the shift read again and `template-shift:user-assigned` sent. A user
 * already on the shift sends nothing. Departs from a silent failure: a refused
 * or failed save is told through `warn`; the unsaved application is dropped
 * and both flags are cleared in every case.
 */
export async function assignUser(
  store: StoreService,
  shift: TemplateShiftModel,
  user: UserModel,
  warn: Warn,
): Promise<boolean> {
  const userId = String(user.id);
  // Departs from letting drops run side by side: a card takes no drop while
  // one of its assignments is on its way, so one action sends one request.
  if (shift.isUpdating) return false;
  if (shift.applicationUserIds.includes(userId)) return false;
  const application = store.createRecord('template-application', {
    user,
    templateShift: shift,
  }) as TemplateApplicationModel;
  flag(shift, true);
  try {
    await application.save();
  } catch (error) {
    if (!application.isDestroyed && !application.isDestroying)
      application.unloadRecord();
    flag(shift, false);
    warn(error, isNotInDepartment(error));
    return false;
  }
  flag(shift, false);
  if (await reread(shift)) store.trigger(USER_ASSIGNED, userId);
  return true;
}

/**
 * Takes a user off a template shift: the application deleted, the shift read
 * again and `template-shift:user-deleted` sent. Departs from leaving the flags
 * set on a failure: they are cleared, the application stays, and `warn` says why.
 */
export async function removeAssignment(
  store: StoreService,
  application: TemplateApplicationModel,
  shift: TemplateShiftModel,
  warn: Warn,
): Promise<boolean> {
  if (shift.isUpdating) return false;
  const userId = application.userId;
  flag(shift, true);
  shift.isAssigning = false;
  try {
    await application.destroyRecord();
  } catch (error) {
    if (!application.isDestroyed && !application.isDestroying)
      application.rollbackAttributes();
    flag(shift, false);
    warn(error, false);
    return false;
  }
  flag(shift, false);
  await reread(shift);
  if (userId) store.trigger(USER_DELETED, userId);
  return true;
}
