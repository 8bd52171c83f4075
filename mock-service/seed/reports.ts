/*
 * Builds report data in two passes: first attendance on the assigned applications of shifts
 * already over, then new absences spread over the month of now. Both passes draw from one number
 * sequence with a fixed seed, so the same tables and the same now give the same data. An added,
 * removed or moved draw changes the values that come after it. Dates are worked out in UTC, and
 * the absences are then written with Berlin's offset.
 */
import { db, type Row } from '../db.ts';

/**
 * In seconds, so it is multiplied by 1000 wherever it is added to a Date's time.
 */
const DAY = 86400;

/**
 * A linear congruential generator: each call advances x and scales it to a number from 0 up to but
 * not including 1. That upper bound keeps the floor-based picks below inside their ranges.
 */
function sequence(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const isoDate = (d: Date) => d.toISOString().slice(0, 10);
const addMinutes = (iso: string, minutes: number) =>
  new Date(Date.parse(iso) + minutes * 60_000)
    .toISOString()
    .replace('.000Z', 'Z');

/** Berlin's offset on a day: summer time from the last Sunday of March to the last of October. */
function offsetOn(d: Date): string {
  const year = d.getUTCFullYear();
  const lastSunday = (month: number) => {
    // Day 0 of the following month is the last day of this one.
    const last = new Date(Date.UTC(year, month + 1, 0));
    // Going back by the weekday number reaches Sunday, which is 0. March 2024 ends on a Sunday, so
    // 31 - 0 = 31; October 2024 ends on a Thursday, so 31 - 4 = 27.
    return last.getUTCDate() - last.getUTCDay();
  };
  // Both limits lie at midnight UTC, and the callers pass midnight UTC too, so a day has one
  // offset: +02:00 on the March Sunday itself, +01:00 on the October one.
  const start = Date.UTC(year, 2, lastSunday(2));
  const end = Date.UTC(year, 9, lastSunday(9));
  const t = d.getTime();
  return t >= start && t < end ? '+02:00' : '+01:00';
}

/**
 * What the reports read in the company's month: the worked assignments
 * confirmed as attended, a share of them with corrected times or a longer
 * break, some not confirmed yet; and forty absences of this month over every
 * type, state and mark, a few of them part days.
 */
export function seedReports(now: Date): void {
  const random = sequence(1911);
  const shifts = db.table('shifts');
  const applications = db.table('shift_applications');
  for (const application of applications.where(
    (a) => a['account_id'] === 1 && a['state'] === 'assigned',
  )) {
    const shift = shifts.find(application['shift_id'] as number);
    if (!shift || Date.parse(String(shift['ends_at'])) > now.getTime())
      continue;
    // One draw sorts the assignment: below 0.15 it stays unconfirmed, up to 0.7 it is attended as
    // planned, and above that its times are written out. With 15 late and 30 over, 08:00 to 16:00
    // becomes 08:15 to 16:30.
    const roll = random();
    if (roll < 0.15) continue; // not confirmed yet
    const changes: Record<string, unknown> = { attended: true };
    if (roll > 0.7) {
      const late = random() < 0.5 ? 15 : 0;
      const over = [0, 15, 30, 45][Math.floor(random() * 4)]!;
      changes['attend_starts_at'] = addMinutes(
        String(shift['starts_at']),
        late,
      );
      changes['attend_ends_at'] = addMinutes(String(shift['ends_at']), over);
      if (random() < 0.5) changes['intermission'] = 45;
    }
    applications.update(application.id, changes);
  }

  const users = db
    .table('users')
    .where((u) => u['account_id'] === 1 && u['state'] !== 'locked');
  const types = db.table('absence_types').where((t) => t['account_id'] === 1);
  // The loop below takes users and types by modulo, which needs at least one of each.
  if (!users.length || !types.length) return;
  const absences = db.table('absences');
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  const days = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0),
  ).getUTCDate();
  // Compares the times as text, both ends included. This works because date and time come first in
  // fixed width, so they decide before the offset does.
  const overlaps = (user: Row, from: string, to: string) =>
    absences
      .where((a) => a['user_id'] === user.id)
      .some(
        (a) => String(a['starts_at']) <= to && from <= String(a['ends_at']),
      );
  const admin = users.find((u) => u['role'] === 'admin');
  const states = ['approved', 'approved', 'approved', 'new', 'declined'];
  let added = 0;
  // Overlapping attempts are dropped but still use up n, so the limit of 400 ends the loop when
  // few users leave no room for 40.
  for (let n = 0; added < 40 && n < 400; n++) {
    const user = users[n % users.length]!;
    const type = types[n % types.length]!;
    const day = 1 + Math.floor(random() * days);
    const length = 1 + Math.floor(random() * 3);
    const from = new Date(first.getTime() + (day - 1) * DAY * 1000);
    // The end is held to the month's last day: three days from the 31st end on the 31st.
    const to = new Date(
      first.getTime() + Math.min(days - 1, day - 1 + length - 1) * DAY * 1000,
    );
    const partDay = n % 6 === 5;
    const startsAt = `${isoDate(from)}T${partDay ? '08:00:00' : '00:00:00'}${offsetOn(from)}`;
    const endsAt = partDay
      ? `${isoDate(from)}T12:00:00${offsetOn(from)}`
      : `${isoDate(to)}T23:59:59${offsetOn(to)}`;
    if (overlaps(user, startsAt, endsAt)) continue;
    // Friday to Sunday counts one workday. A weekend alone counts none, but the duration below is
    // raised to one day; a part day is half a day whatever this count says.
    let workdays = 0;
    for (let t = from.getTime(); t <= to.getTime(); t += DAY * 1000) {
      const wd = new Date(t).getUTCDay();
      if (wd !== 0 && wd !== 6) workdays++;
    }
    // Goes by the absences added, not by attempts, so dropped attempts don't disturb the mix: a
    // full 40 gives 24 approved, 8 new and 8 declined.
    const state = states[added % states.length]!;
    // A week before the start or before now, whichever is earlier, so that an absence later in the
    // month is not created in the future.
    const stamp = new Date(
      Math.min(from.getTime(), now.getTime()) - 7 * DAY * 1000,
    ).toISOString();
    absences.insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      location_id: (user['location_ids'] as number[] | undefined)?.[0] ?? null,
      starts_at: startsAt,
      ends_at: endsAt,
      all_day: !partDay,
      include_weekends: false,
      // the marks follow the type, with the odd exception a scheduler made
      vacation: added % 7 === 3 ? !type['vacation'] : Boolean(type['vacation']),
      paid: added % 5 === 2 ? !type['paid'] : Boolean(type['paid']),
      attachable: true,
      commentable: true,
      adjusted_duration: partDay ? DAY / 2 : Math.max(1, workdays) * DAY,
      justification:
        state === 'declined' ? 'Too many people off that week' : '',
      state,
      processed_at: state === 'new' ? null : stamp,
      handler_id: state === 'new' ? null : (admin?.id ?? null),
      last_updated_by_id: state === 'new' ? user.id : (admin?.id ?? user.id),
      created_at: stamp,
      updated_at: stamp,
    });
    added++;
  }
}
