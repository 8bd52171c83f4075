import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { getOwner } from '@ember/owner';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ShiftModel from 'Ashgrove/models/shift';
import type EventModel from 'Ashgrove/models/event';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import { isMonthText } from 'Ashgrove/utils/schedules/month';
import { now } from 'Ashgrove/utils/dates/date-time';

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

/** The details of a shift over the week or the day. */
export default class ShiftDetailsRoute extends Route<ShiftModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service('working-hours') declare workingHours: WorkingHoursService;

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
    const month = isMonthText(frame?.date)
      ? frame.date
      : now().format('YYYY-MM');
    void this.workingHours.loadForUsers(
      shift.scheduleId,
      [month],
      staffingUserIds(shift, this.current.user?.id),
    );
    if (this.marksEventsRead) void this.markEventsRead(shift, frame);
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
      // the navigation lets go of them before they leave the store
      frame?.forgetEvents(events);
      for (const event of events)
        this.store.unloadRecordWithRelationships(
          event as unknown as Parameters<
            StoreService['unloadRecordWithRelationships']
          >[0],
        );
      frame?.reloadApplicationsEvents();
    } catch {
      // the events stay unread and the counts unchanged; the dialog is open all the same
    }
  }
}
