import { db, type Row } from '../db.ts';
import { DEMO_ZONE, zonedTime } from '../lib/recent-stamps.ts';
import { DEMO_PASSWORD, weekStart } from './demo.ts';

/**
 * Local-storage key that picks the browser's seed: "board" adds the board's
 * company week to the demo account, "benchmark" the large benchmark week;
 * without it the page starts from the demo account the test suites count on
 * (`npm start` sets VITE_DEMO_SEED=board, so the running client shows a full week).
 */
export const SEED_KEY = 'simulated-service:seed';

export function chosenSeed(): string {
  try {
    return globalThis.localStorage?.getItem(SEED_KEY) ?? startSeed();
  } catch {
    return '';
  }
}

/** `npm start` asks for the board's company week by default (VITE_DEMO_SEED). */
function startSeed(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.['VITE_DEMO_SEED'] ?? '';
}

const DAY_MS = 86_400_000;

function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/** The instant of a wall-clock time on a day (`YYYY-MM-DD`) in the account's zone. */
function localTime(date: string, hour: number, minute = 0, second = 0): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return zonedTime(DEMO_ZONE, y, m, d, hour, minute) + second * 1000;
}

/** `2024-05-06T00:00:00+02:00`: a local time with the zone's offset, as the service writes it. */
export function localStamp(
  date: string,
  hour: number,
  minute = 0,
  second = 0,
): string {
  const at = localTime(date, hour, minute, second);
  const offset = Math.round(
    (Date.UTC(
      ...((date.split('-').map(Number) as [number, number, number]).map(
        (n, i) => (i === 1 ? n - 1 : n),
      ) as [number, number, number]),
      hour,
      minute,
      second,
    ) -
      at) /
      60_000,
  );
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date}T${pad(hour)}:${pad(minute)}:${pad(second)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** A week's bounds in the account's zone: local midnight of Monday to Sunday's last second. */
export function weekBounds(monday: Date): { bop: string; eop: string } {
  return {
    bop: localStamp(isoDate(monday), 0),
    eop: localStamp(isoDate(addDays(monday, 6)), 23, 59, 59),
  };
}

/** A small deterministic generator, so every reset gives the same week. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const FIRST = [
  'Aylin',
  'Bruno',
  'Celine',
  'Dario',
  'Elif',
  'Finn',
  'Gina',
  'Henrik',
  'Ida',
  'Jan',
  'Kim',
  'Lara',
  'Malte',
  'Nele',
  'Oskar',
  'Pia',
  'Rafael',
  'Sina',
  'Timo',
  'Uta',
  'Valentin',
  'Wiebke',
  'Yara',
  'Ziggy',
  'Alma',
  'Bastian',
  'Carla',
  'Deniz',
  'Emil',
  'Frieda',
  'Gustav',
  'Hanna',
];
const LAST = [
  'Albrecht',
  'Böhm',
  'Claassen',
  'Dreyer',
  'Ebert',
  'Franke',
  'Gärtner',
  'Haas',
  'Ilić',
  'Jansen',
  'Krüger',
  'Lorenz',
  'Marx',
  'Nowak',
  'Ostrowski',
  'Pohl',
  'Rieger',
  'Sommer',
  'Timm',
  'Unger',
  'Voigt',
  'Weber',
  'Yıldız',
  'Ziegler',
  'Arslan',
  'Beck',
  'Christensen',
  'Dittmar',
  'Eckert',
  'Fischer',
  'Götz',
  'Hoffmann',
];

const NOTES = [
  'Please be there 10 minutes early for the briefing.',
  'Delivery at 9 — someone has to sign for it.',
  'Wedding party of 80 in the garden room.',
  'Inventory count after closing.',
  'New colleague on a trial day, please show them around.',
];

/** The planning fields of a schedule row, as the service keeps them. */
export function scheduleFields(
  bop: string,
  eop: string,
  state: string,
): Record<string, unknown> {
  return {
    starts_at: bop,
    ends_at: eop,
    bop,
    eop,
    deadline: bop,
    published: state !== 'draft',
    published_at: state === 'draft' ? null : bop,
    state: state === 'draft' ? 'draft' : 'published',
    first_day_of_week: 1,
    slot_minutes: 30,
    min_time: 0,
    max_time: 24,
    schedule_changes_count: state === 'changed' ? 4 : 0,
    notes_visible: true,
    swap_shifts: true,
    allow_overlapping_assignments: true,
    allow_application: true,
    allow_self_assign: false,
    allow_self_remove: false,
    applications_visible: true,
    assignments_visible: true,
    deliver_emails: true,
    show_absences: true,
    show_special_days: true,
    visible_days: [0, 1, 2, 3, 4, 5, 6],
    self_remove_until_duration: 86400,
    self_assign_until_duration: 0,
    swap_allowed_before_duration: 0,
    max_user_swap_count: 0,
    shift_default_starts_at_duration: 28800,
    shift_default_ends_at_duration: 64800,
    shift_default_intermission_duration: 1800,
    created_at: '2024-01-08T09:00:00Z',
    updated_at: '2024-01-08T09:00:00Z',
  };
}

// Shift patterns of a day, in local hours of the account's zone.
const PATTERNS: Array<{ start: number; hours: number; openEnd?: boolean }> = [
  { start: 6, hours: 8 },
  { start: 7, hours: 8 },
  { start: 9, hours: 6 },
  { start: 11, hours: 8 },
  { start: 14, hours: 8 },
  { start: 17, hours: 6, openEnd: true },
  { start: 21, hours: 9 },
];

/** The most shifts one person works in a week; each person has their own, from 3 to 6. */
export const MAX_WEEKLY_SHIFTS = 6;

function weeklyShiftsOf(userId: number): number {
  return 3 + (userId % 4);
}

/**
 * Who already works when: a person's shifts by week, so the seed books nobody
 * on more shifts than they work in a week, nor in two places at once.
 */
class Rota {
  private byUser = new Map<number, Array<[number, number, string]>>();

  static fromShifts(rows: Row[]): Rota {
    const rota = new Rota();
    for (const shift of rows)
      for (const id of shift['assigned_user_ids'] as number[])
        rota.book(
          id,
          Date.parse(String(shift['starts_at'])),
          Date.parse(String(shift['ends_at'])),
        );
    return rota;
  }

  private static days = new Intl.DateTimeFormat('en-CA', {
    timeZone: DEMO_ZONE,
  });

  // the zone's date is the same for a whole hour of UTC (its offset is whole hours)
  private static weeks = new Map<number, string>();

  private week(at: number): string {
    const hour = Math.floor(at / 3_600_000);
    let week = Rota.weeks.get(hour);
    if (week === undefined) {
      // the Monday of the instant's week, as the zone's calendar has it
      const day = Rota.days.format(new Date(hour * 3_600_000));
      week = isoDate(weekStart(new Date(`${day}T12:00:00Z`)));
      Rota.weeks.set(hour, week);
    }
    return week;
  }

  /** `rest`: the time off a person has between two shifts (eleven hours by German working-time law). */
  canWork(
    userId: number,
    start: number,
    end: number,
    rest = 11 * 3_600_000,
  ): boolean {
    const booked = this.byUser.get(userId) ?? [];
    const week = this.week(start);
    const inWeek = booked.filter(([, , w]) => w === week).length;
    if (inWeek >= weeklyShiftsOf(userId)) return false;
    return booked.every(([s, e]) => end + rest <= s || e + rest <= start);
  }

  book(userId: number, start: number, end: number): void {
    const list = this.byUser.get(userId) ?? [];
    list.push([start, end, this.week(start)]);
    this.byUser.set(userId, list);
  }
}

interface Ctx {
  account: number;
  rand: () => number;
  badgeIds: number[];
  /** the week's bookings; without it (the benchmark's load) anyone may be booked */
  rota?: Rota;
}

function ensureDepartments(
  locationId: number,
  names: Array<[string, string]>,
): Row[] {
  const departments = db.table('departments');
  for (const [name, color] of names) {
    const exists = departments.first(
      (d) => d['location_id'] === locationId && d['name'] === name,
    );
    if (!exists)
      departments.insert({
        account_id: 1,
        location_id: locationId,
        name,
        color,
        user_ids: [] as number[],
      });
  }
  return departments.where((d) => d['location_id'] === locationId);
}

function addUsers(count: number, offset: number, locations: number[]): Row[] {
  const users = db.table('users');
  const departments = db.table('departments');
  const added: Row[] = [];
  for (let i = 0; i < count; i++) {
    const first = FIRST[(i + offset) % FIRST.length]!;
    const last = LAST[(i * 7 + offset) % LAST.length]!;
    const location_ids = [locations[i % locations.length]!];
    const second = locations[(i + 1) % locations.length]!;
    if (i % 9 === 0 && !location_ids.includes(second))
      location_ids.push(second);
    const own = departments.where((d) =>
      location_ids.includes(d['location_id'] as number),
    );
    const department_ids = own
      .filter((_, n) => (i + n) % 3 !== 1)
      .map((d) => d.id);
    const user = users.insert({
      account_id: 1,
      first_name: first,
      last_name: last,
      email: `${first}.${last}.${offset + i}@demo.example`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[^a-z0-9.@]/g, ''),
      role: i % 15 === 0 ? 'manager' : 'staff',
      state: 'active',
      locale: null,
      location_ids,
      department_ids,
      badge_ids: [],
      password: DEMO_PASSWORD,
      max_hours_per_month: (i % 4 === 0 ? 80 : 160) * 3600,
      // the limits the planning reads agree with the hours the board shows
      // against them (a week of 40, the month above)
      max_duration_per_week: 40 * 3600,
      max_duration_per_month: (i % 4 === 0 ? 80 : 160) * 3600,
      created_at: '2024-01-08T09:00:00Z',
    });
    for (const id of department_ids)
      (departments.find(id)!['user_ids'] as number[]).push(user.id);
    added.push(user);
  }
  return added;
}

