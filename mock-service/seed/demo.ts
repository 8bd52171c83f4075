/*
 * Resets the mock database and fills it with a small working company: accounts, locations,
 * departments, thirty users, one week of shifts with applications, and two absences. Parents are
 * inserted before children, because later rows take the ids of earlier ones. The departments'
 * user_ids lists are filled while the users are inserted, and the shifts then draw their people
 * from those lists. The shift week and the absences are counted from the Monday of the week that
 * holds `now`, so the same `now` gives the same dates.
 */
import { db } from '../db.ts';

/** Password of every seeded demo user (a fixture value, shown in the README). */
export const DEMO_PASSWORD = 'demo-password';

/**
 * Paired with LAST by index, so both lists need an entry for each of the thirty users seeded
 * below; the `!` at the reads hides a missing one from the type checker.
 */
const FIRST = [
  'Ada',
  'Ben',
  'Clara',
  'David',
  'Eva',
  'Felix',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Karla',
  'Leon',
  'Mia',
  'Noah',
  'Olga',
  'Paul',
  'Quinn',
  'Rosa',
  'Simon',
  'Tara',
  'Udo',
  'Vera',
  'Willi',
  'Xenia',
  'Yusuf',
  'Zoe',
  'Anton',
  'Bea',
  'Carl',
  'Dora',
];
const LAST = [
  'Admin',
  'Berger',
  'Conrad',
  'Dietz',
  'Engel',
  'Fuchs',
  'Graf',
  'Hahn',
  'Imhof',
  'Jung',
  'Keller',
  'Lang',
  'Meyer',
  'Neumann',
  'Otto',
  'Peters',
  'Quast',
  'Roth',
  'Schulz',
  'Thiel',
  'Ulrich',
  'Vogel',
  'Wolf',
  'Xander',
  'Yilmaz',
  'Zimmer',
  'Arndt',
  'Brandt',
  'Cramer',
  'Dahl',
];

function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** Monday of the week that holds `now`, at midnight UTC. */
export function weekStart(now = new Date()): Date {
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  );
  // getUTCDay counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday is
  // (3 + 6) % 7 = 2, Sunday is (0 + 6) % 7 = 6. Without the shift, a Sunday would land in the
  // following week.
  const offset = (d.getUTCDay() + 6) % 7;
  d.setUTCDate(d.getUTCDate() - offset);
  return d;
}

/**
 * Works on a copy, since seedDemo calls it again and again with the same `monday`. setUTCDate
 * carries over month ends by itself.
 */
function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setUTCDate(out.getUTCDate() + days);
  return out;
}

