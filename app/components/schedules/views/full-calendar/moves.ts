import type { EventApi } from '@fullcalendar/core';
import { refusalText } from 'Ashgrove/utils/schedules/shift-times';
import { toCurrentTimeZone } from 'Ashgrove/utils/calendars/wall-clock';
import type CardHolders from 'Ashgrove/components/schedules/views/full-calendar/card-holders';
import type HostedCalendar from 'Ashgrove/components/schedules/views/full-calendar/hosted-calendar';
import type ShiftModel from 'Ashgrove/models/shift';
import type StoreService from 'Ashgrove/services/store';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';

/** What saving a moved or resized shift needs of the view. */
export interface MoveContext {
  store: Pick<StoreService, 'peekRecord'>;
  notifications: Pick<NotificationsService, 'add'>;
  failures: Pick<FailuresService, 'messageFor'>;
  /** the calendar as it is now: it may be built anew while a save is on its way; its `update` puts an event back at its shift's (restored) times */
  hosted: Pick<HostedCalendar, 'calendar' | 'update'>;
  cards: Pick<CardHolders, 'holderOfShift'>;
  canUpdate: boolean;
}

/** The event's element marked busy while its new times are on their way. */
function markBusy(context: MoveContext, id: string, busy: boolean): void {
  const element = context.cards
    .holderOfShift(id)
    ?.closest<HTMLElement>('.fc-event');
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
  event: EventApi,
): Promise<void> {
  if (!event.start) return;
  const id = event.id;
  const startsAt = toCurrentTimeZone(event.start);
  const endsAt = event.end ? toCurrentTimeZone(event.end) : undefined;
  const shift = context.store.peekRecord('shift', id) as ShiftModel | null;
  if (!shift) return;
  // no second change of the shift while this one is on its way
  context.hosted.calendar?.getEventById(id)?.setProp('editable', false);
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
    context.hosted.calendar
      ?.getEventById(id)
      ?.setProp('editable', context.canUpdate);
    markBusy(context, id, false);
  }
  if (refused) {
    shift.rollbackAttributes();
    context.hosted.update(shift);
  }
}
