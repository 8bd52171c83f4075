import { cached, tracked } from '@glimmer/tracking';

export interface EventLike {
  id: string;
  shiftId: string | null;
  markAsReadLateUpdate(): Promise<void>;
  isDestroying?: boolean;
  isDestroyed?: boolean;
}

/** The unread application events of a week, grouped by their shifts for the cards' marks. */
export default class UnreadEvents {
  @tracked events: EventLike[] = [];

  // read by every card: grouped once per change of the events
  @cached
  get byShift(): Map<string, EventLike[]> {
    const groups = new Map<string, EventLike[]>();
    for (const event of this.events) {
      // another screen may have marked it read and dropped it from the store
      if (event.isDestroying || event.isDestroyed || !event.shiftId) continue;
      const group = groups.get(event.shiftId) ?? [];
      group.push(event);
      groups.set(event.shiftId, group);
    }
    return groups;
  }

  /**
   * The week's unread events that mark its shifts: an administrator's new
   * applications, anyone else's assignments, acceptances and new shifts.
   * Nothing when the service fails.
   */
  async query(
    store: { query(type: 'event', query: unknown): Promise<unknown> },
    scheduleId: string,
    isAdmin: boolean,
  ): Promise<EventLike[] | undefined> {
    const types = isAdmin
      ? 'ApplicationAppliedEvent'
      : 'ApplicationAssignedEvent,ApplicationAcceptedEvent,ShiftCreatedEvent';
    try {
      const result = await store.query('event', {
        filter: {
          schedule_id_eq: scheduleId,
          type_in: types,
          only_unread: true,
        },
      });
      return [...(result as Iterable<EventLike>)];
    } catch {
      return undefined;
    }
  }

  hasUnread = (shift: { id: string | null }): boolean =>
    (this.byShift.get(String(shift.id))?.length ?? 0) > 0;

  /** The marks of a shift go at once; an event whose request fails comes back. */
  markRead = (shift: { id: string | null }): void => {
    const group = this.byShift.get(String(shift.id));
    if (!group?.length) return;
    this.events = this.events.filter((e) => !group.includes(e));
    // Kept in the store (not unloaded as `markAsRead` does): the board's
    // navigation holds the same event records, and unloading them under it
    // breaks its drawing.
    for (const event of group)
      event.markAsReadLateUpdate().catch(() => {
        this.events = [...this.events, event];
      });
  };
}
