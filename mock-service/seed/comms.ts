/*
 * Fills one account's everyday records around a given moment: time off, holidays, conversations,
 * news, the change log and week templates. The entry point at the bottom loads the account's users
 * sorted by id and hands that array to the steps, which pick people by position, so the order of
 * the array decides who says or requests what. Each step clears its own tables before inserting,
 * and later steps read rows of earlier ones by index, so both the order of the steps and the order
 * of rows inside them matter. Absences, special days and events that `seedBoard` added beforehand
 * would be cleared here, and `seedBoard` also reads the absence types made here.
 */
import { db, type Row } from '../db.ts';
import { ago } from '../lib/recent-stamps.ts';
import { localStamp } from './board.ts';

/**
 * Seconds, the unit of the duration fields: three days off are 3 * 86400 = 259200. Date arithmetic
 * uses `DAY_MS` instead, because JavaScript dates count milliseconds.
 */
const DAY = 86400;
const DAY_MS = DAY * 1000;

/**
 * Reads the UTC date. The dates passed in here are UTC midnights standing for calendar days, so
 * cutting off the time gives exactly the day meant; `localStamp` then places it in the account's
 * zone.
 */
function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * Adding fixed 24-hour steps is exact here because UTC has no clock changes: a UTC midnight always
 * lands on another UTC midnight. Negative counts go back in time.
 */
function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month `Date.UTC`
 * expects.
 */
function utcDay(y: number, m: number, d: number): Date {
  return new Date(Date.UTC(y, m - 1, d));
}

/** Easter Sunday of a year (the Gregorian computus). */
export function easterSunday(year: number): Date {
  // The year's place in the 19-year lunar cycle, after which the moon's phases fall on nearly the
  // same dates again. Traced for 2024: a = 10, b = 20, c = 24, d = 5, e = 0, f = 1, g = 6.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // Days from 21 March to the spring full moon, 0 to 29, with the century terms correcting for
  // skipped leap days and lunar drift. For 2024: (190 + 20 - 5 - 6 + 15) % 30 = 4, so 25 March.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // Days to add so that the result falls on a Sunday after the full moon. The 32 keeps the sum
  // from going negative, since h is at most 29 and k at most 3; a negative operand would give a
  // negative remainder in JavaScript. For 2024: (32 + 0 + 12 - 4 - 0) % 7 = 5.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  // Either 0 or 1. It is 1 only in the rare years whose date would fall too late, and then moves
  // Easter one week earlier.
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // 114 is 3 * 31 + 21, so h + l = 0 gives the earliest possible date, 22 March. For 2024 the sum
  // is 4 + 5 + 114 = 123: 123 / 31 rounds down to month 3, and 123 % 31 + 1 is day 31, so 31
  // March.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return utcDay(year, month, day);
}

/** The public holidays of a region in a year, as [date, name]. */
export function publicHolidays(
  country: string,
  region: string,
  year: number,
): Array<[string, string]> {
  const easter = easterSunday(year);
  // Movable holidays are offsets from Easter Sunday. With Easter on 31 March 2024, -2 is 29 March,
  // 39 is 9 May, 50 is 20 May and 60 is 30 May.
  const fromEaster = (days: number) => isoDate(addDays(easter, days));
  const on = (m: number, d: number) => isoDate(utcDay(year, m, d));
  const list: Array<[string, string]> = [];
  if (country === 'DE') {
    // These apply to each German region. The region checks below only add to the list, so a region
    // code without a check still gets these nine.
    list.push(
      [on(1, 1), "New Year's Day"],
      [fromEaster(-2), 'Good Friday'],
      [fromEaster(1), 'Easter Monday'],
      [on(5, 1), 'Labour Day'],
      [fromEaster(39), 'Ascension Day'],
      [fromEaster(50), 'Whit Monday'],
      [on(10, 3), 'Day of German Unity'],
      [on(12, 25), 'Christmas Day'],
      [on(12, 26), 'Second day of Christmas'],
    );
    if (region === 'BE') list.push([on(3, 8), "International Women's Day"]);
    if (region === 'HH') list.push([on(10, 31), 'Reformation Day']);
    if (region === 'BY')
      list.push(
        [on(1, 6), 'Epiphany'],
        [fromEaster(60), 'Corpus Christi'],
        [on(8, 15), 'Assumption Day'],
        [on(11, 1), "All Saints' Day"],
      );
  } else if (country === 'AT') {
    // The region is ignored for this country: the same list is returned whatever code is passed.
    list.push(
      [on(1, 1), "New Year's Day"],
      [on(1, 6), 'Epiphany'],
      [fromEaster(1), 'Easter Monday'],
      [on(5, 1), 'Labour Day'],
      [fromEaster(39), 'Ascension Day'],
      [fromEaster(50), 'Whit Monday'],
      [fromEaster(60), 'Corpus Christi'],
      [on(8, 15), 'Assumption Day'],
      [on(10, 26), 'National Day'],
      [on(11, 1), "All Saints' Day"],
      [on(12, 8), 'Immaculate Conception'],
      [on(12, 25), 'Christmas Day'],
      [on(12, 26), "St. Stephen's Day"],
    );
  } else if (country === 'CH') {
    // As with Austria, one list serves whatever region is passed, so cantonal differences are not
    // modelled.
    list.push(
      [on(1, 1), "New Year's Day"],
      [on(1, 2), "Berchtold's Day"],
      [fromEaster(-2), 'Good Friday'],
      [fromEaster(1), 'Easter Monday'],
      [on(5, 1), 'Labour Day'],
      [fromEaster(39), 'Ascension Day'],
      [fromEaster(50), 'Whit Monday'],
      [on(8, 1), 'Swiss National Day'],
      [on(12, 25), 'Christmas Day'],
      [on(12, 26), "St. Stephen's Day"],
    );
  }
  // Regional days are pushed after the common ones, so Bavaria's 6 January would otherwise follow
  // 26 December. ISO dates sort correctly as text. Two holidays on one date both stay, as in 2008,
  // when Ascension Day fell on 1 May. An unknown country gives an empty list.
  return list.sort(([a], [b]) => a.localeCompare(b));
}

