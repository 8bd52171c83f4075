/*
 * Lists, creates, changes and deletes the weekly slots in which users are available. Each handler
 * is wrapped in member, which passes it the signed-in user. Reading is decided by mayRead, which
 * widens mayTouch to the people the user can see; changes need mayTouch itself. New and changed
 * times go through invalidTimes before the table is touched, and db.written() follows each change.
 * A list can be narrowed to one owner or to the slots that hold a given shift, compared by minute
 * of the week.
 */
import { http, HttpResponse } from 'msw';
import { mayActOnId } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import {
  document,
  findOfAccount,
  listDocument,
  member,
  nowIso,
  ofAccount,
  text,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import { DEMO_ZONE } from '../lib/recent-stamps.ts';
import { seesUser } from './users.ts';

const TABLE = 'user_availabilities';
/**
 * Only these attributes are copied from a request body, so a client cannot set the account or move
 * a slot to another user through them.
 */
const WRITABLE = ['starts_at', 'ends_at', 'repeat'];
const WEEK_MINUTES = 7 * 24 * 60;

/**
 * A row may lack repeat or its stamps. The keys are answered all the same, with 'weekly' and null
 * in their place.
 */
export function availabilityResource(row: Row): Resource {
  return {
    type: 'user_availability',
    id: String(row.id),
    attributes: {
      starts_at: row['starts_at'],
      ends_at: row['ends_at'],
      repeat: row['repeat'] ?? 'weekly',
      created_at: row['created_at'] ?? null,
      updated_at: row['updated_at'] ?? null,
    },
    relationships: { user: toOne('user', row['user_id']) },
  };
}

/** Minutes since Sunday 00:00 UTC: a weekly slot recurs by its weekday and time of day. */
function weekMinute(iso: unknown): number {
  const date = new Date(String(iso));
  // Monday 08:30 gives 1 * 1440 + 510 = 1950. The range is 0 to 10079, and seconds are dropped.
  return (
    date.getUTCDay() * 24 * 60 + date.getUTCHours() * 60 + date.getUTCMinutes()
  );
}

/** Whether the weekly slot holds the whole shift (a slot that runs past Saturday midnight wraps). */
function covers(slot: Row, shift: Row): boolean {
  const start = weekMinute(slot['starts_at']);
  let end = weekMinute(slot['ends_at']);
  // A slot from Saturday 22:00 (9960) to Sunday 02:00 (120) gets the end 120 + 10080 = 10200, so
  // the end lies after the start.
  if (end <= start) end += WEEK_MINUTES;
  let from = weekMinute(shift['starts_at']);
  // Puts the shift on the same stretched scale. For that slot, a shift on Sunday at 00:30 (30)
  // becomes 10110, and with 60 minutes it ends at 10170, within 10200.
  if (from < start) from += WEEK_MINUTES;
  // Taken from the full dates, not from two week minutes, so a shift across the week's end needs
  // no wrapping of its own.
  const length =
    (Date.parse(String(shift['ends_at'])) -
      Date.parse(String(shift['starts_at']))) /
    60_000;
  return from + length <= end;
}

function relationshipId(body: Record<string, unknown>): unknown {
  const data = body['data'] as
    | { relationships?: { user?: { data?: { id?: unknown } | null } } }
    | undefined;
  // Any missing step gives undefined, which the POST handler turns into NaN, so an incomplete body
  // does not throw here.
  return data?.relationships?.user?.data?.id;
}

/**
 * Building a formatter is costly compared with using it, so one is kept for each zone.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of an instant in the account's zone. */
function dayIn(zone: string, iso: string): string {
  let format = dayFormats.get(zone);
  if (!format) {
    // Year, month and day are all in the result, so equal strings mean the same day. In Berlin,
    // 2024-06-02T21:00Z gives 2024-06-02 and 2024-06-02T23:30Z gives 2024-06-03.
    format = new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    dayFormats.set(zone, format);
  }
  return format.format(new Date(iso));
}

function zoneOf(user: Row): string {
  const account = db.table('accounts').find(user['account_id'] as number);
  return text(account?.['time_zone']) || DEMO_ZONE;
}

/** Field errors of a slot: both times given and readable, the end after the start and on its day. */
function invalidTimes(
  row: Record<string, unknown>,
  zone: string,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of ['starts_at', 'ends_at']) {
    if (!row[key]) errors[key] = ["can't be blank"];
    else if (Number.isNaN(Date.parse(text(row[key]))))
      errors[key] = ['is invalid'];
  }
  // Both comparisons wait until the times are known to be readable, because formatting an invalid
  // date throws. Equal times are refused too. An end at exactly midnight already belongs to the
  // next day, so 20:00 to 00:00 in the account's zone fails the day check.
  if (
    !Object.keys(errors).length &&
    Date.parse(text(row['ends_at'])) <= Date.parse(text(row['starts_at']))
  )
    errors['ends_at'] = ['must be after the start'];
  else if (
    !Object.keys(errors).length &&
    dayIn(zone, text(row['ends_at'])) !== dayIn(zone, text(row['starts_at']))
  )
    errors['ends_at'] = ['must be on the day of the start'];
  return errors;
}