/**
 * One day's shifts of a department: `perDay` shifts from the patterns, each
 * full, short or empty, some with notes, badges, applicants and swap requests.
 */
function addShifts(
  ctx: Ctx,
  schedule: Row,
  department: Row,
  date: string,
  perDay: number,
): void {
  const shifts = db.table('shifts');
  const applications = db.table('shift_applications');
  const members = department['user_ids'] as number[];
  for (let p = 0; p < perDay; p++) {
    const pattern = PATTERNS[(p * 2 + department.id) % PATTERNS.length]!;
    const startsAt = new Date(localTime(date, pattern.start, (p % 2) * 30));
    const endsAt = new Date(startsAt.getTime() + pattern.hours * 3_600_000);
    const start = startsAt.getTime();
    const end = endsAt.getTime();
    const desired = 1 + Math.floor(ctx.rand() * 3);
    const fill = ctx.rand();
    // about half full, a third short, the rest empty
    const assignedCount =
      fill < 0.5 ? desired : fill < 0.83 ? Math.max(1, desired - 1) : 0;
    const pool = [...members].sort(() => ctx.rand() - 0.5);
    const free = ctx.rota
      ? pool.filter((id) => ctx.rota!.canWork(id, start, end))
      : pool;
    const assigned = free.slice(0, Math.min(assignedCount, free.length));
    for (const id of assigned) ctx.rota?.book(id, start, end);
    const rest = free.slice(assigned.length);
    const applied =
      ctx.rand() < 0.35 ? rest.slice(0, 1 + Math.floor(ctx.rand() * 2)) : [];
    const cancelled =
      assigned.length && ctx.rand() < 0.08 ? [assigned[0]!] : [];
    const badge =
      ctx.badgeIds.length && ctx.rand() < 0.15
        ? [ctx.badgeIds[Math.floor(ctx.rand() * ctx.badgeIds.length)]!]
        : [];
    const shift = shifts.insert({
      account_id: ctx.account,
      schedule_id: schedule.id,
      department_id: department.id,
      starts_at: startsAt.toISOString().replace('.000Z', 'Z'),
      ends_at: endsAt.toISOString().replace('.000Z', 'Z'),
      intermission: pattern.hours >= 6 ? 30 : 0,
      users_count: desired,
      desired_coverage: desired,
      note:
        ctx.rand() < 0.12 ? NOTES[Math.floor(ctx.rand() * NOTES.length)]! : '',
      open_end: Boolean(pattern.openEnd),
      assigned_user_ids: assigned,
      applied_user_ids: applied,
      cancelled_user_ids: cancelled,
      badge_ids: badge,
    });
    for (const user_id of assigned)
      applications.insert({
        account_id: ctx.account,
        shift_id: shift.id,
        user_id,
        state: cancelled.includes(user_id) ? 'cancelled' : 'assigned',
        cancel_reason: cancelled.includes(user_id)
          ? 'Family visit, I would like to swap.'
          : null,
        intermission: shift['intermission'],
      });
    for (const user_id of applied)
      applications.insert({
        account_id: ctx.account,
        shift_id: shift.id,
        user_id,
        state: 'applied',
        intermission: shift['intermission'],
      });
  }
}

