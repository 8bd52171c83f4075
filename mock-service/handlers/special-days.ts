/*
 * Serves special days, public holidays and vacation carry-overs from the mock database. A request
 * passes through `member`, which hands the handler its user; the handler then looks up the row or
 * its owner, checks the role where needed, validates the body and answers JSON. Writes follow a
 * fixed order: all checks come before the first change to a row, and `db.written()` is called once
 * the change is complete. Validation helpers return a map from field to messages, where an empty
 * map means valid. Country holidays are the exception, as they are calculated by a library and not
 * read from the database.
 */
import { http, HttpResponse } from 'msw';
import { mayActOn } from '../lib/acting-on.ts';
import { recordCarryOverEvent } from './vacation-accounts.ts';
import { db, type Row } from '../db.ts';
import { filtersOf } from '../lib/jsonapi.ts';
import { notFound, readJson, v3Invalid, v3List } from '../lib/responses.ts';
import {
  findOfAccount,
  listDocument,
  member,
  nowIso,
  ofAccount,
  text,
  toOne,
  type Resource,
} from '../lib/records.ts';

/**
 * Six hex digits without a leading `#`, in either case: `AABBCC` passes, `#aabbcc` and `abc`
 * don't.
 */
const HEX = /^[0-9a-fA-F]{6}$/;
/**
 * Decides who may write special days and carry-overs, and who may read the carry-overs of other
 * users. Special days themselves can be read without this role.
 */
const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

/**
 * Shared by the JSON answer, creation and update, so a key added here becomes both visible and
 * writable. Id, location, creator and timestamps are left out on purpose of this list's use: a
 * body can't overwrite them through it.
 */
const SPECIAL_FIELDS = [
  'all_day',
  'allow_absences',
  'cross_location',
  'color_code',
  'name',
  'description',
  'public_holiday',
  'show_in_schedule',
  'starts_at',
  'ends_at',
  'adjusted_duration',
];

/**
 * A field the row lacks is answered as null, so clients find the same keys on each special day.
 * `??` keeps false and 0 as they are.
 */