/** Monday of the week that holds `now`, at midnight UTC. */
function weekStart(now: Date): Date {
  // Built from the UTC parts of `now`, so the time zone of the machine running the seed has no
  // influence on which week is chosen.
  const d = utcDay(
    now.getUTCFullYear(),
    now.getUTCMonth() + 1,
    now.getUTCDate(),
  );
  // `getUTCDay` counts from Sunday = 0; adding 6 modulo 7 turns that into days since Monday.
  // Sunday 5 May 2024 gives (0 + 6) % 7 = 6 and goes back to 29 April, while a Monday gives 0 and
  // stays.
  return addDays(d, -((d.getUTCDay() + 6) % 7));
}

/**
 * Row order is part of the contract: `seedCommentsAndFiles` attaches comments and files to
 * absences 2, 3, 10 and 13, and `seedEvents` logs the first three. Append new rows at the end, or
 * adjust those indexes as well.
 */
function seedAbsences(now: Date, users: Row[]): void {
  const types = db.table('absence_types');
  types.clear();
  // The plan below refers to these types by position, so inserting one in the middle changes the
  // type of existing absences. Each entry lists only what differs from the defaults, which works
  // because `...t` is spread last and overrides them.
  const typeRows = [
    {
      name: 'Vacation',
      color_code: '68e5d7',
      vacation: true,
      paid: true,
      datev_absence_code: 'U',
    },
    {
      name: 'Sick leave',
      color_code: 'ff7f50',
      paid: true,
      datev_absence_code: 'K',
    },
    { name: 'Overtime compensation', color_code: 'f1c40f', paid: true },
    { name: 'Unpaid leave', color_code: '95a5a6' },
    {
      name: 'Parental leave',
      color_code: '9b59b6',
      visibility: 'schedulers',
      user_selectable: false,
    },
    {
      name: 'Training',
      color_code: '3498db',
      paid: true,
      cross_location: true,
      count_on_overlapping_special_days: true,
    },
    // the one type of a single location
    { name: 'Home office', color_code: '2ecc71', location_id: 2 },
  ].map((t) =>
    types.insert({
      account_id: 1,
      visibility: 'staff',
      include_weekends: false,
      user_selectable: true,
      cross_location: false,
      paid: false,
      vacation: false,
      count_on_overlapping_special_days: false,
      datev_absence_code: null,
      created_at: '2024-01-08T09:00:00Z',
      updated_at: '2024-01-08T09:00:00Z',
      ...t,
    }),
  );

  const absences = db.table('absences');
  absences.clear();
  const monday = weekStart(now);
  // The account needs a user with the role `admin`. Without one, the first plan row already fails,
  // because an approved absence reads `handler.id`.
  const handler = users.find((u) => u['role'] === 'admin')!;
  // Three months around today: the past month mostly processed, the coming ones mostly open.
  const plan: Array<[number, number, number, number, string]> = [
    // [user index, type index, start offset in days from this Monday, length in days, state]
    [4, 0, -35, 5, 'approved'],
    [5, 1, -30, 2, 'approved'],
    [6, 0, -28, 3, 'declined'],
    [4, 1, 0, 1, 'new'],
    [7, 2, -21, 1, 'approved'],
    [8, 0, -16, 5, 'approved'],
    [9, 3, -14, 2, 'declined'],
    [10, 5, -9, 2, 'approved'],
    [5, 0, 2, 3, 'approved'],
    [11, 1, -2, 3, 'approved'],
    [12, 0, 7, 5, 'new'],
    [13, 0, 9, 3, 'new'],
    [6, 2, 4, 1, 'new'],
    [14, 4, -40, 60, 'approved'],
    [15, 0, 14, 10, 'new'],
    [16, 0, 21, 5, 'approved'],
    [17, 3, 24, 2, 'declined'],
    [18, 0, 28, 5, 'new'],
    [19, 5, 31, 2, 'new'],
    [20, 0, 35, 7, 'approved'],
    [21, 1, -7, 4, 'approved'],
    [22, 0, 42, 5, 'new'],
    [23, 0, 49, 3, 'new'],
    [24, 2, 53, 1, 'approved'],
  ];
  for (const [userIndex, typeIndex, offset, length, state] of plan) {
    // The modulo lets the plan run with fewer users than its highest index, 24; people then simply
    // receive several absences.
    const user = users[userIndex % users.length]!;
    const type = typeRows[typeIndex]!;
    const start = addDays(monday, offset);
    // The end day is inclusive, hence the minus one: a length of 1 starts and ends on the same
    // day, from local midnight to 23:59:59.
    const end = addDays(start, length - 1);
    let workdays = 0;
    for (let d = 0; d < length; d++) {
      const wd = addDays(start, d).getUTCDay();
      // Only Monday to Friday count towards the duration; public holidays are not deducted. The
      // request at offset 14 with length 10 runs from a Monday to the Wednesday of the following
      // week: 5 + 3 = 8 workdays, stored as 8 * 86400 = 691200 seconds.
      if (wd !== 0 && wd !== 6) workdays++;
    }
    // Counts back from the earlier of today and the first day off. Counting from the start alone
    // would date a request for day 28 to day 18 from this Monday, which is still in the future.
    const created = ago(new Date(Math.min(now.getTime(), start.getTime())), 10);
    // The state decides who touched the row last. A `new` request has no processing time and no
    // handler, and its last editor is the person who asked; approved and declined ones carry the
    // administrator in both fields.
    absences.insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      location_id: (user['location_ids'] as number[])[0] ?? null,
      starts_at: localStamp(isoDate(start), 0),
      ends_at: localStamp(isoDate(end), 23, 59, 59),
      all_day: true,
      include_weekends: false,
      vacation: type['vacation'],
      paid: type['paid'],
      attachable: true,
      commentable: true,
      adjusted_duration: workdays * DAY,
      justification: state === 'declined' ? 'Family event' : '',
      state,
      processed_at: state === 'new' ? null : created,
      handler_id: state === 'new' ? null : handler.id,
      last_updated_by_id: state === 'new' ? user.id : handler.id,
      created_at: created,
      updated_at: created,
    });
  }
  // One part-day absence for a doctor's appointment.
  const thursday = addDays(monday, 3);
  // Inserted after the 24 plan rows so their indexes stay as they are. The span from 9:00 to 13:00
  // is four hours, which is `DAY / 6` = 14400 seconds.
  absences.insert({
    account_id: 1,
    user_id: users[25 % users.length]!.id,
    absence_type_id: typeRows[1]!.id,
    location_id: 1,
    starts_at: localStamp(isoDate(thursday), 9),
    ends_at: localStamp(isoDate(thursday), 13),
    all_day: false,
    include_weekends: false,
    vacation: false,
    paid: true,
    attachable: true,
    commentable: true,
    adjusted_duration: DAY / 6,
    justification: "Doctor's appointment",
    state: 'new',
    created_at: ago(now, 2),
    updated_at: ago(now, 2),
  });
}