function addWeek(
  ctx: Ctx,
  locationId: number,
  monday: Date,
  state: string,
  perDay: number,
): Row {
  const { bop, eop } = weekBounds(monday);
  const schedule = db.table('schedules').insert({
    account_id: ctx.account,
    location_id: locationId,
    ...scheduleFields(bop, eop, state),
  });
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === locationId);
  for (let day = 0; day < 7; day++)
    for (const department of departments)
      addShifts(
        ctx,
        schedule,
        department,
        isoDate(addDays(monday, day)),
        perDay,
      );
  return schedule;
}

function scheduleOf(locationId: number, monday: Date): Row | undefined {
  const bop = isoDate(monday);
  return db
    .table('schedules')
    .first(
      (s) =>
        s['location_id'] === locationId &&
        String(s['bop'] ?? s['starts_at']).slice(0, 10) === bop,
    );
}

/** Unread change events of the board: applications for administrators, assignments and new shifts for the others. */
function addUnreadEvents(now: Date, schedule: Row, count: number): void {
  const events = db.table('events');
  const shifts = db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id)
    .slice(0, count);
  const types = [
    'ApplicationAppliedEvent',
    'ApplicationAssignedEvent',
    'ApplicationAcceptedEvent',
    'ShiftCreatedEvent',
  ];
  shifts.forEach((shift, i) => {
    const type = types[i % types.length]!;
    const applicant =
      (shift['applied_user_ids'] as number[])[0] ??
      (shift['assigned_user_ids'] as number[])[0] ??
      null;
    events.insert({
      account_id: 1,
      location_id: schedule['location_id'],
      schedule_id: schedule.id,
      shift_id: shift.id,
      department_id: shift['department_id'],
      eventable_type:
        type === 'ShiftCreatedEvent' ? 'Shift' : 'ShiftApplication',
      eventable_id: shift.id,
      type,
      description:
        type === 'ShiftCreatedEvent'
          ? '<strong>Ben Berger</strong> created a shift'
          : '<strong>Ben Berger</strong> changed an application',
      changes: {},
      read_by: [],
      creator_id: 2,
      applicant_id: applicant,
      affected_user_ids: applicant ? [applicant] : [],
      // older than the event log's recent days, which have their own seeded story
      created_at: new Date(
        now.getTime() - 8 * 86_400_000 - (i + 1) * 3_600_000,
      ).toISOString(),
    });
  });
}

