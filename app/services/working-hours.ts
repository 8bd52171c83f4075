import Service, { service } from '@ember/service';
import { getOwner } from '@ember/owner';
import type Owner from '@ember/owner';
import type Transition from '@ember/routing/transition';
import { notifyPropertyChange, set } from '@ember/object';
import { task, timeout } from 'ember-concurrency';
import { allocationUserId } from 'Ashgrove/models/user-allocation';
import type WebsocketsService from 'Ashgrove/services/websockets';
import { workingHours } from 'Ashgrove/utils/requests/time-tracking';

type Id = string | number;

export interface ScheduleHours {
  user_id: Id;
  schedule_id: Id;
  hours: number;
}

export interface MonthHours {
  user_id: Id;
  month: string;
  hours: number;
}

export interface WorkingHoursEvent {
  schedule?: ScheduleHours | null;
  months?: MonthHours[] | null;
}

interface RawFetchStore {
  fetch(path: string, options?: Record<string, unknown>): Promise<unknown>;
  query(
    type: string,
    query: Record<string, unknown>,
  ): Promise<Iterable<{ id: string | null }> & { meta?: { pages?: unknown } }>;
}

/** A strict "YYYY-MM" month. */
export function isMonth(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value);
}

/** Writes a value at a dotted path, creating missing levels, notifying readers of the path. */
function deepSet(target: object, path: string[], value: unknown): void {
  let node = target as Record<string, unknown>;
  for (const key of path.slice(0, -1)) {
    const existing = node[key];
    if (existing === null || typeof existing !== 'object') {
      set(node, key, {});
    }
    node = node[key] as Record<string, unknown>;
  }
  set(node, path[path.length - 1]!, value);
}

/** One pending read: what it asks for, merged with the loads that came while it waited. */
interface PendingRead {
  query: Record<string, unknown>;
  /** null: every user */
  userIds: Set<string> | null;
  /** When the last load that joined it came (ms, `performance.now`). */
  lastJoined: number;
  done: Promise<void>;
}

function now(): number {
  return performance.now();
}

/**
 * Planned hours per user, per schedule and per month, and the users'
 * allocations per schedule. Every load waits before it reads (`delay`, 2000 ms),
 * so the service has applied the change that caused it. Loads of the same
 * schedule or month set that arrive while one waits join it, and the wait
 * starts again from the last of them: a burst of assignments for one user costs
 * one read per kind, and that read still comes 2000 ms after the last change.
 */
export default class WorkingHoursService extends Service {
  @service declare store: RawFetchStore;
  @service declare websockets: WebsocketsService;

  /** `hours.<user id>.schedules.<schedule id>` and `hours.<user id>.months.<YYYY-MM>`, in hours. */
  hours: Record<
    string,
    { schedules?: Record<string, number>; months?: Record<string, number> }
  > = {};
  /** `userAllocations[<schedule id>][<user id>]`: the user's allocation record. */
  userAllocations: Record<string, Record<string, unknown>> = {};

  /** How long a load waits before it reads; tests shorten it. */
  delay = 2000;

  #pending = new Map<string, PendingRead>();

