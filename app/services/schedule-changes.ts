/*
 * Copies the counters of a realtime event onto the one schedule held here, by pushing a partial
 * payload into the store. A caller hands the schedule over with `setSchedule` and subscribes with
 * `startSyncing`; an event that arrives while no schedule is held is dropped.
 */
import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type WebsocketsService from 'Ashgrove/services/websockets';

interface PushingStore {
  pushPayload(modelName: string, payload: unknown): void;
}

const COUNTERS = [
  'id',
  'coverage_percentage',
  'schedule_changes_count',
  'shifts_count',
] as const;

/**
 * Keeps the open schedule's counters (coverage, unpublished changes, shifts)
 * current from the realtime event `schedules/update`.
 */
export default class ScheduleChangesService extends Service {
  @service declare store: PushingStore;
  @service declare websockets: WebsocketsService;

  @tracked schedule: { id: string | null } | null = null;

  setSchedule(schedule: { id: string | null } | null | undefined): void {
    // A null or undefined argument leaves the schedule held before in place.
    if (schedule) this.schedule = schedule;
  }

  setScheduleChangesFromWebsocket = (payload: unknown): void => {
    const held = this.schedule;
    const data = payload as Record<string, unknown> | null | undefined;
    if (!held || !data) return;
    // 42 and "42" name the same schedule
    if (String(data['id']) !== String(held.id) || held.id === null) return;
    const attributes: Record<string, unknown> = {};
    for (const key of COUNTERS) {
      // With { id: 42, shifts_count: 5 } only `shifts_count` is pushed; a counter that the event
      // leaves out is not sent as undefined.
      if (key !== 'id' && key in data) attributes[key] = data[key];
    }
    this.store.pushPayload('schedule', {
      data: { type: 'schedules', id: String(held.id), attributes },
    });
  };

  startSyncing(): Promise<void> {
    return this.websockets.bindSchedules(this.setScheduleChangesFromWebsocket);
  }

  stopSyncing(): void {
    // This must be the same function that was bound, which the arrow-function field provides.
    this.websockets.unbindSchedules(this.setScheduleChangesFromWebsocket);
  }
}

declare module '@ember/service' {
  interface Registry {
    'schedule-changes': ScheduleChangesService;
  }
}