/**
 * The last word on the company's rota, once every seed of the board has
 * booked its people: whoever is still on more shifts of a week than they
 * work, or on two shifts at once, leaves the later ones (their assignment
 * with them).
 */
export function settleBoardRota(): void {
  const rota = new Rota();
  const applications = db.table('shift_applications');
  const at = (row: Row, key: string) => Date.parse(String(row[key]));
  const shifts = db
    .table('shifts')
    .where((s) => s['account_id'] === 1)
    .sort((a, b) => at(a, 'starts_at') - at(b, 'starts_at') || a.id - b.id);
  for (const shift of shifts) {
    const start = at(shift, 'starts_at');
    const end = at(shift, 'ends_at');
    const kept: number[] = [];
    for (const id of shift['assigned_user_ids'] as number[]) {
      if (rota.canWork(id, start, end, 0)) {
        rota.book(id, start, end);
        kept.push(id);
        continue;
      }
      for (const row of applications.where(
        (a) =>
          a['shift_id'] === shift.id &&
          a['user_id'] === id &&
          a['state'] === 'assigned',
      ))
        applications.remove(row.id);
    }
    shift['assigned_user_ids'] = kept;
  }
}

/**
 * The schedule board's company: three locations (6, 4 and 3 departments),
 * about 60 people, weekly schedules four weeks back and ahead (published,
 * with unpublished changes, drafts and a missing week), about 300 shifts this
 * week at the first location, applications in every state, absences, special
 * days and unread change events.
 */