export function seedDemo(now = new Date()): void {
  db.reset();
  const accounts = db.table('accounts');
  const account = accounts.insert({
    id: 1,
    name: 'Demo Company',
    subdomain: 'demo',
    locale: 'en',
    time_zone: 'Europe/Berlin',
    date_format: '%d.%m.%Y',
    time_format_12h: false,
    first_day_of_week: 1,
    logo: '/images/missing/account.png',
    industry: 'gastronomy',
    redirect_url: null,
    features: {
      new_mobile_views: true,
      conversations: true,
      overtime_balance: true,
      datev: true,
      auto_overtime_booking_system: true,
    },
    created_at: '2024-01-08T09:00:00Z',
  });
  // No location, user or shift below belongs to this account; seedDayOne later finds it by its
  // subdomain and turns it into the hotel.
  accounts.insert({
    id: 2,
    name: 'Acme Retail',
    subdomain: 'acme',
    locale: 'de',
    time_zone: 'Europe/Vienna',
    date_format: '%d.%m.%Y',
    time_format_12h: false,
    first_day_of_week: 1,
    logo: null,
    redirect_url: null,
    features: {},
    created_at: '2024-03-01T09:00:00Z',
  });

  const locations = db.table('locations');
  const berlin = locations.insert({
    account_id: account.id,
    name: 'Berlin Mitte',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    manners_address: 'first_name',
    visibility: 'all',
  });
  const hamburg = locations.insert({
    account_id: account.id,
    name: 'Hamburg Hafen',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    manners_address: 'first_name',
    visibility: 'all',
  });

  const departments = db.table('departments');
  const deptNames: Array<[number, string, string]> = [
    [berlin.id, 'Kitchen', 'ff7f50'],
    [berlin.id, 'Service', '68e5d7'],
    [berlin.id, 'Bar', '9b59b6'],
    [hamburg.id, 'Kitchen', 'ff7f50'],
    [hamburg.id, 'Service', '68e5d7'],
  ];
  // Each department starts with its own empty user_ids array, which the user loop below fills.
  const depts = deptNames.map(([location_id, name, color]) =>
    departments.insert({
      account_id: account.id,
      location_id,
      name,
      color,
      user_ids: [] as number[],
    }),
  );

  const users = db.table('users');
  for (let i = 0; i < 30; i++) {
    // User 0 is the admin, 1 to 3 are managers, 4 to 29 are staff.
    const role = i === 0 ? 'admin' : i < 4 ? 'manager' : 'staff';
    const email =
      i === 0
        ? 'admin@demo.example'
        : i === 1
          ? 'manager@demo.example'
          : i === 4
            ? 'staff@demo.example'
            : `${FIRST[i]!.toLowerCase()}.${LAST[i]!.toLowerCase()}@demo.example`;
    // The first test wins: i = 5 is divisible by 5 but 5 % 3 is 2, so that user is in Hamburg
    // only, while i = 10 gets both locations and i = 1 just Berlin.
    const location_ids =
      i % 3 === 2
        ? [hamburg.id]
        : i % 5 === 0
          ? [berlin.id, hamburg.id]
          : [berlin.id];
    // Here `n` is the position among the departments left by the first filter, not in `depts`. For
    // i = 4, in Berlin only, positions 0 and 2 match, which are Kitchen and Bar; for i = 1 it is
    // position 1, Service. Each location has at least two departments, so nobody ends up without
    // one.
    const department_ids = depts
      .filter((d) => location_ids.includes(d['location_id'] as number))
      .filter((_, n) => (i + n) % 2 === 0)
      .map((d) => d.id);
    const user = users.insert({
      account_id: account.id,
      first_name: FIRST[i]!,
      last_name: LAST[i]!,
      email,
      role,
      state: 'active',
      locale: i === 2 ? 'de' : null,
      location_ids,
      department_ids,
      badge_ids: [],
      password: DEMO_PASSWORD,
      max_hours_per_month: 160 * 3600,
      created_at: '2024-01-08T09:00:00Z',
    });
    // Membership is stored on both sides, so the department's list must follow the user's
    // department_ids; the shifts below read only the department's side.
    for (const id of department_ids)
      (departments.find(id)!['user_ids'] as number[]).push(user.id);
  }

  const monday = weekStart(now);
  const schedules = db.table('schedules');
  const shifts = db.table('shifts');
  const applications = db.table('shift_applications');
  for (const [location, published] of [
    [berlin, true],
    [hamburg, false],
  ] as const) {
    const schedule = schedules.insert({
      account_id: account.id,
      location_id: location.id,
      starts_at: `${isoDate(monday)}T00:00:00Z`,
      ends_at: `${isoDate(addDays(monday, 6))}T23:59:59Z`,
      published,
      published_at: published
        ? `${isoDate(addDays(monday, -3))}T10:00:00Z`
        : null,
    });
    const locationDepts = depts.filter((d) => d['location_id'] === location.id);
    for (let day = 0; day < 7; day++) {
      for (const dept of locationDepts) {
        const date = isoDate(addDays(monday, day));
        const members = dept['user_ids'] as number[];
        // One of the two places is filled: the department's first member on even days (slice(0,
        // 1)), the second on odd days (slice(1, 2)). A list that is too short gives an empty
        // slice, not an error.
        const shift = shifts.insert({
          account_id: account.id,
          schedule_id: schedule.id,
          department_id: dept.id,
          starts_at: `${date}T07:00:00Z`,
          ends_at: `${date}T15:00:00Z`,
          intermission: 30,
          users_count: 2,
          note: '',
          assigned_user_ids: members.slice(day % 2, (day % 2) + 1),
        });
        // Math.max keeps the divisor above zero; for an empty department the index is then 0 and
        // the applicant undefined, which the check below skips. It also skips someone already on
        // the shift: with two members, day 0 picks index 2 % 2 = 0, the person just assigned.
        const applicant = members[(day + 2) % Math.max(1, members.length)];
        if (
          applicant !== undefined &&
          !(shift['assigned_user_ids'] as number[]).includes(applicant)
        ) {
          applications.insert({
            account_id: account.id,
            shift_id: shift.id,
            user_id: applicant,
            state: 'pending',
            intermission: 30,
          });
        }
      }
    }
  }

  const absenceTypes = db.table('absence_types');
  const vacation = absenceTypes.insert({
    account_id: account.id,
    name: 'Vacation',
    color: '68e5d7',
    is_vacation: true,
  });
  const sick = absenceTypes.insert({
    account_id: account.id,
    name: 'Sick leave',
    color: 'ff7f50',
    is_vacation: false,
  });
  const absences = db.table('absences');
  // The user ids here and in the next absence are written out, so they depend on the ids the user
  // loop produces. Offsets 2 and 4 from Monday make this Wednesday to Friday.
  absences.insert({
    account_id: account.id,
    user_id: 5,
    absence_type_id: vacation.id,
    starts_at: `${isoDate(addDays(monday, 2))}T00:00:00Z`,
    ends_at: `${isoDate(addDays(monday, 4))}T23:59:59Z`,
    full_day: true,
    state: 'approved',
  });
  absences.insert({
    account_id: account.id,
    user_id: 6,
    absence_type_id: sick.id,
    starts_at: `${isoDate(monday)}T00:00:00Z`,
    ends_at: `${isoDate(monday)}T23:59:59Z`,
    full_day: true,
    state: 'pending',
  });
}
