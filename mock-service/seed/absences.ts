import { db, type Row } from '../db.ts';

const DAY = 86400;

function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setUTCDate(out.getUTCDate() + days);
  return out;
}

function monday(now: Date): Date {
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  );
  return addDays(d, -((d.getUTCDay() + 6) % 7));
}

/** Berlin's offset on a day: summer time from the last Sunday of March to the last of October. */
function offsetOn(d: Date): string {
  const y = d.getUTCFullYear();
  const lastSunday = (m: number) => {
    const end = new Date(Date.UTC(y, m + 1, 0));
    return addDays(end, -end.getUTCDay());
  };
  return d >= lastSunday(2) && d < lastSunday(9) ? '+02:00' : '+01:00';
}

/** A stored time's day as the spans below count days: its date at midnight UTC. */
function dayOf(value: unknown): number {
  return Date.parse(`${String(value).slice(0, 10)}T00:00:00Z`);
}

/** A small deterministic sequence, so the demo looks the same on every start. */
function sequence(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * A company's year of absences on top of the few hand-made ones: every
 * person has vacations, some sick days and part days, the past mostly
 * decided, the coming months with open requests; Hamburg shows its users
 * only to schedulers; both locations get company days of their own.
 */
export function seedAbsenceYear(now: Date): void {
  const users = db.table('users').where((u) => u['account_id'] === 1);
  const types = db.table('absence_types').where((t) => t['account_id'] === 1);
  const byName = (name: string) => types.find((t) => t['name'] === name);
  const [vacation, sick, overtime, unpaid, parental, training] = [
    'Vacation',
    'Sick leave',
    'Overtime compensation',
    'Unpaid leave',
    'Parental leave',
    'Training',
  ].map(byName);
  if (!vacation || !sick) return;
  const admin = users.find((u) => u['role'] === 'admin');
  const random = sequence(36);
  const start = monday(now);
  const absences = db.table('absences');
  const taken = new Map<number, Array<[number, number]>>();
  const free = (userId: number, from: number, to: number) =>
    !(taken.get(userId) ?? []).some(([a, b]) => from <= b && a <= to);
  // the absences the other seeds made by hand stand: nobody is away twice at once
  const handMade = new Map<number, Array<[number, number]>>();
  for (const absence of absences.where(
    (a) => a['account_id'] === 1 && a['state'] !== 'declined',
  )) {
    const userId = absence['user_id'] as number;
    handMade.set(userId, [
      ...(handMade.get(userId) ?? []),
      [dayOf(absence['starts_at']), dayOf(absence['ends_at'])],
    ]);
  }
  const clearOfHandMade = (userId: number, from: number, to: number) =>
    !(handMade.get(userId) ?? []).some(([a, b]) => from <= b && a <= to);

  const insert = (
    user: Row,
    type: Row,
    from: Date,
    days: number,
    state: string,
    times?: [string, string],
  ) => {
    const end = addDays(from, days - 1);
    const key: [number, number] = [from.getTime(), end.getTime()];
    if (!free(user.id, ...key)) return;
    taken.set(user.id, [...(taken.get(user.id) ?? []), key]);
    let workdays = 0;
    for (let d = 0; d < days; d++) {
      const wd = addDays(from, d).getUTCDay();
      if (wd !== 0 && wd !== 6) workdays++;
    }
    const created = addDays(from, -14 - Math.floor(random() * 20));
    // left out after its draws, so the rest of the year stays as it was
    if (!clearOfHandMade(user.id, ...key)) return;
    const stamp = new Date(Math.min(created.getTime(), now.getTime() - 3600e3));
    const decided = state !== 'new';
    absences.insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      location_id: (user['location_ids'] as number[])[0] ?? null,
      starts_at: `${isoDate(from)}T${times?.[0] ?? '00:00:00'}${offsetOn(from)}`,
      ends_at: `${isoDate(end)}T${times?.[1] ?? '23:59:59'}${offsetOn(end)}`,
      all_day: !times,
      include_weekends: false,
      vacation: Boolean(type['vacation']),
      paid: Boolean(type['paid']),
      attachable: true,
      commentable: true,
      adjusted_duration: times ? DAY / 2 : workdays * DAY,
      justification:
        type === sick ? '' : state === 'declined' ? 'Busy week' : '',
      state,
      processed_at: decided ? stamp.toISOString() : null,
      handler_id: decided ? (admin?.id ?? null) : null,
      last_updated_by_id: decided ? (admin?.id ?? user.id) : user.id,
      created_at: stamp.toISOString(),
      updated_at: stamp.toISOString(),
    });
  };

  // Two weeks before the first hand-made absences until half a year ahead.
  for (const user of users) {
    for (let week = -10; week <= 24; week += 1) {
      const roll = random();
      const monday = addDays(start, week * 7);
      const future = week >= 0;
      const state = future
        ? roll < 0.55
          ? 'new'
          : roll < 0.9
            ? 'approved'
            : 'declined'
        : roll < 0.85
          ? 'approved'
          : roll < 0.95
            ? 'declined'
            : 'new';
      const pick = random();
      if (pick < 0.06)
        insert(
          user,
          vacation,
          addDays(monday, Math.floor(random() * 3)),
          3 + Math.floor(random() * 8),
          state,
        );
      else if (pick < 0.09 && !future)
        insert(
          user,
          sick,
          addDays(monday, Math.floor(random() * 4)),
          1 + Math.floor(random() * 3),
          'approved',
        );
      else if (pick < 0.105 && overtime)
        insert(
          user,
          overtime,
          addDays(monday, Math.floor(random() * 5)),
          1,
          state,
        );
      else if (pick < 0.115 && training)
        insert(
          user,
          training,
          addDays(monday, 1 + Math.floor(random() * 3)),
          2,
          state,
        );
      else if (pick < 0.122 && unpaid)
        insert(
          user,
          unpaid,
          addDays(monday, Math.floor(random() * 5)),
          1,
          state,
        );
      else if (pick < 0.13)
        insert(
          user,
          sick,
          addDays(monday, Math.floor(random() * 5)),
          1,
          future ? 'new' : 'approved',
          ['08:00:00', '12:00:00'],
        );
    }
  }
  // One long leave, decided by the office.
  const parent = users[17];
  if (parental && parent)
    insert(parent, parental, addDays(start, 21), 90, 'approved');

  // Hamburg lets only schedulers see other users.
  const hamburg = db.table('locations').find(2);
  if (hamburg) {
    hamburg['visibility'] = 'schedulers';
    hamburg['users_visibility'] = 'schedulers';
  }

  // Company days of each location besides the public holidays.
  const special = db.table('special_days');
  const days: Array<[number, number, string, string]> = [
    [1, 10, 'Inventory day', 'f39c12'],
    [1, 38, 'Team outing', '2ecc71'],
    [2, 17, 'Harbour festival', '3498db'],
    [2, 45, 'Closed for renovation', '95a5a6'],
  ];
  for (const [locationId, offset, name, color] of days) {
    const day = addDays(start, offset);
    special.insert({
      account_id: 1,
      location_id: locationId,
      creator_id: admin?.id ?? 1,
      name,
      description: '',
      all_day: true,
      allow_absences: locationId === 1,
      cross_location: false,
      color_code: color,
      public_holiday: false,
      show_in_schedule: true,
      starts_at: `${isoDate(day)}T00:00:00${offsetOn(day)}`,
      ends_at: `${isoDate(addDays(day, offset === 45 ? 1 : 0))}T23:59:59${offsetOn(day)}`,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    });
  }
}