function seedHolidays(now: Date): void {
  const year = now.getUTCFullYear();
  const regions = db.table('regions').all();
  const bank = db.table('bank_holidays');
  bank.clear();
  // Each region gets this year and the next, so views that cross the new year still find holidays.
  // The regions must be in the database by now; with none, the table stays empty.
  for (const region of regions)
    for (const y of [year, year + 1])
      for (const [date, name] of publicHolidays(
        String(region['country_code']),
        String(region['region_code']),
        y,
      ))
        bank.insert({ region_id: region.id, date, name });

  const special = db.table('special_days');
  special.clear();
  const stamp = `${year}-01-02T08:00:00Z`;
  const berlinRegion = regions.find((r) => r['region_code'] === 'BE');
  const hamburgRegion = regions.find((r) => r['region_code'] === 'HH');
  // Ties the first location to the Berlin holidays and the second to the Hamburg ones. These
  // become special days of the location itself, separate from the regional rows above, and cover
  // the current year only.
  for (const [locationId, region] of [
    [1, berlinRegion],
    [2, hamburgRegion],
  ] as const) {
    // A region that was not found leaves its location without public holidays instead of stopping
    // the seed.
    if (!region) continue;
    for (const [date, name] of publicHolidays(
      'DE',
      String(region['region_code']),
      year,
    ))
      special.insert({
        account_id: 1,
        location_id: locationId,
        creator_id: 1,
        name,
        description: '',
        all_day: true,
        allow_absences: false,
        cross_location: false,
        color_code: 'e74c3c',
        public_holiday: true,
        show_in_schedule: true,
        starts_at: localStamp(date, 0),
        ends_at: localStamp(date, 23, 59, 59),
        adjusted_duration: DAY,
        created_at: stamp,
        updated_at: stamp,
      });
  }
  const monday = weekStart(now);
  // Eleven days after Monday is the Friday of next week, so this entry lies ahead whatever weekday
  // the seed runs on.
  const friday = isoDate(addDays(monday, 11));
  special.insert({
    account_id: 1,
    location_id: 1,
    creator_id: 1,
    name: 'Team meeting and inventory',
    description: 'The restaurant opens at 13:00.',
    all_day: false,
    allow_absences: true,
    cross_location: false,
    color_code: 'f39c12',
    public_holiday: false,
    show_in_schedule: true,
    starts_at: localStamp(friday, 9),
    ends_at: localStamp(friday, 13),
    adjusted_duration: Math.round(DAY / 6),
    created_at: ago(now, 20),
    updated_at: ago(now, 20),
  });
  // Day 26 is a Saturday and day 27 the Sunday after it, so the closure covers one whole weekend.
  // The duration of `2 * DAY` has to agree with that span.
  const closing = isoDate(addDays(monday, 26));
  special.insert({
    account_id: 1,
    location_id: 2,
    creator_id: 2,
    name: 'Closed for renovation',
    description: '',
    all_day: true,
    allow_absences: false,
    cross_location: false,
    color_code: '7f8c8d',
    public_holiday: false,
    show_in_schedule: true,
    starts_at: localStamp(closing, 0),
    ends_at: localStamp(isoDate(addDays(monday, 27)), 23, 59, 59),
    adjusted_duration: 2 * DAY,
    created_at: ago(now, 30),
    updated_at: ago(now, 30),
  });
}

