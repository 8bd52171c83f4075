import { db, type Row } from '../db.ts';
import { settleTimer } from '../lib/payroll.ts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const ZONE = 'Europe/Berlin';

function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Midnight of `now`'s day in the account's zone, as an instant. */
function zoneMidnight(now: Date): number {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const get = (type: string) =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  const sinceMidnight =
    ((get('hour') * 60 + get('minute')) * 60 + get('second')) * 1000;
  return Math.floor(now.getTime() / 1000) * 1000 - sinceMidnight;
}

/**
 * Today's clock-ins at Berlin Mitte as the manager sees them in the afternoon:
 * forty timers of the location's people (split shifts clock twice), running,
 * stopped and verified, half linked to the shift they worked, with breaks,
 * corrections by a manager, one overlap and one night shift from 22:00
 * yesterday to 06:00. The four weeks before come from the payroll seed.
 */
export function seedTimeTracking(now: Date): void {
  const users = db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === 1 &&
        ((u['location_ids'] as number[] | undefined) ?? []).includes(1),
    )
    .sort((a, b) => a.id - b.id);
  if (!users.length) return;
  const timers = db.table('work_timers');
  const breaks = db.table('break_timers');
  const applications = db.table('shift_applications');
  const midnight = zoneMidnight(now);
  const latest = now.getTime() - MINUTE;
  // the work of the day fits between midnight and now, however early "now" is
  // the day begins at six, or earlier when it is still early
  const morning = midnight + Math.min(6 * HOUR, (latest - midnight) * 0.4);
  // in the first minutes after midnight the day so far is too short for the
  // timers to be read: they then began late yesterday. Every one ends by now
  // and after its start (a fixed length past now put starts in the future
  // and ends before them)
  const span = Math.max(latest - morning, 40 * MINUTE);
  const dayStart = Math.min(morning, latest - span);
  const at = (share: number) => dayStart + Math.floor(span * share);
  const todayShifts = db
    .table('shifts')
    .where(
      (s) =>
        text(s['starts_at']).slice(0, 10) ===
          new Date(midnight + 12 * HOUR).toISOString().slice(0, 10) &&
        db.table('schedules').find(s['schedule_id'] as number)?.[
          'location_id'
        ] === 1,
    );
  const manager = users.find((u) => u['role'] === 'manager') ?? users[0]!;
  const made: Row[] = [];

  const assignmentOf = (shift: Row, user: Row) =>
    applications.first(
      (a) => a['shift_id'] === shift.id && a['user_id'] === user.id,
    );
  // the shift of today the plan already has the person on
  const plannedShiftOf = (user: Row) =>
    todayShifts.find((shift) =>
      ((shift['assigned_user_ids'] as number[] | undefined) ?? []).includes(
        user.id,
      ),
    );
  /**
   * The person's assignment to the shift a timer is linked to: the plan's
   * own when there is one (an application becomes the assignment), else a
   * new one that the shift lists as well, so nobody is on a shift twice.
   */
  const planOn = (shift: Row, user: Row): Row => {
    const assigned = (shift['assigned_user_ids'] as number[] | undefined) ?? [];
    if (!assigned.includes(user.id)) {
      shift['assigned_user_ids'] = [...assigned, user.id];
      // the plan wanted everyone who works the shift today: without this the
      // board showed today's shifts with twice the people they want
      const wanted = Number(shift['desired_coverage'] ?? 0);
      if (wanted && assigned.length + 1 > wanted)
        shift['desired_coverage'] = assigned.length + 1;
    }
    const applied = (shift['applied_user_ids'] as number[] | undefined) ?? [];
    if (applied.includes(user.id))
      shift['applied_user_ids'] = applied.filter((id) => id !== user.id);
    const planned = assignmentOf(shift, user);
    if (planned) {
      planned['state'] = 'assigned';
      return planned;
    }
    return applications.insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: user.id,
      state: 'assigned',
      intermission: 30,
    });
  };

  const addBreak = (timer: Row, start: number, minutes: number) => {
    breaks.insert({
      account_id: 1,
      work_timer_id: timer.id,
      user_id: timer['user_id'],
      updated_by_id: timer['user_id'],
      starts_at: iso(start),
      ends_at: iso(start + minutes * MINUTE),
      duration: minutes * 60,
      state: 'stopped',
      device_type: timer['device_type'],
      data_source: null,
      created_at: iso(start),
      updated_at: iso(start),
    });
  };

  for (let k = 0; k < 40; k++) {
    const user = users[k % users.length]!;
    const second = k >= users.length;
    // first round: the morning (most still running or just stopped); second: a split shift's earlier part
    const startShare = second ? 0.05 + (k % 7) * 0.02 : 0.3 + (k % 9) * 0.05;
    const start = at(startShare);
    const state: 'running' | 'stopped' | 'verified' = second
      ? k % 3 === 0
        ? 'verified'
        : 'stopped'
      : k % 2 === 0
        ? 'running'
        : k % 5 === 0
          ? 'verified'
          : 'stopped';
    const end =
      state === 'running'
        ? null
        : Math.min(start + span * (second ? 0.18 : 0.25), latest);
    const corrected = k % 6 === 1;
    const shift =
      k % 2 === 0
        ? (plannedShiftOf(user) ?? todayShifts[k % (todayShifts.length || 1)])
        : undefined;
    const applicationId = shift ? planOn(shift, user).id : null;
    const timer = timers.insert({
      account_id: 1,
      user_id: user.id,
      location_id: 1,
      starts_at: iso(start),
      ends_at: end === null ? null : iso(end),
      state,
      device_type: k % 3 === 0 ? 'terminal' : 'web',
      ignore_legal_breaks: false,
      comments_count: k % 8 === 0 ? 1 : 0,
      created_by_id: user.id,
      updated_by_id: corrected ? manager.id : user.id,
      application_id: applicationId,
      application_starts_at: shift ? shift['starts_at'] : null,
      application_ends_at: shift ? shift['ends_at'] : null,
      application_intermission: shift ? 30 : null,
      created_at: iso(start),
      updated_at: iso(end ?? start),
    });
    if (end !== null && end - start > 2 * HOUR && k % 4 !== 3)
      addBreak(timer, start + Math.floor((end - start) / 2), 30);
    settleTimer(timer);
    made.push(timer);
  }

  // Somebody clocked in twice: a forgotten running timer overlaps a stopped one.
  const first = made.find((t) => t['state'] === 'stopped');
  if (first) {
    const start = Math.min(
      Date.parse(text(first['starts_at'])) + 20 * MINUTE,
      latest,
    );
    const overlap = timers.insert({
      account_id: 1,
      user_id: first['user_id'],
      location_id: 1,
      starts_at: iso(start),
      ends_at: null,
      state: 'running',
      device_type: 'terminal',
      ignore_legal_breaks: false,
      comments_count: 0,
      created_by_id: first['user_id'],
      updated_by_id: first['user_id'],
      application_id: null,
      created_at: iso(start),
      updated_at: iso(start),
    });
    settleTimer(overlap);
    made.push(overlap);
  }

  // The night shift: 22:00 yesterday to 06:00 today (Berlin), a break at 02:00.
  const nightUser = users[users.length - 1]!;
  const nightStart = midnight - 2 * HOUR;
  const nightEnd = Math.min(midnight + 6 * HOUR, latest);
  const night = timers.insert({
    account_id: 1,
    user_id: nightUser.id,
    location_id: 1,
    starts_at: iso(nightStart),
    ends_at: iso(nightEnd),
    state: 'stopped',
    device_type: 'terminal',
    ignore_legal_breaks: false,
    comments_count: 0,
    created_by_id: nightUser.id,
    updated_by_id: nightUser.id,
    application_id: null,
    created_at: iso(nightStart),
    updated_at: iso(nightEnd),
  });
  if (nightEnd - nightStart > 5 * HOUR)
    addBreak(night, midnight + 2 * HOUR, 45);
  settleTimer(night);

  // The change log's work-timer entries tell of today's corrections.
  const correctedTimers = made.filter(
    (t) => t['updated_by_id'] !== t['user_id'],
  );
  const logged = db
    .table('events')
    .where((e) => e['type'] === 'WorkTimerUpdatedEvent');
  logged.forEach((event, i) => {
    const timer = correctedTimers[i % (correctedTimers.length || 1)];
    if (!timer) return;
    const startsAt = text(timer['starts_at']);
    event['eventable_id'] = timer.id;
    event['affected_user_ids'] = [timer['user_id']];
    event['changes'] = {
      starts_at: {
        from: iso(Date.parse(startsAt) - 15 * MINUTE),
        to: startsAt,
      },
      ...(timer['ends_at']
        ? {
            ends_at: {
              from: iso(Date.parse(text(timer['ends_at'])) + 10 * MINUTE),
              to: text(timer['ends_at']),
            },
          }
        : {}),
    };
  });
  db.written();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
