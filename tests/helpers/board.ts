import type { TestContext } from '@ember/test-helpers';
import type { Row } from '../../mock-service/db';

const RealDate = Date;

/**
 * Makes "now" the given instant for the test (time still runs on from it):
 * `new Date()`, `Date.now()` and everything built on them, the date library
 * included. Timers are untouched.
 */
export function freezeNow(hooks: NestedHooks, iso: string): void {
  hooks.beforeEach(function () {
    const delta = RealDate.parse(iso) - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + delta);
        else super(...(args as [string]));
      }
      static now(): number {
        return RealDate.now() + delta;
      }
    }
    globalThis.Date = ShiftedDate as DateConstructor;
  });
  hooks.afterEach(function () {
    globalThis.Date = RealDate;
  });
}

/** A shift row of the simulated service: one open place, nobody on it, no note. */
export function shiftRow(fields: {
  schedule_id: number;
  department_id: number;
  starts_at: string;
  ends_at: string;
  [key: string]: unknown;
}): Omit<Row, 'id'> & { id?: number } {
  return {
    account_id: 1,
    intermission: 0,
    desired_coverage: 1,
    note: '',
    open_end: false,
    assigned_user_ids: [],
    applied_user_ids: [],
    cancelled_user_ids: [],
    badge_ids: [],
    ...fields,
  };
}

export interface BoardFixture {
  location: Row;
  schedule: Row;
  shift: Row;
  departments: Row[];
  unreadEvents: Row[];
}

/**
 * The board of the tests: today Tue 2024-05-07 (Europe/Berlin), location 3,
 * schedule 41 for 6–12 May, with shift 900 and two unread events on it.
 */
export function seedBoardFixture(context: TestContext): BoardFixture {
  const db = context.mock.db;
  const location = db.table('locations').insert({
    id: 3,
    account_id: 1,
    name: 'München Zentrum',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    manners_address: 'first_name',
    visibility: 'all',
  });
  const departments = ['Kitchen', 'Service'].map((name, i) =>
    db.table('departments').insert({
      account_id: 1,
      location_id: 3,
      name,
      color: i ? '68e5d7' : 'ff7f50',
      user_ids: [],
    }),
  );
  const template = db.table('schedules').first((s) => s['location_id'] === 1)!;
  const schedule = db.table('schedules').insert({
    ...template,
    id: 41,
    location_id: 3,
    starts_at: '2024-05-06T00:00:00+02:00',
    ends_at: '2024-05-12T23:59:59+02:00',
    bop: '2024-05-06T00:00:00+02:00',
    eop: '2024-05-12T23:59:59+02:00',
    state: 'published',
    published: true,
  });
  const shift = db.table('shifts').insert({
    id: 900,
    account_id: 1,
    schedule_id: 41,
    department_id: departments[0]!.id,
    starts_at: '2024-05-07T08:00:00+02:00',
    ends_at: '2024-05-07T16:00:00+02:00',
    intermission: 30,
    users_count: 2,
    desired_coverage: 2,
    note: 'Delivery at 9',
    open_end: false,
    assigned_user_ids: [5],
    applied_user_ids: [6],
    cancelled_user_ids: [],
    badge_ids: [],
  });
  const unreadEvents = ['ApplicationAssignedEvent', 'ShiftCreatedEvent'].map(
    (type) =>
      db.table('events').insert({
        account_id: 1,
        location_id: 3,
        schedule_id: 41,
        shift_id: 900,
        eventable_type: 'Shift',
        eventable_id: 900,
        type,
        description: 'changed',
        changes: {},
        read_by: [],
        creator_id: 1,
        affected_user_ids: [],
        created_at: '2024-05-06T10:00:00Z',
      }),
  );
  return { location, schedule, shift, departments, unreadEvents };
}

/** Makes the media service answer as a phone (375 px) or a desktop (1280 px) screen. */
export function useScreen(context: TestContext, width: 375 | 1280): void {
  const media = context.owner.lookup('service:media');
  media.listen((query) => ({
    matches: matchesWidth(query, width),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function matchesWidth(query: string, width: number): boolean {
  if (query.includes('device')) return false;
  const min = /min-width: (\d+)px/.exec(query);
  const max = /max-width: (\d+)px/.exec(query);
  return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
}

/** The query of a recorded path as ordered pairs. */
export function queryPairs(path: string): [string, string][] {
  return [...new URL(path, 'http://client.test').searchParams];
}