function seedCarryOvers(now: Date, users: Row[]): void {
  const table = db.table('transferred_vacation_durations');
  table.clear();
  const year = now.getUTCFullYear();
  users.forEach((user, i) => {
    // The yearly entitlement in seconds: 30 days for each third person, 28 for the others. Both
    // years' rows share it as their upper limit.
    const entitlement = (i % 3 === 0 ? 30 : 28) * DAY;
    table.insert({
      account_id: 1,
      user_id: user.id,
      year: year - 1,
      duration: (i % 4) * DAY,
      max_duration: entitlement,
      created_at: `${year - 1}-01-02T08:00:00Z`,
      updated_at: `${year - 1}-01-02T08:00:00Z`,
    });
    // One person in five, at positions 4, 9, 14 and so on, gets no row for the current year, so
    // the case of a missing carry-over exists too. The others get 0 to 6 days, plus half a day at
    // odd positions. Position 3 gives 9 % 7 = 2 days and a half, or 216000 seconds.
    if (i % 5 !== 4)
      table.insert({
        account_id: 1,
        user_id: user.id,
        year,
        duration: ((i * 3) % 7) * DAY + (i % 2 ? DAY / 2 : 0),
        max_duration: entitlement,
        created_at: `${year}-01-02T08:00:00Z`,
        updated_at: `${year}-01-02T08:00:00Z`,
      });
  });
}

function name(user: Row): string {
  return `${String(user['first_name'])} ${String(user['last_name'])}`;
}

function seedChat(now: Date, users: Row[]): void {
  const conversations = db.table('conversations');
  const messages = db.table('messages');
  // Both tables are emptied here once for all conversations. `seedAdminChat` only appends, so it
  // has to run after this point.
  conversations.clear();
  messages.clear();
  // The gaps in the pattern skip positions 2 and 3, so `staff` is the fifth user. The texts below
  // address people by first name and therefore depend on the order of the user list.
  const [admin, manager, , , staff] = users;
  // Each line holds the speaker as an index into that talk's own `people`, not into `users`, then
  // the text and how many days ago it was sent. Within a talk the days must not increase, or the
  // messages would run backwards.
  const talks: Array<{
    subject: string;
    people: Row[];
    lines: Array<[number, string, number]>;
  }> = [
    {
      subject: 'Swap on Saturday?',
      people: [staff!, users[5]!],
      lines: [
        [0, 'Hi Felix, could you take my late shift on Saturday?', 26],
        [1, 'Sure, if I can have your Tuesday morning in return.', 25],
        [0, 'Deal! I will ask Ben to approve the swap.', 25],
      ],
    },
    {
      subject: 'Delivery schedule next week',
      people: [manager!, users[2]!, users[3]!],
      lines: [
        [0, 'The drinks delivery moves to Wednesday at 7:00.', 5],
        [1, 'Then I need someone in the bar from 6:30.', 4],
        [2, 'I can open. Please put me in the schedule.', 4],
        [0, 'Done, thanks Carl!', 3],
      ],
    },
    {
      subject: 'Welcome to the team',
      people: [admin!, users[26]!],
      lines: [
        [
          0,
          'Welcome, Anton! Your first shift is on Monday in the kitchen.',
          12,
        ],
        [1, 'Thank you, looking forward to it.', 12],
      ],
    },
    {
      subject: 'Uniform sizes',
      people: [admin!, manager!, staff!, users[7]!, users[8]!],
      lines: [
        [0, 'Please tell me your uniform sizes by Friday.', 2],
        [2, 'M for me, please.', 1],
        [3, 'L, thank you.', 1],
        [4, 'S please!', 0],
      ],
    },
  ];
  for (const talk of talks) {
    const ids = talk.people.map((u) => u.id);
    const created = ago(now, talk.lines[0]![2], 8);
    const conversation = conversations.insert({
      account_id: 1,
      subject: talk.subject,
      user_ids: ids,
      trashed_by: [],
      read_at: {},
      created_at: created,
      updated_at: created,
    });
    talk.lines.forEach(([speaker, body, daysAgo], n) => {
      const stamp = ago(now, daysAgo, 8 + n, 15 * n);
      const sender = talk.people[speaker]!;
      messages.insert({
        account_id: 1,
        conversation_id: conversation.id,
        sender_id: sender.id,
        subject: n === 0 ? talk.subject : '',
        body,
        recipient_ids: ids.filter((id) => id !== sender.id),
        created_at: stamp,
        updated_at: stamp,
      });
      // Overwritten with each message, so after the loop it holds the newest one's time, which the
      // read marks below start from.
      conversation['updated_at'] = stamp;
    });
    // Everyone read the conversation except for its newest message.
    const read: Record<string, string> = {};
    const last = text(conversation['updated_at']);
    ids.forEach((id, i) => {
      // The first person's mark equals the newest message. The others get 7:00 on the day the talk
      // began, one hour before its first message.
      read[String(id)] = i === 0 ? last : ago(now, talk.lines[0]![2], 7);
    });
    conversation['read_at'] = read;
  }
  seedAdminChat(now, users);
  void name;
}

// The rest of the administrator's inbox: the everyday threads of a restaurant
// team, with [talk, partner indexes, days ago, state].
const ADMIN_TALKS: Array<
  [string[], number[], number, 'read' | 'unread' | 'archived']
> = [
  [
    [
      'Can I swap my Friday late shift with Nina?',
      'Yes, if Nina confirms in the app.',
    ],
    [6],
    1,
    'unread',
  ],
  [
    ['The dishwasher in Hamburg is leaking again.', 'I called the technician.'],
    [2, 5],
    1,
    'unread',
  ],
  [
    ['Holiday request for the second week of August', 'Approved, enjoy!'],
    [9],
    2,
    'unread',
  ],
  [
    ['New menu tasting on Thursday at 15:00', 'I will bring the wine list.'],
    [1, 3, 10],
    2,
    'unread',
  ],
  [['I am ill today and cannot come in.', 'Get well soon!'], [11], 3, 'unread'],
  [['Wine delivery on Tuesday', 'Signed for, all there.'], [27], 3, 'read'],
  [
    ['Keys for the cold store', 'They are in the office drawer.'],
    [12],
    3,
    'read',
  ],
  [['Training on the new till', 'Monday 10:00 suits me.'], [13, 14], 4, 'read'],
  [['Overtime in March', 'I have noted the hours.'], [15], 5, 'read'],
  [
    ['Staff meal times', 'From 16:30 in the back room.'],
    [16, 17, 18],
    6,
    'read',
  ],
  [
    ['Parking for the delivery van', 'Use the yard after 10:00.'],
    [19],
    7,
    'read',
  ],
  [
    ['Uniform for the summer terrace', 'Ordered in all sizes.'],
    [20, 21],
    8,
    'read',
  ],
  [['First-aid course', 'Three seats left for May.'], [22], 9, 'read'],
  [
    ['Christmas party 2025', 'Thanks for organising!'],
    [1, 2, 3],
    40,
    'archived',
  ],
  [
    ['Old roster template', 'Deleted, we use the new one.'],
    [23],
    35,
    'archived',
  ],
  [['Broken chair in the bar', 'Replaced.'], [24], 30, 'archived'],
  [['Tax card', 'Received, thank you.'], [25], 28, 'archived'],
];