  loadForSchedule(scheduleId: Id, userIds?: Id[]): Promise<void> {
    return this.#load(
      `schedule:${scheduleId}`,
      { schedule_id: scheduleId },
      userIds,
      (answer) => this.#applySchedules(answer),
    );
  }

  loadForMonths(
    months: unknown,
    userIds?: Id[],
    scheduleId?: Id,
  ): Promise<void> {
    if (!Array.isArray(months) || !months.some(isMonth))
      return Promise.resolve();
    const query: Record<string, unknown> = {
      'months[]': [...(months as unknown[])],
    };
    if (scheduleId !== undefined && scheduleId !== null && scheduleId !== '')
      query['schedule_id'] = scheduleId;
    return this.#load(
      `months:${String(scheduleId ?? '')}:${months.join(',')}`,
      query,
      userIds,
      (answer) => this.#applyMonths(answer),
    );
  }

  loadForMonth(month: unknown, userIds?: Id[]): Promise<void> {
    return this.loadForMonths([month], userIds);
  }

  loadForUsers(
    scheduleId: Id | null,
    months: string[],
    userIds: Id[],
  ): Promise<void> {
    if (!Array.isArray(userIds) || userIds.length === 0)
      return Promise.resolve();
    const reads: Array<Promise<void>> = [];
    if (scheduleId !== null && scheduleId !== undefined)
      reads.push(this.loadForSchedule(scheduleId, userIds));
    reads.push(this.loadForMonths(months, userIds, scheduleId ?? undefined));
    return Promise.all(reads).then(() => undefined);
  }

  #load(
    key: string,
    query: Record<string, unknown>,
    userIds: Id[] | undefined,
    apply: (answer: unknown) => void,
  ): Promise<void> {
    const ids = Array.isArray(userIds) ? userIds.map(String) : null;
    const waiting = this.#pending.get(key);
    if (waiting) {
      if (waiting.userIds && ids) for (const id of ids) waiting.userIds.add(id);
      else waiting.userIds = null;
      waiting.lastJoined = now();
      return waiting.done;
    }
    const entry: PendingRead = {
      query,
      userIds: ids ? new Set(ids) : null,
      lastJoined: now(),
      done: Promise.resolve(),
    };
    this.#pending.set(key, entry);
    entry.done = this.scheduledRead.perform(key, entry, apply).then(
      () => undefined,
      () => undefined,
    );
    return entry.done;
  }

  scheduledRead = task(
    async (
      key: string,
      entry: PendingRead,
      apply: (answer: unknown) => void,
    ) => {
      // a trailing wait: until `delay` has passed since the last load that joined
      for (
        let left = this.delay;
        left > 0;
        left = entry.lastJoined + this.delay - now()
      )
        await timeout(left);
      // from here on a new load starts a read of its own
      this.#pending.delete(key);
      const query = { ...entry.query };
      if (entry.userIds) query['user_ids[]'] = [...entry.userIds];
      try {
        apply(await this.fetchHours(query));
      } catch {
        // a failed read keeps the figures as they were
      }
    },
  );

  fetchHours(query: Record<string, unknown>): Promise<unknown> {
    return workingHours(this.store, query);
  }

  #applySchedules(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    // from the last to the first: of two entries for one user and schedule the first wins
    for (const entry of [...(answer as ScheduleHours[])].reverse()) {
      if (!entry) continue;
      deepSet(
        this.hours,
        [String(entry.user_id), 'schedules', String(entry.schedule_id)],
        entry.hours,
      );
    }
  }

  #applyMonths(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    for (const entry of [...(answer as MonthHours[])].reverse()) {
      if (!entry) continue;
      deepSet(
        this.hours,
        [String(entry.user_id), 'months', String(entry.month)],
        entry.hours,
      );
    }
  }

  setHoursFromWebsocket = (payload: unknown): void => {
    const event = (payload ?? {}) as WorkingHoursEvent;
    if (event.schedule) {
      this.#applySchedules([event.schedule]);
      this.allocationsChanged(event.schedule.schedule_id, [
        event.schedule.user_id,
      ]);
    }
    if (event.months) {
      this.#applyMonths(event.months);
      for (const entry of event.months)
        if (entry) this.#allocationsChangedEverywhere(entry.user_id);
    }
  };

  startSyncingWorkingHours(): void {
    void this.bindOnNextTurn.perform();
  }

  bindOnNextTurn = task(async () => {
    await timeout(0);
    try {
      await this.websockets.bindWorkingHours(this.setHoursFromWebsocket);
    } catch {
      // no live connection: the figures stay as loaded, nothing to undo
    }
  });

  stopSyncingWorkingHours(): void {
    this.websockets.unbindWorkingHours(this.setHoursFromWebsocket);
  }

  addToUser(change: HoursChange): void {
    this.#change(change, 1);
  }

  removeFromUser(change: HoursChange): void {
    this.#change(change, -1);
  }

  #change({ hours, date, scheduleId, userId }: HoursChange, sign: 1 | -1) {
    if (userId === undefined || userId === null || userId === '') return;
    if (typeof hours !== 'number' || !Number.isFinite(hours)) return;
    if (
      !date ||
      scheduleId === undefined ||
      scheduleId === null ||
      scheduleId === ''
    )
      return;
    this.allocationsChanged(scheduleId, [userId]);
    const user = this.hours[String(userId)];
    const month = user?.months?.[date] ?? 0;
    const schedule = user?.schedules?.[String(scheduleId)] ?? 0;
    deepSet(this.hours, [String(userId), 'months', date], month + sign * hours);
    deepSet(
      this.hours,
      [String(userId), 'schedules', String(scheduleId)],
      schedule + sign * hours,
    );
  }

  /**
   * The users whose allocations of a schedule are on their way, by schedule,
   * with the read that brings them. A screen opening asks from several parts
   * at once (the sidebar's page of people, a card's or a row's own people):
   * the later asker waits for the read under way instead of sending its own.
   */
  #allocationsOnTheWay = new Map<string, Map<string, Promise<void>>>();

  /**
   * The users whose allocations of a schedule have come in and still hold,
   * by schedule. Which part of a screen asks first depends on which of its
   * reads answers first (on a busy machine the dialog's people may be in
   * before the sidebar's page is asked for): a later asker takes the answer
   * in, whatever the order. They hold until a change of the user's staffing
   * or hours is told (`allocationsChanged`, the realtime hours) or the page
   * moves to another screen, whose asks read afresh.
   */
  #allocationsIn = new Map<string, Set<string>>();

  constructor(owner?: Owner) {
    super(owner);
    const router = owner?.lookup('service:router');
    router?.on('routeWillChange', this.#screenChanges);
  }

  willDestroy(): void {
    super.willDestroy();
    const router = getOwner(this)?.lookup('service:router');
    router?.off('routeWillChange', this.#screenChanges);
  }

  #screenChanges = (transition: Transition): void => {
    // a change of the address's values alone stays on the screen
    if (transition.to?.name !== transition.from?.name)
      this.#allocationsIn.clear();
  };

  /** The allocations of these users in the schedule no longer hold: the next ask reads them. */
  allocationsChanged(scheduleId: Id | null | undefined, userIds: Id[]): void {
    if (scheduleId === null || scheduleId === undefined || scheduleId === '')
      return;
    const held = this.#allocationsIn.get(String(scheduleId));
    for (const id of userIds) held?.delete(String(id));
  }

  /** As `allocationsChanged`, in every schedule. */
  #allocationsChangedEverywhere(userId: Id): void {
    for (const held of this.#allocationsIn.values())
      held.delete(String(userId));
  }

  loadAllUserAllocations = task(async (scheduleId: Id, userIds: Id[]) => {
    if (!Array.isArray(userIds) || userIds.length === 0) return;
    const key = String(scheduleId);
    let onTheWay = this.#allocationsOnTheWay.get(key);
    if (!onTheWay) {
      onTheWay = new Map();
      this.#allocationsOnTheWay.set(key, onTheWay);
    }
    let held = this.#allocationsIn.get(key);
    if (!held) {
      held = new Set();
      this.#allocationsIn.set(key, held);
    }
    const waiting = new Set<Promise<void>>();
    const rest: string[] = [];
    for (const id of new Set(userIds.map(String))) {
      const read = onTheWay.get(id);
      if (read) waiting.add(read);
      else if (!held.has(id)) rest.push(id);
    }
    if (rest.length) {
      const table = onTheWay;
      const read = this.#readAllUserAllocations(scheduleId, rest).then(() => {
        // the set of this moment: a screen change meanwhile made a new one
        const now = this.#allocationsIn.get(key);
        for (const id of rest) if (table.get(id) === read) now?.add(id);
      });
      const forget = () => {
        for (const id of rest) if (table.get(id) === read) table.delete(id);
      };
      read.then(forget, forget);
      for (const id of rest) table.set(id, read);
      waiting.add(read);
    }
    await Promise.all(waiting);
  });

  async #readAllUserAllocations(scheduleId: Id, userIds: Id[]): Promise<void> {
    let page = 1;
    let pages = 1;
    do {
      const result = await this.loadUserAllocations.perform(
        scheduleId,
        userIds,
        page,
      );
      const raw = result?.meta?.pages;
      const count =
        typeof raw === 'number' || typeof raw === 'string'
          ? Number.parseInt(String(raw), 10)
          : Number.NaN;
      pages = Number.isFinite(count) ? count : 1;
      page += 1;
    } while (page <= pages);
  }

  loadUserAllocations = task(
    async (scheduleId: Id, userIds: Id[], page: number) => {
      const query: Record<string, unknown> = {
        schedule_id: scheduleId,
        include: ['userAllocationWeek', 'userAllocationMonths'],
        page: { number: page, size: 30 },
        fields: {
          userAllocationWeek: ['targetDuration', 'totalPlannedDuration'],
          userAllocationMonth: [
            'month',
            'targetDuration',
            'totalPlannedDuration',
          ],
        },
      };
      if (userIds.length) query['filter'] = { id_in: userIds };
      const result = await this.store.query('user-allocation', query);
      const key = String(scheduleId);
      const table = (this.userAllocations[key] ??= {});
      for (const record of result) {
        table[String(allocationUserId(record.id))] = record;
      }
      notifyPropertyChange(this, 'userAllocations');
      return result;
    },
  );
}

export interface HoursChange {
  hours?: unknown;
  date?: string;
  scheduleId?: Id | null;
  userId?: Id | null;
}

declare module '@ember/service' {
  interface Registry {
    'working-hours': WorkingHoursService;
  }
}