export function seedBoard(now: Date): void {
  if (chosenSeed() === 'benchmark') {
    seedBenchmarkWeek(now);
    return;
  }
  const rand = generator(20240507);
  const badgeIds = db
    .table('badges')
    .where((b) => b['location_id'] === 1)
    .map((b) => b.id);
  const ctx: Ctx = {
    account: 1,
    rand,
    badgeIds,
    rota: Rota.fromShifts(db.table('shifts').all()),
  };
  // the company's third location: the one the demo account already has, or a new one
  const munich =
    db
      .table('locations')
      .first((l) => l['account_id'] === 1 && l.id !== 1 && l.id !== 2) ??
    db.table('locations').insert({
      account_id: 1,
      name: 'München Zentrum',
      first_day_of_week: 1,
      time_zone: 'Europe/Berlin',
      manners_address: 'first_name',
      visibility: 'all',
    });
  ensureDepartments(1, [
    ['Kitchen', 'ff7f50'],
    ['Service', '68e5d7'],
    ['Bar', '9b59b6'],
    ['Reception', '3498db'],
    ['Housekeeping', 'f1c40f'],
    ['Events', 'e67e22'],
  ]);
  ensureDepartments(2, [
    ['Kitchen', 'ff7f50'],
    ['Service', '68e5d7'],
    ['Bar', '9b59b6'],
    ['Delivery', '2ecc71'],
  ]);
  ensureDepartments(munich.id, [
    ['Kitchen', 'ff7f50'],
    ['Service', '68e5d7'],
    ['Bar', '9b59b6'],
  ]);
  addUsers(30, 0, [1, 1, 2, munich.id]);

  const monday = weekStart(now);
  const states = ['published', 'published', 'published', 'published'];
  for (const location of [1, 2, munich.id]) {
    for (let week = -4; week <= 4; week++) {
      const start = addDays(monday, week * 7);
      // a week without a schedule at the second location, so the navigation offers one
      if (location === 2 && week === 2) continue;
      const existing = scheduleOf(location, start);
      if (existing) {
        // the demo account's weeks begin at midnight in the account's zone too
        const { bop, eop } = weekBounds(start);
        Object.assign(existing, { bop, eop, starts_at: bop, ends_at: eop });
        if (week === 0 && location === 1) {
          // this week at the first location: the full week of a real company
          for (let day = 0; day < 7; day++)
            for (const department of db
              .table('departments')
              .where((d) => d['location_id'] === 1))
              addShifts(
                ctx,
                existing,
                department,
                isoDate(addDays(start, day)),
                department.id <= 3 ? 2 : 3,
              );
        }
        continue;
      }
      const state =
        week < 0
          ? states[(week + 4) % states.length]!
          : week === 1
            ? 'changed'
            : week >= 3
              ? 'draft'
              : week === 2
                ? 'draft'
                : 'published';
      addWeek(ctx, location, start, state, week === 0 ? 2 : 1);
    }
  }
  const thisWeek = scheduleOf(1, monday);
  if (thisWeek) addUnreadEvents(now, thisWeek, 9);
  const nextWeek = scheduleOf(1, addDays(monday, 7));
  if (nextWeek) addUnreadEvents(now, nextWeek, 3);
  seedBoardAbsencesAndDays(monday, munich.id);
  arrangeDepartments();
  seedEndingContract(monday);
}

/**
 * Someone whose contract ends with next week, still planned after it: the
 * user form's contract check has shifts and a vacation to list.
 */
function seedEndingContract(monday: Date): void {
  const end = localStamp(isoDate(addDays(monday, 13)), 23, 59, 59);
  const after = Date.parse(end);
  const planned = db
    .table('shifts')
    .where((shift) => Date.parse(String(shift['starts_at'])) > after);
  // the newest people first: who is planned after the end turns with the
  // hour the seed runs (the shifts under way are laid around it), and the
  // leaver must never be one of the demo account's own people, whose pages
  // other walks through the client open expecting an open-ended contract
  const user = db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === 1 &&
        u['role'] === 'staff' &&
        u['email'] !== 'staff@demo.example',
    )
    .sort((a, b) => b.id - a.id)
    .find((u) =>
      planned.some((shift) =>
        ((shift['assigned_user_ids'] as number[] | undefined) ?? []).includes(
          u.id,
        ),
      ),
    );
  if (!user) return;
  Object.assign(user, {
    contract_start_date: localStamp(isoDate(addDays(monday, -365)), 0),
    contract_end_date: end,
  });
  const vacation =
    db.table('absence_types').first((t) => Boolean(t['vacation'])) ??
    db.table('absence_types').first(() => true);
  if (!vacation) return;
  db.table('absences').insert({
    account_id: 1,
    user_id: user.id,
    absence_type_id: vacation.id,
    location_id: (user['location_ids'] as number[] | undefined)?.[0] ?? null,
    starts_at: localStamp(isoDate(addDays(monday, 16)), 0),
    ends_at: localStamp(isoDate(addDays(monday, 18)), 23, 59, 59),
    all_day: true,
    include_weekends: false,
    vacation: true,
    paid: true,
    state: 'approved',
    adjusted_duration: 3 * 86400,
  });
}

/**
 * The first location's departments as its planners keep them: their own
 * order on the board, an events team of thirteen, and a member who has left
 * (locked) but still belongs to it.
 */