/**
 * Administrators see and change every slot of the account; managers those of
 * staff they can see and their own; staff only their own.
 */
function mayTouch(user: Row, userId: unknown): boolean {
  // This gate holds for administrators as well: the role is looked at only after it has let the id
  // through.
  if (!mayActOnId(user, userId, { self: true })) return false;
  if (Number(userId) === user.id || user['role'] === 'admin') return true;
  return seesUser(user, db.table('users').find(Number(userId))!);
}

/** Slots are read by whoever may see their owner; staff change only their own. */
function mayRead(user: Row, userId: unknown): boolean {
  if (mayTouch(user, userId)) return true;
  const owner = db.table('users').find(Number(userId));
  // A slot whose owner no longer exists is hidden from those who may not touch it.
  return !!owner && seesUser(user, owner);
}

export const userAvailabilityHandlers = [
  http.get(
    '*/v4/:subdomain/user_availabilities',
    member(({ request, user }) => {
      const url = new URL(request.url);
      const filters = filtersOf(url);
      const shiftId = url.searchParams.get('shift_id');
      // The lookup is bound to the user's account, so another account's shift counts as unknown.
      // Null without a shift_id means no shift filter.
      const shift = shiftId ? findOfAccount('shifts', user, shiftId) : null;
      if (shiftId && !shift) return notFound();
      // The filter arrives as a string and is converted for the strict comparison. A value that is
      // no number becomes NaN, which equals nothing, so the list comes back empty.
      const rows = ofAccount(TABLE, user).filter(
        (row) =>
          mayRead(user, row['user_id']) &&
          (filters['user_id_eq'] === undefined ||
            row['user_id'] === Number(filters['user_id_eq'])) &&
          (!shift || covers(row, shift)),
      );
      return listDocument(url, rows.map(availabilityResource));
    }),
  ),
  http.post(
    '*/v4/:subdomain/user_availabilities',
    member(async ({ request, user }) => {
      const body = await readJson(request);
      const attributes = attributesOf(body);
      const userId = Number(relationshipId(body));
      // Keys that were not sent stay out, while one sent as null is kept and has to pass the
      // checks below.
      const values = Object.fromEntries(
        WRITABLE.filter((k) => k in attributes).map((k) => [k, attributes[k]]),
      );
      const owner = findOfAccount('users', user, userId);
      // Permission is settled before the times are checked, so an owner out of reach gives 403
      // even when the times are wrong. A missing owner passes on and is reported together with any
      // time errors.
      if (owner && !mayTouch(user, owner.id))
        return HttpResponse.json(
          {
            errors: [
              { status: '403', detail: 'You are not allowed to do this' },
            ],
          },
          { status: 403 },
        );
      const errors = invalidTimes(values, zoneOf(user));
      if (!owner) errors['user'] = ['must exist'];
      if (Object.keys(errors).length) return v4Invalid(errors);
      // The sent values are spread after repeat so that they can replace the default.
      const row = db.table(TABLE).insert({
        account_id: user['account_id'],
        user_id: userId,
        repeat: 'weekly',
        ...values,
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      db.written();
      return document(new URL(request.url), availabilityResource(row), [], 201);
    }),
  ),
  http.patch(
    '*/v4/:subdomain/user_availabilities/:id',
    member(async ({ request, params, user }) => {
      const row = findOfAccount(TABLE, user, params['id']);
      // A slot the user may not touch is answered like one that does not exist.
      if (!row || !mayTouch(user, row['user_id'])) return notFound();
      const attributes = attributesOf(await readJson(request));
      const values = Object.fromEntries(
        WRITABLE.filter((k) => k in attributes).map((k) => [k, attributes[k]]),
      );
      // The slot is checked as it would be after the change. With 08:00 to 12:00 stored, sending
      // only a start of 13:00 is refused because the end would come before it.
      const errors = invalidTimes({ ...row, ...values }, zoneOf(user));
      if (Object.keys(errors).length) return v4Invalid(errors);
      // Only the sent attributes and the new stamp are written; the owner and created_at stay as
      // they are.
      db.table(TABLE).update(row.id, { ...values, updated_at: nowIso() });
      db.written();
      return document(new URL(request.url), availabilityResource(row));
    }),
  ),
  http.delete(
    '*/v4/:subdomain/user_availabilities/:id',
    member(({ params, user }) => {
      const row = findOfAccount(TABLE, user, params['id']);
      if (!row || !mayTouch(user, row['user_id'])) return notFound();
      db.table(TABLE).remove(row.id);
      db.written();
      // The body has to be null, since a Response with status 204 cannot be built with one.
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
