/*
 * Answers the mocked schedule endpoints: listing, reading, creating, changing and publishing, plus
 * two v3 reads that hang off one schedule. Handlers run inside member, which hands them the
 * signed-in user; the writing ones turn away non-schedulers first, then change the table, call
 * db.written() and only then build the reply. Attributes sent on create and patch reach the table
 * only through the writable allowlist, while publishing sets its own fixed group of fields and
 * also tells the users of the account about it.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import {
  applicationValidations,
  isScheduler,
  scheduleResource,
} from '../lib/planning.ts';
import { publishToUser } from '../lib/realtime.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  member,
  nowIso,
  ofAccount,
  sortRows,
} from '../lib/records.ts';
import { notFound, readJson, v3List, v4Invalid } from '../lib/responses.ts';
import { clearScheduleChanges } from '../lib/schedule-changes.ts';
import { scheduleErrors } from './schedule-management.ts';

/**
 * Keeps the rows that pass all filters at once, so an empty filter object keeps the whole list.
 */
function filterSchedules(rows: Row[], filters: Record<string, string>): Row[] {
  // A missing or unreadable date becomes NaN, and comparisons with NaN are false, so such a row
  // drops out of any bop or eop filter instead of raising an error.
  const at = (row: Row, key: string) => Date.parse(String(row[key]));
  return rows.filter((row) =>
    Object.entries(filters).every(([key, value]) => {
      switch (key) {
        case 'location_id_eq':
          return row['location_id'] === Number(value);
        case 'id_not_eq':
          return row.id !== Number(value);
        case 'id_in':
          return idList(value).includes(row.id);
        case 'bop_gteq':
          return at(row, 'bop') >= Date.parse(value);
        // bop_lt leaves out a schedule that begins exactly at the given instant, while bop_lteq
        // keeps it. Pairing bop_gteq with bop_lt gives a half-open range, so neighbouring ranges
        // don't both return the same schedule.
        case 'bop_lt':
          return at(row, 'bop') < Date.parse(value);
        case 'bop_lteq':
          return at(row, 'bop') <= Date.parse(value);
        case 'eop_gteq':
          return at(row, 'eop') >= Date.parse(value);
        // An unknown filter key is ignored rather than refused, so a misspelt key widens the
        // result instead of emptying it.
        default:
          return true;
      }
    }),
  );
}

function forbidden(): Response {
  return HttpResponse.json(
    { errors: [{ status: '403', detail: 'You are not allowed to do this' }] },
    { status: 403 },
  );
}

/**
 * The attributes a client may set directly. state, account_id, location_id, published_at and
 * schedule_changes_count are absent on purpose of the flow: they change only through the handlers'
 * own assignments, so adding one here would let a plain patch bypass publication.
 */
const WRITABLE = new Set([
  'bop',
  'eop',
  'deadline',
  'first_day_of_week',
  'slot_minutes',
  'max_time',
  'min_time',
  'template',
  'notes_visible',
  'swap_shifts',
  'allow_overlapping_assignments',
  'allow_application',
  'allow_self_assign',
  'allow_self_remove',
  'applications_visible',
  'assignments_visible',
  'deliver_emails',
  'show_absences',
  'show_special_days',
  'visible_days',
  'self_remove_until_duration',
  'self_assign_until_duration',
  'swap_allowed_before_duration',
  'max_user_swap_count',
  'shift_default_starts_at_duration',
  'shift_default_ends_at_duration',
  'shift_default_intermission_duration',
]);

/**
 * Drops unlisted keys silently, without an error. A listed key that was sent as null or false is
 * kept, because only the name is tested.
 */
function writable(attributes: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(attributes).filter(([key]) => WRITABLE.has(key)),
  );
}