function arrangeDepartments(): void {
  const location = db.table('locations').find(1);
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === 1);
  const byName = (name: string) => departments.find((d) => d['name'] === name);
  if (location && !Array.isArray(location['department_order'])) {
    location['department_order'] = [
      'Reception',
      'Kitchen',
      'Service',
      'Bar',
      'Housekeeping',
      'Events',
    ]
      .map((name) => byName(name)?.id)
      .filter((id): id is number => id !== undefined);
  }
  const events = byName('Events');
  if (!events) return;
  const users = db.table('users');
  const staff = users.where(
    (u) =>
      u['account_id'] === 1 &&
      !u['locked_at'] &&
      ((u['location_ids'] as number[]) ?? []).includes(1),
  );
  const team = staff.slice(0, 13).map((u) => u.id);
  const leaver = users.insert({
    account_id: 1,
    first_name: 'Jonas',
    last_name: 'Albrecht',
    email: 'jonas.albrecht@demo.example',
    role: 'staff',
    state: 'active',
    locale: null,
    location_ids: [1],
    department_ids: [events.id],
    badge_ids: [],
    password: DEMO_PASSWORD,
    max_hours_per_month: 80 * 3600,
    max_duration_per_week: 40 * 3600,
    max_duration_per_month: 80 * 3600,
    created_at: '2024-01-08T09:00:00Z',
    locked_at: '2025-09-30T16:00:00Z',
  });
  for (const user of users.where((u) => u['account_id'] === 1)) {
    const own = new Set((user['department_ids'] as number[]) ?? []);
    if (team.includes(user.id)) own.add(events.id);
    else if (user.id !== leaver.id) own.delete(events.id);
    user['department_ids'] = [...own];
  }
  events['user_ids'] = [...team, leaver.id];
}

function seedBoardAbsencesAndDays(monday: Date, munichId: number): void {
  const types = db.table('absence_types').all();
  const users = db
    .table('users')
    .where(
      (u) =>
        (u['location_ids'] as number[]).includes(1) && u['role'] === 'staff',
    );
  const absences = db.table('absences');
  types.forEach((type, i) => {
    const user = users[10 + i];
    if (!user) return;
    absences.insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      starts_at: localStamp(isoDate(addDays(monday, i + 1)), 0),
      ends_at: localStamp(isoDate(addDays(monday, i + 3)), 23, 59, 59),
      full_day: true,
      state: i % 2 ? 'new' : 'approved',
    });
  });
  const special = db.table('special_days');
  for (const [location, offset, name] of [
    [1, 4, 'Team party'],
    [munichId, 2, 'Stocktaking day'],
  ] as const) {
    const date = isoDate(addDays(monday, offset));
    special.insert({
      account_id: 1,
      location_id: location,
      creator_id: 1,
      name,
      description: '',
      all_day: true,
      allow_absences: false,
      cross_location: false,
      color_code: '3498db',
      public_holiday: false,
      show_in_schedule: true,
      starts_at: localStamp(date, 0),
      ends_at: localStamp(date, 23, 59, 59),
    });
  }
}

/** The benchmark week: 100 people and 600 shifts in 10 departments this week at the first location. */
export function seedBenchmarkWeek(now: Date): void {
  const rand = generator(100600);
  const ctx: Ctx = {
    account: 1,
    rand,
    badgeIds: [],
  };
  ensureDepartments(1, [
    ['Kitchen', 'ff7f50'],
    ['Service', '68e5d7'],
    ['Bar', '9b59b6'],
    ['Reception', '3498db'],
    ['Housekeeping', 'f1c40f'],
    ['Events', 'e67e22'],
    ['Spa', '1abc9c'],
    ['Maintenance', '95a5a6'],
    ['Front office', '2980b9'],
    ['Room service', 'c0392b'],
  ]);
  const have = db.table('users').where((u) => u['account_id'] === 1).length;
  addUsers(Math.max(0, 100 - have), 0, [1]);
  const monday = weekStart(now);
  const schedule = scheduleOf(1, monday);
  if (!schedule) return;
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === 1);
  const existing = db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id).length;
  let left = 600 - existing;
  for (let day = 0; day < 7 && left > 0; day++)
    for (const department of departments) {
      const perDay = Math.min(
        left,
        Math.ceil((600 - existing) / 7 / departments.length),
      );
      if (perDay <= 0) break;
      addShifts(
        ctx,
        schedule,
        department,
        isoDate(addDays(monday, day)),
        perDay,
      );
      left -= perDay;
    }
}
