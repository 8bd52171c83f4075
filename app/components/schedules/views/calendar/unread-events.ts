import { tracked } from '@glimmer/tracking';
import { restartableTask } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type EventModel from 'Ashgrove/models/event';

/**
 * The unread application events of a schedule, which mark their shifts'
 * blocks: a scheduler's are the applications, staff's the assignments,
 * acceptances and new shifts. Opening a block reads its events.
 */
export default class UnreadShiftEvents {
  @tracked events: EventModel[] = [];

  constructor(private readonly store: StoreService) {}

  get byShift(): Map<string, EventModel[]> {
    const groups = new Map<string, EventModel[]>();
    for (const event of this.events) {
      if (event.isDestroying || event.isDestroyed || !event.shiftId) continue;
      const group = groups.get(event.shiftId) ?? [];
      group.push(event);
      groups.set(event.shiftId, group);
    }
    return groups;
  }

  hasUnread = (shift: ShiftModel): boolean =>
    (this.byShift.get(String(shift.id))?.length ?? 0) > 0;

  load = restartableTask(
    async (schedule: ScheduleModel | undefined, isScheduler: boolean) => {
      if (!schedule?.id) return;
      const types = isScheduler
        ? 'ApplicationAppliedEvent'
        : 'ApplicationAssignedEvent,ApplicationAcceptedEvent,ShiftCreatedEvent';
      try {
        const result = await this.store.query('event', {
          filter: {
            schedule_id_eq: schedule.id,
            type_in: types,
            only_unread: true,
          },
        });
        this.events = [...(result as unknown as Iterable<EventModel>)];
      } catch {
        // no marks; the grid works without them
      }
    },
  );

  markRead = (shift: ShiftModel): void => {
    const group = this.byShift.get(String(shift.id));
    if (!group?.length) return;
    this.events = this.events.filter((e) => !group.includes(e));
    // kept in the store: the board's navigation holds the same records
    for (const event of group)
      event.markAsReadLateUpdate().catch(() => {
        this.events = [...this.events, event];
      });
  };
}
