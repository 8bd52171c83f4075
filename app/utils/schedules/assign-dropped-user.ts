import type ShiftModel from 'Ashgrove/models/shift';
import { assignDropped } from 'Ashgrove/utils/schedules/week-grid/board-drops';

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
 * A user dragged from the sidebar onto a shift block of the hour grid or the
 * calendar is assigned to it, as on a card of the department view.
 */
export function assignDroppedUser(
  context: AssignContext,
  shiftId: string,
  content: unknown,
): Promise<void> {
  const shift = context.store.peekRecord('shift', shiftId) as ShiftModel | null;
  return assignDropped(context, shift, content);
}