export function specialDayJson(row: Row) {
  return {
    id: row.id,
    ...Object.fromEntries(SPECIAL_FIELDS.map((k) => [k, row[k] ?? null])),
    location_id: row['location_id'],
    creator_id: row['creator_id'] ?? null,
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * `current` is null when creating and the stored row when updating. Fields that were not sent are
 * judged by their stored value, so an update with just `ends_at` is still compared with the stored
 * start.
 */
function specialErrors(
  fields: Record<string, unknown>,
  current: Row | null,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const name =
    'name' in fields ? text(fields['name']) : text(current?.['name']);
  if (!name.trim()) errors['name'] = ["can't be blank"];
  const starts = text(fields['starts_at'] ?? current?.['starts_at']);
  const ends = text(fields['ends_at'] ?? current?.['ends_at']);
  if (Number.isNaN(Date.parse(starts)))
    errors['starts_at'] = ["can't be blank"];
  // The order is compared once both dates can be parsed, so a bad start doesn't cause a second
  // message here. Equal times are allowed; a start on 12 June with an end on 11 June is refused.
  if (Number.isNaN(Date.parse(ends))) errors['ends_at'] = ["can't be blank"];
  else if (!errors['starts_at'] && Date.parse(ends) < Date.parse(starts))
    errors['ends_at'] = ['must be after the start'];
  // Checked when sent, as creation has a default colour and an update keeps the stored one.
  if ('color_code' in fields && !HEX.test(text(fields['color_code'])))
    errors['color_code'] = ['is invalid'];
  return errors;
}

/**
 * `locationId` comes from the path and wins over the body; the route without a location passes
 * undefined, which makes `location_id` of the body count.
 */
function createSpecialDay(
  user: Row,
  given: Record<string, unknown>,
  locationId: unknown,
): Response {
  let fields = given;
  if (!isScheduler(user))
    return v3Invalid({ base: ['You may not add special days'] });
  const location = findOfAccount(
    'locations',
    user,
    locationId ?? fields['location_id'],
  );
  // The import sends the colour as `color` as well; either key is kept.
  if (!('color_code' in fields) && typeof fields['color'] === 'string')
    fields = { ...fields, color_code: fields['color'] };
  // Must follow the step above: `color` is not among `SPECIAL_FIELDS`, so its value is checked and
  // stored only after it has been copied to `color_code`.
  const errors = specialErrors(fields, null);
  // Added to the field errors so that one answer names them together. The return below also
  // guarantees that `location!` is set at the insert.
  if (!location) errors['location'] = ['must exist'];
  if (Object.keys(errors).length) return v3Invalid(errors);
  const now = nowIso();
  // Defaults come first and the sent fields are spread over them, so a body with `public_holiday:
  // false` ends up false and one without it true. Account and creator come from the signed-in
  // user.
  const row = db.table('special_days').insert({
    account_id: user['account_id'],
    location_id: location!.id,
    creator_id: user.id,
    all_day: true,
    allow_absences: false,
    cross_location: false,
    color_code: '68e5d7',
    public_holiday: true,
    show_in_schedule: true,
    description: '',
    ...Object.fromEntries(
      SPECIAL_FIELDS.filter((k) => k in fields).map((k) => [k, fields[k]]),
    ),
    created_at: now,
    updated_at: now,
  });
  // The check accepts both cases, but one form is kept: `AABBCC` becomes `aabbcc`.
  if (typeof row['color_code'] === 'string')
    row['color_code'] = row['color_code'].toLowerCase();
  db.written();
  return HttpResponse.json(specialDayJson(row), { status: 201 });
}

/**
 * A location from the path takes precedence over `location_id` in the query. Without either, the
 * special days of the whole account are listed.
 */
function listSpecialDays(user: Row, request: Request, locationId?: string) {
  const q = new URL(request.url).searchParams;
  const location = locationId ?? q.get('location_id');
  let rows = ofAccount('special_days', user);
  // Days marked `cross_location` count for every location, so they stay in the list whichever one
  // is asked for.
  if (location)
    rows = rows.filter(
      (d) =>
        String(d['location_id']) === location || d['cross_location'] === true,
    );
  // `public_holiday[eq]`: only public holidays ("true") or only the other special days ("false").
  const kind = q.get('public_holiday[eq]');
  // Other values leave the list unfiltered. A row where the field is missing counts as not being a
  // public holiday.
  if (kind === 'true' || kind === 'false')
    rows = rows.filter(
      (d) => (d['public_holiday'] === true) === (kind === 'true'),
    );
  // The two bounds select days that overlap the period, not just those inside it: with a period
  // from 10 to 20 June, a special day from 9 to 11 June is kept. Both ends are inclusive. The
  // first name present wins where a bound has several.
  const from = q.get('starts_at') ?? q.get('from');
  const to = q.get('ends_at') ?? q.get('until') ?? q.get('to');
  // An unreadable bound parses to NaN, with which no comparison is true, so the list becomes
  // empty.
  if (from)
    rows = rows.filter(
      (d) => Date.parse(text(d['ends_at'])) >= Date.parse(from),
    );
  if (to)
    rows = rows.filter(
      (d) => Date.parse(text(d['starts_at'])) <= Date.parse(to),
    );
  rows.sort(
    (a, b) =>
      Date.parse(text(a['starts_at'])) - Date.parse(text(b['starts_at'])),
  );
  // Works on the ascending order made just above, so it has to come after the sort. The direction
  // may be written in either case.
  if (q.get('order_direction')?.toUpperCase() === 'DESC') rows.reverse();
  return v3List(request, rows, specialDayJson);
}

/**
 * Accepts the fields wrapped or bare: `{"special_day": {"name": "x"}}` and `{"name": "x"}` give
 * the same result.
 */
function bodyOf(body: Record<string, unknown>, root: string) {
  return (body[root] as Record<string, unknown>) ?? body;
}

/**
 * The numeric id is answered as a string, as JSON:API requires, and the region as a relationship
 * instead of an attribute.
 */
export function bankHolidayResource(row: Row): Resource {
  return {
    type: 'bank_holiday',
    id: String(row.id),
    attributes: { name: row['name'], date: row['date'] },
    relationships: { region: toOne('region', row['region_id']) },
  };
}

export function carryOverJson(row: Row) {
  return {
    id: row.id,
    user_id: row['user_id'],
    year: row['year'],
    duration: row['duration'],
    max_duration: row['max_duration'],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * User and year together identify a carry-over; creation refuses a second row for the pair. The
 * comparison is strict, so callers must convert a year from the path or body to a number first.
 */
function carryOver(userId: number, year: number): Row | undefined {
  return db
    .table('transferred_vacation_durations')
    .first((r) => r['user_id'] === userId && r['year'] === year);
}

/**
 * Fields that were not sent are skipped, so an update may change one duration alone.
 */
function durationErrors(
  fields: Record<string, unknown>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Written as a negated `>=` because that also catches NaN: `"abc"` is refused just like -1,
  // which a plain `< 0` would not do.
  for (const key of ['duration', 'max_duration'])
    if (key in fields && !(Number(fields[key]) >= 0))
      errors[key] = ['must be 0 or more'];
  return errors;
}

/**
 * The public holidays of a country (alpha-3, lower case), region and year, as
 * the holiday endpoint answers them. The holiday data loads on first use only.
 */
export async function publicHolidaysOf(
  countryCode: string,
  region: string,
  year: number,
): Promise<Array<{ date: string; local_name: string }> | null> {
  const [{ default: Holidays }, { iso31661Alpha3ToAlpha2 }] = await Promise.all(
    [import('date-holidays'), import('iso-3166')],
  );
  // The table is keyed by upper-case codes: `deu` becomes `DEU` and gives `DE`. An unknown code
  // returns null, which the handler turns into a 404; a known country without holidays would give
  // an empty list.
  const alpha2 = iso31661Alpha3ToAlpha2[countryCode.toUpperCase()];
  if (!alpha2) return null;
  // An empty region selects the holidays of the country as a whole.
  const holidays = region
    ? new Holidays(alpha2, region.toUpperCase())
    : new Holidays(alpha2);
  const list = holidays.getHolidays(year) || [];
  // The same name on the same date is kept once. Two different holidays on one date both stay,
  // because the name is part of the key.
  const seen = new Set<string>();
  return list
    .filter((h) => h.type === 'public')
    .map((h) => ({ date: h.date.slice(0, 10), local_name: h.name }))
    .filter((h) => {
      const key = `${h.date} ${h.local_name}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** Special days (v3), public holidays of regions (v4) and vacation carry-overs (v3). */
export const specialDayHandlers = [
  http.get(
    '*/v3/:subdomain/vacations/days',
    member(async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const country = text(q.get('country_code'));
      // A missing year becomes 0, since `Number(null)` is 0, and then fails the range check; text
      // such as `abc` becomes NaN and fails the integer check.
      const year = Number(q.get('year'));
      if (!country || !Number.isInteger(year) || year < 1900 || year > 2200)
        return v3Invalid({ base: ['country_code and year are needed'] });
      const days = await publicHolidaysOf(country, text(q.get('region')), year);
      return days ? HttpResponse.json(days) : notFound();
    }),
  ),
  http.get(
    '*/v3/:subdomain/special_days',
    member(({ user, request }) => listSpecialDays(user, request)),
  ),
  http.get(
    '*/v3/:subdomain/locations/:location/special_days',
    member(({ user, request, params }) => {
      // Looked up first so that an unknown location gives a 404 and not an empty list.
      if (!findOfAccount('locations', user, params['location']))
        return notFound();
      return listSpecialDays(user, request, text(params['location']));
    }),
  ),
  http.get(
    '*/v3/:subdomain/special_days/:id',
    member(({ user, params }) => {
      const row = findOfAccount('special_days', user, params['id']);
      return row ? HttpResponse.json(specialDayJson(row)) : notFound();
    }),
  ),
  http.post(
    '*/v3/:subdomain/special_days',
    member(async ({ user, request }) =>
      createSpecialDay(
        user,
        bodyOf(await readJson(request), 'special_day'),
        undefined,
      ),
    ),
  ),
  http.post(
    '*/v3/:subdomain/locations/:location/special_days',
    member(async ({ user, request, params }) =>
      createSpecialDay(
        user,
        bodyOf(await readJson(request), 'special_day'),
        params['location'],
      ),
    ),
  ),
  http.put(
    '*/v3/:subdomain/special_days/:id',
    member(async ({ user, request, params }) => {
      // An unknown id is answered with 404 before the role is looked at, so a user who may not
      // edit gets the 422 just for days that exist.
      const row = findOfAccount('special_days', user, params['id']);
      if (!row) return notFound();
      if (!isScheduler(user))
        return v3Invalid({ base: ['You may not change special days'] });
      const fields = bodyOf(await readJson(request), 'special_day');
      // Validates against the stored row before the loop below writes to it, so a refused update
      // leaves the row as it was.
      const errors = specialErrors(fields, row);
      if (Object.keys(errors).length) return v3Invalid(errors);
      // Copies the keys that were sent and keeps the rest. `location_id` is not in the list, so an
      // update can't move a day to another location.
      for (const key of SPECIAL_FIELDS)
        if (key in fields) row[key] = fields[key];
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(specialDayJson(row));
    }),
  ),
  http.delete(
    '*/v3/:subdomain/special_days/:id',
    member(({ user, params }) => {
      // Same order of checks as for the update: existence, then role.
      const row = findOfAccount('special_days', user, params['id']);
      if (!row) return notFound();
      if (!isScheduler(user))
        return v3Invalid({ base: ['You may not delete special days'] });
      db.table('special_days').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v4/:subdomain/bank_holidays',
    member(({ request }) => {
      const url = new URL(request.url);
      const f = filtersOf(url);
      // Dates are compared as text, which works because `YYYY-MM-DD` sorts by time. The upper
      // bound also cuts the stored date to ten characters: a longer value such as
      // `2024-12-31T00:00` would otherwise sort after `2024-12-31` and drop out on the last day.
      // The lower bound needs no such cut, as the longer text already sorts later.
      const rows = db
        .table('bank_holidays')
        .all()
        .filter(
          (r) =>
            !f['region_id_eq'] || String(r['region_id']) === f['region_id_eq'],
        )
        .filter(
          (r) =>
            !f['date_gteq'] || text(r['date']) >= f['date_gteq'].slice(0, 10),
        )
        .filter(
          (r) =>
            !f['date_lteq'] ||
            text(r['date']).slice(0, 10) <= f['date_lteq'].slice(0, 10),
        )
        .sort((a, b) => text(a['date']).localeCompare(text(b['date'])));
      return listDocument(url, rows.map(bankHolidayResource));
    }),
  ),

  http.get(
    '*/v3/:subdomain/users/:user/transferred_vacation_durations/:year',
    member(({ user, params }) => {
      const owner = findOfAccount('users', user, params['user']);
      // Users without a scheduling role may read their own carry-overs. A colleague's are answered
      // with the same 404 as an unknown user.
      if (!owner || (!isScheduler(user) && owner.id !== user.id))
        return notFound();
      // A year that is not a number becomes NaN, which equals no stored year, so it ends in the
      // 404 too.
      const row = carryOver(owner.id, Number(params['year']));
      return row ? HttpResponse.json(carryOverJson(row)) : notFound();
    }),
  ),
  // every carry-over of one user, by year; a user without any gets an empty list
  http.get(
    '*/v3/:subdomain/users/:user/transferred_vacation_durations',
    member(({ user, params }) => {
      const owner = findOfAccount('users', user, params['user']);
      if (!owner || (!isScheduler(user) && owner.id !== user.id))
        return notFound();
      const rows = db
        .table('transferred_vacation_durations')
        .where((r) => r['user_id'] === owner.id)
        .sort((a, b) => Number(a['year']) - Number(b['year']));
      return HttpResponse.json(rows.map(carryOverJson));
    }),
  ),
  http.post(
    '*/v3/:subdomain/users/:user/transferred_vacation_durations',
    member(async ({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['user']);
      if (!owner) return notFound();
      // The role and the check on this particular owner must both pass. Unlike reading, a refusal
      // here is a 422 with a message.
      if (!isScheduler(user) || !mayActOn(user, owner, { self: true }))
        return v3Invalid({
          base: ['You may not change vacation entitlements'],
        });
      const fields = bodyOf(
        await readJson(request),
        'transferred_vacation_duration',
      );
      // A missing year becomes NaN and is refused as not being a year. The search for an existing
      // carry-over runs just for a valid year, so at most one message is set for it.
      const year = Number(fields['year']);
      const errors = durationErrors(fields);
      if (!Number.isInteger(year) || year < 2000 || year > 2100)
        errors['year'] = ['is not a year'];
      else if (carryOver(owner.id, year))
        errors['year'] = ['has already been taken'];
      if (Object.keys(errors).length) return v3Invalid(errors);
      const now = nowIso();
      // Durations that were not sent become 0, and numeric text is stored as a number.
      const row = db.table('transferred_vacation_durations').insert({
        account_id: user['account_id'],
        user_id: owner.id,
        year,
        duration: Number(fields['duration'] ?? 0),
        max_duration: Number(fields['max_duration'] ?? 0),
        created_at: now,
        updated_at: now,
      });
      // Needs the inserted row, and runs before `db.written()`. The last argument is true for a
      // new carry-over and false for a changed one.
      recordCarryOverEvent(user, owner, row, true);
      db.written();
      return HttpResponse.json(carryOverJson(row), { status: 201 });
    }),
  ),
  http.put(
    '*/v3/:subdomain/users/:user/transferred_vacation_durations/:year',
    member(async ({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['user']);
      if (!owner) return notFound();
      if (!isScheduler(user) || !mayActOn(user, owner, { self: true }))
        return v3Invalid({
          base: ['You may not change vacation entitlements'],
        });
      // The update doesn't create: a year without a carry-over gives a 404.
      const row = carryOver(owner.id, Number(params['year']));
      if (!row) return notFound();
      const fields = bodyOf(
        await readJson(request),
        'transferred_vacation_duration',
      );
      const errors = durationErrors(fields);
      if (Object.keys(errors).length) return v3Invalid(errors);
      // A `year` in the body is ignored, so the row keeps its place as the one carry-over of that
      // user and year.
      for (const key of ['duration', 'max_duration'])
        if (key in fields) row[key] = Number(fields[key]);
      row['updated_at'] = nowIso();
      // Called after the new durations are assigned, so the row passed on already holds them.
      recordCarryOverEvent(user, owner, row, false);
      db.written();
      return HttpResponse.json(carryOverJson(row));
    }),
  ),
];
