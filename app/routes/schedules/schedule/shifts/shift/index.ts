import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { getOwner } from '@ember/owner';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ShiftModel from 'Ashgrove/models/shift';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import type EventModel from 'Ashgrove/models/event';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import { isMonthText } from 'Ashgrove/utils/schedules/month';
import { now } from 'Ashgrove/utils/dates/date-time';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';
import { readsQueryParams, oneOf } from 'Ashgrove/utils/router/query-params';

/** The types of unread events that opening a shift marks read, for every role. */
export const SHIFT_EVENT_TYPES = [
  'ApplicationAssignedEvent',
  'ApplicationAcceptedEvent',
  'ShiftCreatedEvent',
];

/** The shift's own and the signed-in user's ids, each once. */
export function staffingUserIds(shift: ShiftModel, me: unknown): string[] {
  const ids = [
    ...shift.appliedUserIds,
    ...shift.assignedUserIds,
    ...shift.cancelledUserIds,
  ];
  if (typeof me === 'string' || typeof me === 'number') ids.push(String(me));
  return [...new Set(ids)];
}

/**
 * The months whose planned hours the dialog shows: the shift's own (the
 * dialog's people) and the one its schedule begins in (the phone sheet's
 * footer). The board's viewed month only stands in while neither is known.
 */
export function shownMonths(shift: ShiftModel, viewed: unknown): string[] {
  const schedule = belongsToValue<ScheduleModel>(shift, 'schedule');
  const months = [
    shift.startsAt?.format('YYYY-MM'),
    schedule?.bop?.format('YYYY-MM'),
  ].filter((month): month is string => isMonthText(month));
  if (months.length) return [...new Set(months)];
  return [isMonthText(viewed) ? viewed : now().format('YYYY-MM')];
}

/** The details of a shift over the week or the day. */
@readsQueryParams({
  tab: oneOf(['assignedUsers', 'appliedUsers', 'cancelRequests']),
})
export default class ShiftDetailsRoute extends Route<ShiftModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  get workingHours(): WorkingHoursService {
    return signedInService(this, 'working-hours');
  }

  /** Whether opening the details marks the shift's events read (not over the month). */
  marksEventsRead = true;

  get parentRouteName(): string {
    return this.routeName.replace(/\.index$/, '');
  }

  model(): ShiftModel {
    return this.modelFor(this.parentRouteName) as ShiftModel;
  }

  setupController(
    controller: Controller,
    shift: ShiftModel,
    transition: Transition,
  ): void {
    super.setupController(controller, shift, transition);
    const frame = getOwner(this)?.lookup('controller:schedules');
    void this.loadHours(shift, frame?.date);
    if (this.marksEventsRead) void this.markEventsRead(shift, frame);
  }

  /** The planned hours of the shift's people and the signed-in user, once the schedule is at hand. */
  async loadHours(shift: ShiftModel, viewed: unknown): Promise<void> {
    await Promise.resolve(shift.schedule).catch(() => undefined);
    if (shift.isDestroyed) return;
    await this.workingHours.loadForUsers(
      shift.scheduleId,
      shownMonths(shift, viewed),
      staffingUserIds(shift, this.current.user?.id),
    );
  }

  async markEventsRead(
    shift: ShiftModel,
    frame: SchedulesController | undefined,
  ): Promise<void> {
    try {
      const result = await this.store.query('event', {
        filter: {
          shift_id_eq: shift.id,
          type_in: SHIFT_EVENT_TYPES.join(','),
          only_unread: true,
        },
      });
      const events = [...(result as unknown as Iterable<EventModel>)];
      if (!events.length) return;
      const found: unknown = (
        this.store as unknown as { adapterFor(name: string): unknown }
      ).adapterFor('event');
      const adapter = found as {
        markAsRead(event: EventModel): Promise<unknown>;
      };
      await Promise.all(events.map((event) => adapter.markAsRead(event)));
      // the navigation lets go of them before they leave the store; its list
      // is then what the service would answer, so it is not read again
      frame?.forgetEvents(events);
      for (const event of events)
        this.store.unloadRecordWithRelationships(
          event as unknown as Parameters<
            StoreService['unloadRecordWithRelationships']
          >[0],
        );
    } catch {
      // the events stay unread and the counts unchanged; the dialog is open all the same
    }
  }
}