// One long thread, so the conversation pages through its history.
const LONG_THREAD = [
  'Opening checklist for the weekend',
  'Fridge temperatures logged.',
  'Bar stock counted.',
  'Terrace chairs out.',
  'Float in the till checked.',
  'Coffee machine cleaned.',
];

/**
 * Partners are looked up without a modulo, unlike in the absence plan, so the account needs at
 * least 28 users: the highest partner index is 27, and a missing user would fail when its id is
 * read.
 */
function seedAdminChat(now: Date, users: Row[]): void {
  const conversations = db.table('conversations');
  const messages = db.table('messages');
  const admin = users[0]!;
  const add = (
    lines: string[],
    people: Row[],
    daysAgo: number,
    state: 'read' | 'unread' | 'archived',
  ) => {
    const ids = [admin.id, ...people.map((u) => u.id)];
    const created = ago(now, daysAgo, 8);
    // Archiving is per person: only the administrator's id goes into `trashed_by`, so the partners
    // keep the conversation in their own inbox.
    const conversation = conversations.insert({
      account_id: 1,
      subject: lines[0]!,
      user_ids: ids,
      trashed_by: state === 'archived' ? [admin.id] : [],
      read_at: {},
      created_at: created,
      updated_at: created,
    });
    lines.forEach((body, n) => {
      // the first message is the partner's, so the administrator has answered
      const sender =
        n % 2 === 0
          ? people[n % people.length]!
          : n % 4 === 1
            ? admin
            : people[0]!;
      const stamp = ago(now, daysAgo, 8 + Math.floor(n / 12), (n * 5) % 60);
      messages.insert({
        account_id: 1,
        conversation_id: conversation.id,
        sender_id: sender.id,
        subject: n === 0 ? lines[0]! : '',
        body,
        recipient_ids: ids.filter((id) => id !== sender.id),
        created_at: stamp,
        updated_at: stamp,
      });
      conversation['updated_at'] = stamp;
    });
    const last = text(conversation['updated_at']);
    const read: Record<string, string> = {};
    for (const id of ids) read[String(id)] = last;
    // Moves the administrator's mark back to the opening time, 8:00, which is also the first
    // message's stamp. In a two-line thread only the second message, at 8:05, is then newer than
    // the mark.
    if (state === 'unread') read[String(admin.id)] = created;
    conversation['read_at'] = read;
    // the last line of an unread thread is the partner's
    if (state === 'unread') {
      // In a two-line thread the alternation above gave the last line to the administrator, who
      // would then have an unread message of their own. This changes the stored row in place and
      // relies on `where` returning rows in insertion order.
      const own = messages
        .where((m) => m['conversation_id'] === conversation.id)
        .at(-1)!;
      own['sender_id'] = people[0]!.id;
      // Has to change together with the sender; otherwise the partner would be listed as a
      // recipient of their own message and the administrator would be missing.
      own['recipient_ids'] = ids.filter((id) => id !== people[0]!.id);
    }
  };
  for (const [lines, partners, daysAgo, state] of ADMIN_TALKS)
    add(
      lines,
      partners.map((i) => users[i]!),
      daysAgo,
      state,
    );
  const long = Array.from({ length: 60 }, (_, n) =>
    n === 0 ? LONG_THREAD[0]! : `${LONG_THREAD[1 + (n % 5)]!} (${n})`,
  );
  add(long, [users[1]!, users[3]!], 10, 'read');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function seedNews(now: Date, users: Row[]): void {
  const news = db.table('news_items');
  news.clear();
  const [admin, manager] = users;
  // Title, body, author, age in days, locations and whether the item goes to everyone. The
  // location list is empty exactly when the last value is true. Comments, files and events refer
  // to items by position, so new ones belong at the end.
  const items: Array<[string, string, Row, number, number[], boolean]> = [
    [
      'New opening hours from next month',
      '<p>From next month we open at <strong>11:00</strong> on weekdays and close at 23:00.</p><p>The schedules of the coming weeks already follow the new hours.</p>',
      admin!,
      2,
      [],
      true,
    ],
    [
      'Team party on the terrace',
      '<p>Our team party takes place on the last Friday of the month, from 19:00 on the terrace in Berlin Mitte.</p><ul><li>Food and drinks are on the house</li><li>Partners are welcome</li></ul><p>Please tell Ben by Wednesday whether you come.</p>',
      admin!,
      6,
      [],
      true,
    ],
    [
      'Hygiene training',
      '<p>The yearly hygiene training is due. Please book one of the dates in the attached plan and bring your health certificate.</p>',
      manager!,
      10,
      [1],
      false,
    ],
    [
      'New espresso machine in the bar',
      '<p>The new espresso machine arrives on Tuesday. Carl shows everyone on the late shift how to clean it. Please do not descale it yourselves.</p>',
      manager!,
      15,
      [1],
      false,
    ],
    [
      'Hamburg: new kitchen team lead',
      '<p>From next week Mia Meyer leads the kitchen team in Hamburg Hafen. Please welcome her!</p>',
      admin!,
      21,
      [2],
      false,
    ],
    [
      'Vacation requests for the holidays',
      '<p>Please send your vacation requests for the end of the year by the 15th of next month. Requests are approved in the order in which they arrive, and at least half of each team has to be on duty.</p>',
      admin!,
      30,
      [],
      true,
    ],
  ];
  for (const [title, body, author, daysAgo, locationIds, all] of items) {
    const stamp = ago(now, daysAgo, 10);
    const seen: Record<string, string> = { [String(author.id)]: stamp };
    users.forEach((u, i) => {
      // Leaves about a third of the people without a seen mark, and a different third depending on
      // the item's age. For the item of 2 days ago, positions 1, 4 and 7 have not seen it. The
      // author has a mark in any case from the line above.
      if ((i + daysAgo) % 3 !== 0)
        seen[String(u.id)] = ago(now, Math.max(0, daysAgo - 1), 12);
    });
    news.insert({
      account_id: 1,
      title,
      body,
      author_id: author.id,
      commentable: true,
      attachable: true,
      send_to_all_locations: all,
      location_ids: locationIds,
      user_ids: [],
      seen_at: seen,
      created_at: stamp,
      updated_at: stamp,
    });
  }
}

function seedCommentsAndFiles(now: Date, users: Row[]): void {
  const comments = db.table('comments');
  const attachments = db.table('attachments');
  comments.clear();
  attachments.clear();
  // Needs the news and absences of this same run, in the order they were inserted, because the
  // calls below choose their targets by index.
  const news = db.table('news_items').all();
  const absences = db.table('absences').all();
  const comment = (
    type: string,
    id: number,
    creator: Row,
    content: string,
    daysAgo: number,
    visibility = 'all',
  ) => {
    // The number of comments so far supplies the minute, so two comments of the same day get
    // different, rising times: the first two are at 11:00 and 11:01.
    const stamp = ago(now, daysAgo, 11, comments.all().length % 60);
    comments.insert({
      account_id: 1,
      content,
      visibility,
      commentable_type: type,
      commentable_id: id,
      creator_id: creator.id,
      report_correction: false,
      created_at: stamp,
      updated_at: stamp,
    });
  };
  const u = (i: number) => users[i % users.length]!;
  comment(
    'NewsItem',
    news[1]!.id,
    u(4),
    '<p>Count me in, with one guest!</p>',
    5,
  );
  comment(
    'NewsItem',
    news[1]!.id,
    u(7),
    '<p>Sounds great. Is there a vegetarian option?</p>',
    5,
  );
  comment(
    'NewsItem',
    news[1]!.id,
    u(1),
    '<p>Yes, there will be a vegetarian and a vegan dish.</p>',
    4,
  );
  comment(
    'NewsItem',
    news[0]!.id,
    u(9),
    '<p>Does this also apply to Hamburg?</p>',
    1,
  );
  comment(
    'NewsItem',
    news[3]!.id,
    u(2),
    '<p>Training slots: Tuesday 22:30 and Wednesday 22:30.</p>',
    14,
  );
  // Absence 3 is the open one-day sick leave of the user at position 4, which is why that user
  // writes here and also uploads the sick note below.
  comment(
    'Absence',
    absences[3]!.id,
    u(4),
    '<p>I have a fever, I will send the certificate tomorrow.</p>',
    0,
  );
  comment(
    'Absence',
    absences[3]!.id,
    u(1),
    '<p>Get well soon! Felix covers your shift.</p>',
    0,
    'all',
  );
  // Absence 2 is the declined request, so this reads as the reason for the refusal.
  comment(
    'Absence',
    absences[2]!.id,
    u(1),
    '<p>Sorry, we are short on staff that week.</p>',
    27,
  );
  comment(
    'Absence',
    absences[10]!.id,
    u(12),
    '<p>Flights are booked already, so I would be glad about a quick answer.</p>',
    3,
  );
  // Notes about a person are limited to `schedulers`, whereas the comments on news and absences
  // use the default `all`.
  comment(
    'User',
    u(26).id,
    u(0),
    '<p>Trial period until the end of next month.</p>',
    12,
    'schedulers',
  );
  comment(
    'User',
    u(11).id,
    u(1),
    '<p>Wants more evening shifts.</p>',
    40,
    'schedulers',
  );

  const file = (
    type: string,
    id: number,
    creator: Row,
    fileName: string,
    contentType: string,
    daysAgo: number,
  ) => {
    const stamp = ago(now, daysAgo, 10, 30);
    const row = attachments.insert({
      account_id: 1,
      attachable_type: type,
      attachable_id: id,
      creator_id: creator.id,
      visibility: 'all',
      file_name: fileName,
      content_type: contentType,
      created_at: stamp,
      updated_at: stamp,
    });
    // The path contains the row's id, which exists only after the insert, so it is filled in
    // afterwards. The file name is encoded because it becomes part of a URL.
    row['url'] =
      `/v3/demo/attachments/${row.id}/file/${encodeURIComponent(fileName)}`;
  };
  file(
    'NewsItem',
    news[2]!.id,
    u(1),
    'hygiene-training-dates.pdf',
    'application/pdf',
    10,
  );
  file('NewsItem', news[1]!.id, u(0), 'terrace-map.png', 'image/png', 6);
  file('Absence', absences[3]!.id, u(4), 'sick-note.pdf', 'application/pdf', 0);
  file(
    'Absence',
    absences[13]!.id,
    u(14),
    'parental-leave-request.pdf',
    'application/pdf',
    45,
  );

  // Has to come after the last comment and file, since the totals are stored on the rows rather
  // than computed on reading. The type is part of the filter because a news item and an absence
  // may share an id. The party news ends up with 3 comments and 1 attachment.
  for (const row of [...news, ...absences]) {
    const type = news.includes(row) ? 'NewsItem' : 'Absence';
    row['comments_count'] = comments.where(
      (c) => c['commentable_type'] === type && c['commentable_id'] === row.id,
    ).length;
    row['attachments_count'] = attachments.where(
      (a) => a['attachable_type'] === type && a['attachable_id'] === row.id,
    ).length;
  }
}

function seedEvents(now: Date, users: Row[]): void {
  const events = db.table('events');
  events.clear();
  const shifts = db.table('shifts').all();
  const applications = db.table('shift_applications').all();
  const absences = db.table('absences').all();
  const news = db.table('news_items').all();
  const comments = db.table('comments').all();
  const u = (i: number) => users[i % users.length]!;
  // Without `readers` an event is unread for everybody. The number of events so far spreads the
  // times over the day: with nine present, the next is at 9:03, from 9 + 9 % 9 hours and 63 % 60
  // minutes. `row` is spread last, so it can replace the defaults.
  const add = (
    daysAgo: number,
    row: Record<string, unknown>,
    readers: number[] = [],
  ) =>
    events.insert({
      account_id: 1,
      changes: {},
      affected_user_ids: [],
      read_by: readers,
      created_at: ago(
        now,
        daysAgo,
        9 + (events.all().length % 9),
        (events.all().length * 7) % 60,
      ),
      ...row,
    });
  // Wraps around short tables, but cannot work with an empty one: the index becomes NaN and the
  // lookup finds nothing. Shifts and applications must therefore be seeded before this runs.
  const shift = (i: number) => shifts[i % shifts.length]!;
  const application = (i: number) => applications[i % applications.length]!;
  const everyoneButNew = users.slice(0, 3).map((x) => x.id);

  for (let i = 0; i < 3; i++) {
    const s = shift(i * 3);
    add(
      14 - i,
      {
        type: 'ShiftCreatedEvent',
        eventable_type: 'Shift',
        eventable_id: s.id,
        description: `${name(u(1))} created a shift`,
        shift_id: s.id,
        schedule_id: s['schedule_id'],
        department_id: s['department_id'],
        location_id: 1,
        creator_id: u(1).id,
      },
      everyoneButNew,
    );
  }
  // The two older changes are marked as read, the two newer ones are not. The last one records
  // nothing but a new `updated_by_id`, so the log also has an entry in which no planning field
  // changed.
  for (let i = 0; i < 4; i++) {
    const s = shift(i * 5 + 1);
    add(
      6 - i,
      {
        type: 'ShiftUpdatedEvent',
        eventable_type: 'Shift',
        eventable_id: s.id,
        description: `${name(u(1))} changed a shift`,
        shift_id: s.id,
        schedule_id: s['schedule_id'],
        department_id: s['department_id'],
        location_id: 1,
        creator_id: u(1).id,
        changes:
          i === 3
            ? { updated_by_id: { from: 1, to: 2 } }
            : {
                starts_at: {
                  from: `${String(s['starts_at']).slice(0, 10)}T06:00:00Z`,
                  to: s['starts_at'],
                },
                note: { from: '', to: 'Please be there 10 minutes early' },
                updated_by_id: { from: 1, to: 2 },
              },
      },
      i < 2 ? everyoneButNew : [],
    );
  }
  for (let i = 0; i < 5; i++) {
    const a = application(i);
    // Looks up the application's own shift instead of using the sampled ones, so that schedule and
    // department in the event match it. An application pointing to a shift that is gone would fail
    // here.
    const s = db.table('shifts').find(a['shift_id'] as number)!;
    add(
      4 - Math.min(i, 4),
      {
        type: i < 3 ? 'ApplicationAppliedEvent' : 'ApplicationAssignedEvent',
        eventable_type: 'Application',
        eventable_id: a.id,
        description:
          i < 3
            ? `${name(db.table('users').find(a['user_id'] as number)!)} applied for a shift`
            : `${name(u(1))} assigned a user to a shift`,
        application_id: a.id,
        applicant_id: a['user_id'],
        shift_id: s.id,
        schedule_id: s['schedule_id'],
        department_id: s['department_id'],
        location_id: 1,
        creator_id: i < 3 ? a['user_id'] : u(1).id,
        affected_user_ids: [a['user_id']],
      },
      i === 0 ? everyoneButNew : [],
    );
  }
  // The first three absences are approved, approved and declined, so the logged change from `new`
  // to the current state is a real one. Putting an open request among them would log a change from
  // `new` to `new`.
  for (const [i, absence] of absences.slice(0, 3).entries()) {
    add(
      20 - i * 5,
      {
        type: 'AbsenceUpdatedEvent',
        eventable_type: 'Absence',
        eventable_id: absence.id,
        description: `${name(u(0))} processed an absence`,
        location_id: absence['location_id'],
        creator_id: u(0).id,
        applicant_id: absence['user_id'],
        affected_user_ids: [absence['user_id']],
        changes: { state: { from: 'new', to: absence['state'] } },
      },
      everyoneButNew,
    );
  }
  // The event points at what was commented on, here the party news, and carries the comment's own
  // id in `related_object_id`.
  for (const c of comments.slice(0, 2)) {
    add(4, {
      type: 'CommentCreatedEvent',
      eventable_type: c['commentable_type'],
      eventable_id: c['commentable_id'],
      description: `${name(db.table('users').find(c['creator_id'] as number)!)} wrote a comment`,
      related_object_id: c.id,
      creator_id: c['creator_id'],
      location_id: 1,
    });
  }
  add(
    9,
    {
      type: 'UserUpdatedEvent',
      eventable_type: 'User',
      eventable_id: u(11).id,
      description: `${name(u(0))} changed a user`,
      creator_id: u(0).id,
      affected_user_ids: [u(11).id],
      changes: {
        phoneNumberMobile: { from: '', to: '+49 151 2345678' },
        lastSignInAt: { from: null, to: ago(now, 9) },
      },
    },
    everyoneButNew,
  );
  add(
    11,
    {
      type: 'NewsItemCreatedEvent',
      eventable_type: 'NewsItem',
      eventable_id: news[2]!.id,
      description: `${name(u(1))} wrote a news item`,
      creator_id: u(1).id,
      location_id: 1,
    },
    everyoneButNew,
  );
  add(
    25,
    {
      type: 'DepartmentUpdatedEvent',
      eventable_type: 'ShiftCategory',
      eventable_id: 3,
      description: `${name(u(0))} changed a department`,
      department_id: 3,
      location_id: 1,
      creator_id: u(0).id,
      changes: {
        primary_color: { from: '8e44ad', to: '9b59b6' },
        name: { from: 'Bar & Lounge', to: 'Bar' },
      },
    },
    everyoneButNew,
  );
}

function seedTemplates(now: Date, users: Row[]): void {
  const templates = db.table('template_schedules');
  const shifts = db.table('template_shifts');
  const applications = db.table('template_applications');
  templates.clear();
  shifts.clear();
  applications.clear();
  const departments = db.table('departments').all();
  const badges = db.table('badges').all();
  const made = [
    {
      name: 'Standard week',
      location_id: 1,
      original_schedule_id: 1,
      days: 18,
    },
    {
      name: 'Summer week with terrace',
      location_id: 1,
      original_schedule_id: null,
      days: 4,
    },
  ];
  // The position also selects the shift times below: 0 is the standard week, anything else the
  // summer one. Reordering the two specs would swap their times.
  for (const [t, spec] of made.entries()) {
    const stamp = ago(now, spec.days, 15);
    const template = templates.insert({
      account_id: 1,
      name: spec.name,
      location_id: spec.location_id,
      original_schedule_id: spec.original_schedule_id,
      created_at: stamp,
      updated_at: stamp,
      imported_at: stamp,
    });
    const own = departments.filter(
      (d) => d['location_id'] === spec.location_id,
    );
    // Wall-clock times without a date or zone, since a template belongs to no particular week; the
    // weekday is stored separately. The third value is the break in minutes.
    const times: Array<[string, string, number]> =
      t === 0
        ? [
            ['07:00', '15:00', 30],
            ['15:00', '23:00', 30],
          ]
        : [
            ['10:00', '16:00', 30],
            ['16:00', '23:30', 45],
            ['18:00', '23:30', 30],
          ];
    for (let day = 0; day < 7; day++) {
      for (const dept of own) {
        for (const [
          ti,
          [starts_at, ends_at, intermission],
        ] of times.entries()) {
          // Day 0 is Sunday. Skipping its early shift leaves 7 * 2 - 1 = 13 shifts per department
          // in the standard week, against 7 * 3 = 21 in the summer one.
          if (day === 0 && ti === 0 && t === 0) continue; // closed on Sunday mornings
          const members = (dept['user_ids'] as number[]) ?? [];
          const coverage = dept['name'] === 'Service' ? 2 : 1;
          const shift = shifts.insert({
            account_id: 1,
            template_schedule_id: template.id,
            location_id: spec.location_id,
            department_id: dept.id,
            badge_ids:
              dept['name'] === 'Bar'
                ? badges
                    .filter((b) => b['location_id'] === spec.location_id)
                    .slice(0, 1)
                    .map((b) => b.id)
                : [],
            day_of_week: day,
            starts_at,
            ends_at,
            open_end: ti === times.length - 1 && t === 1,
            intermission,
            desired_coverage: coverage,
            note: ti === 0 && day === 1 ? 'Delivery at 7:00' : '',
            created_at: stamp,
            updated_at: stamp,
          });
          // Some shifts filled, some half, some open: a template as it is being planned.
          const fill = (day + ti + dept.id) % 3;
          // The start moves with day and shift so that different members get their turn, and the
          // limit never exceeds the coverage. The list does not wrap: with five members on day 3,
          // second shift, it starts at position 4 and has one person left, even where two are
          // wanted. `Math.max` avoids a modulo by zero for an empty department.
          for (const userId of members
            .slice((day + ti) % Math.max(1, members.length))
            .slice(0, Math.min(fill, coverage)))
            applications.insert({
              account_id: 1,
              template_shift_id: shift.id,
              user_id: userId,
              created_at: stamp,
              updated_at: stamp,
            });
        }
      }
    }
  }
  void users;
}

/**
 * The communication and absence data of the demo account: conversations, news
 * with comments and attachments, the change log of recent weeks, two week
 * templates, absences in every state over three months, the year's public
 * holidays and the vacation carry-overs.
 */
export function seedComms(now: Date): void {
  // Sorting by id makes positions repeatable between runs. Position 0 is treated as the
  // administrator and 1 as the manager throughout, so the accounts with the lowest ids must be
  // those two.
  const users = db
    .table('users')
    .where((u) => u['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  seedAbsences(now, users);
  seedHolidays(now);
  seedCarryOvers(now, users);
  seedChat(now, users);
  seedNews(now, users);
  // Runs after absences and news, whose rows it comments on, and before the events, which log two
  // of its comments.
  seedCommentsAndFiles(now, users);
  seedEvents(now, users);
  seedTemplates(now, users);
}