/** Publishing: the schedule leaves the draft state and its changes count as delivered. */
function publication(path: 'publish' | 'republish') {
  // The leading * matches any origin, and the path word serves both as the URL ending and as the
  // switch for the draft check below.
  return http.put(
    `*/v4/:subdomain/schedules/:id/${path}`,
    member(async ({ request, params, user }) => {
      if (!isScheduler(user)) return forbidden();
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const attributes = attributesOf(await readJson(request));
      // Only publish insists on a draft; republish skips this test and runs for a schedule in any
      // state. The refusal comes before the first write, so a second publish leaves the recorded
      // changes and the published_at time alone.
      if (path === 'publish' && schedule['state'] !== 'draft') {
        return HttpResponse.json(
          {
            errors: [
              { status: '422', detail: 'Schedule is already published' },
            ],
          },
          { status: 422 },
        );
      }
      // The recorded changes are cleared together with the counter below, so that the count of 0
      // agrees with the list of changes.
      clearScheduleChanges(schedule.id);
      // The ?? fallbacks keep the stored setting when the attribute is missing or null, while an
      // explicit false still wins: a stored true with false sent becomes false. last_message has
      // no such fallback, so publishing without a message resets it to null.
      db.table('schedules').update(schedule.id, {
        state: 'published',
        schedule_changes_count: 0,
        published: true,
        published_at: nowIso(),
        deliver_emails:
          attributes['deliver_emails'] ?? schedule['deliver_emails'],
        allow_self_assign:
          attributes['allow_self_assign'] ?? schedule['allow_self_assign'],
        allow_self_remove:
          attributes['allow_self_remove'] ?? schedule['allow_self_remove'],
        last_message: attributes['message'] ?? null,
      });
      db.written();
      // Built after the update, from the row that was fetched before it, so showing the new values
      // depends on the table writing to that same row object.
      const counters = scheduleResource(schedule).attributes;
      // Goes to the users of the account, the publisher included, and not just to those with
      // shifts in this schedule.
      for (const member of ofAccount('users', user))
        publishToUser(member.id, 'schedules/update', {
          id: schedule.id,
          coverage_percentage: counters['coverage_percentage'],
          schedule_changes_count: 0,
          shifts_count: counters['shifts_count'],
        });
      return document(new URL(request.url), scheduleResource(schedule));
    }),
  );
}

export const scheduleHandlers = [
  publication('publish'),
  publication('republish'),
  http.get(
    '*/v4/:subdomain/schedules',
    member(({ request, user }) => {
      const url = new URL(request.url);
      const rows = sortRows(
        filterSchedules(ofAccount('schedules', user), filtersOf(url)),
        url.searchParams.get('sort') ?? 'bop',
      );
      return listDocument(url, rows.map(scheduleResource));
    }),
  ),
  http.get(
    '*/v4/:subdomain/schedules/:id',
    member(({ request, params, user }) => {
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      return document(new URL(request.url), scheduleResource(schedule));
    }),
  ),
  http.post(
    '*/v4/:subdomain/schedules',
    member(async ({ request, user }) => {
      if (!isScheduler(user)) return forbidden();
      const body = await readJson(request);
      // Validation sees the raw attributes before the allowlist is applied, and nothing is
      // inserted when it reports something.
      const invalid = scheduleErrors(attributesOf(body));
      if (invalid) return v4Invalid(invalid);
      const data = body['data'] as
        | { relationships?: { location?: { data?: { id?: unknown } } } }
        | undefined;
      const row = db.table('schedules').insert({
        account_id: user['account_id'],
        location_id: Number(data?.relationships?.location?.data?.id) || null,
        state: 'draft',
        schedule_changes_count: 0,
        created_at: nowIso(),
        updated_at: nowIso(),
        ...writable(attributesOf(body)),
      });
      db.written();
      return document(new URL(request.url), scheduleResource(row), [], 201);
    }),
  ),
  http.patch(
    '*/v4/:subdomain/schedules/:id',
    member(async ({ request, params, user }) => {
      if (!isScheduler(user)) return forbidden();
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const attributes = attributesOf(await readJson(request));
      // Passing the stored row lets the check judge a partial change, such as a new eop alone,
      // against the values already there.
      const invalid = scheduleErrors(attributes, schedule);
      if (invalid) return v4Invalid(invalid);
      db.table('schedules').update(schedule.id, {
        ...writable(attributes),
        updated_at: nowIso(),
      });
      db.written();
      return document(new URL(request.url), scheduleResource(schedule));
    }),
  ),
  http.get(
    '*/v3/:subdomain/schedules/:id/application_validations',
    member(({ params, user }) => {
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      return HttpResponse.json(applicationValidations(schedule));
    }),
  ),
  http.get(
    '*/v3/:subdomain/schedules/:id/schedule_changes',
    member(({ request, params, user }) => {
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      // Changes are matched by schedule id alone, so the lookup above is what ties them to the
      // user's account; it has to stay in front.
      const rows = db
        .table('schedule_changes')
        .where((row) => row['schedule_id'] === schedule.id);
      return v3List(request, rows);
    }),
  ),
];
