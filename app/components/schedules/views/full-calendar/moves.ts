import type { Calendar } from '@fullcalendar/core';
import type { Dayjs } from 'dayjs';
import { refusalText } from 'Ashgrove/utils/schedules/shift-times';
import type ShiftModel from 'Ashgrove/models/shift';

/** What saving a moved or resized shift needs of the view. */
export interface MoveContext {
  store: { peekRecord(type: string, id: string): unknown };
  notifications: { add(content: string, options?: { type?: string }): void };
  failures: { messageFor(error: unknown): string };
  /** the calendar now: it may be built anew while a save is on its way */
  calendar(): Calendar | undefined;
  canUpdate: boolean;
  holderOf(id: string): HTMLElement | undefined;
  /** puts the event back at the shift's (restored) times */
  updateEvent(shift: ShiftModel): void;
}

/** The event's element marked busy while its new times are on their way. */
function markBusy(context: MoveContext, id: string, busy: boolean): void {
  const element = context.holderOf(id)?.closest<HTMLElement>('.fc-event');
  if (!element) return;
  if (busy) element.setAttribute('aria-busy', 'true');
  else element.removeAttribute('aria-busy');
}

/**
 * A shift dragged or resized in the calendar is saved at once; while it is
 * on its way it cannot be moved again. A refusal puts it back and says why.
 */
export async function saveMovedShift(
  context: MoveContext,
  id: string,
  startsAt: Dayjs,
  endsAt: Dayjs | undefined,
): Promise<void> {
  const shift = context.store.peekRecord('shift', id) as ShiftModel | null;
  if (!shift) return;
  const event = context.calendar()?.getEventById(id);
  // no second change of the shift while this one is on its way
  event?.setProp('editable', false);
  markBusy(context, id, true);
  shift.startsAt = startsAt;
  if (endsAt) shift.endsAt = endsAt;
  let refused = false;
  try {
    await shift.save();
  } catch (error) {
    // The service's reasons, without "greater_than"; a failure with no
    // reasons of its own (no answer, a server error) says what happened
    // rather than putting the shift back in silence.
    const reasons = refusalText(error);
    context.notifications.add(reasons || context.failures.messageFor(error), {
      type: 'warning',
    });
    refused = true;
  } finally {
    // movable again first: the calendar moves no event that is not
    context
      .calendar()
      ?.getEventById(id)
      ?.setProp('editable', context.canUpdate);
    markBusy(context, id, false);
  }
  if (refused) {
    shift.rollbackAttributes();
    context.updateEvent(shift);
  }
}
