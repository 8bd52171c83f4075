import {
  droppedUser,
  isDocument,
  numericId,
} from 'Ashgrove/components/schedules/views/list';
import type ShiftModel from 'Ashgrove/models/shift';

/** What assigning a dropped user needs of the page. */
export interface AssignContext {
  store: { peekRecord(type: string, id: string): unknown };
  notifications: {
    messages: unknown[];
    add(content: string, options?: { type?: string }): void;
  };
  intl: { t(key: string, options?: Record<string, unknown>): string };
  failures: { report(error: unknown): void };
}

/**
 * A user dragged from the sidebar onto a shift block is assigned to it.
 * An answer that is no shift document, with no message of its own, is told
 * as an unknown error rather than passed over.
 */
export async function assignDroppedUser(
  context: AssignContext,
  shiftId: string,
  content: unknown,
): Promise<void> {
  const user = droppedUser(content);
  const shift = context.store.peekRecord('shift', shiftId) as ShiftModel | null;
  if (!user || !shift || shift.isAssigning) return;
  const shown = context.notifications.messages.length;
  try {
    const answer = await shift.assignToShift({ user_id: numericId(user.id) });
    if (!isDocument(answer) && context.notifications.messages.length === shown)
      context.notifications.add(context.intl.t('general.forms.unknown_error'), {
        type: 'warning',
      });
  } catch (error) {
    context.failures.report(error);
  }
}
