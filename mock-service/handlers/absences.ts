/*
 * Answers the v3 and v4 requests for absences and absence types from the in-memory tables.
 * Handlers look a row up within the user's account, check what the user may do, validate the body,
 * change the row and then call db.written before answering. Both versions approve and decline
 * through one function, and both creation routes share another, so their rules stay the same.
 * Lists pass through a query function that first drops what the user may not read and then applies
 * the filters and the order. Creating, editing and processing an absence also record an event, for
 * which a copy of the row has to be taken before it is changed.
 */
import { http, HttpResponse } from 'msw';
import { mayActOn, mayActOnId } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import {
  notFound,
  readJson,
  v3Invalid,
  v3List,
  v4Invalid,
} from '../lib/responses.ts';
import {
  document,
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { changesBetween, recordAbsenceEvent } from '../lib/absence-events.ts';

/**
 * Admins and managers count alike for absences. Changing or deleting absence types asks for the
 * admin role directly and does not use this test.
 */
const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

/**
 * Exactly six hex digits without a leading hash: 68e5d7 passes, #68e5d7 and fff do not.
 */
const HEX = /^[0-9a-fA-F]{6}$/;

/**
 * Fills in defaults for fields a row may lack, so rows inserted with few fields still give a full
 * answer. The comment and attachment counts are taken from their tables at each call and are not
 * stored on the row. The applicant is the same value as the user, given under two names.
 */
export function absenceJson(row: Row) {
  return {
    id: row.id,
    user_id: row['user_id'],
    applicant_id: row['user_id'],
    absence_type_id: row['absence_type_id'],
    location_id: row['location_id'] ?? null,
    handler_id: row['handler_id'] ?? null,
    last_updated_by_id: row['last_updated_by_id'] ?? null,
    starts_at: row['starts_at'],
    ends_at: row['ends_at'],
    all_day: row['all_day'] ?? true,
    include_weekends: row['include_weekends'] ?? false,
    vacation: row['vacation'] ?? false,
    paid: row['paid'] ?? false,
    attachable: row['attachable'] ?? true,
    commentable: row['commentable'] ?? true,
    adjusted_duration: row['adjusted_duration'] ?? 0,
    justification: row['justification'] ?? '',
    state: row['state'],
    processed_at: row['processed_at'] ?? null,
    comments_count: db
      .table('comments')
      .where(
        (c) =>
          c['commentable_type'] === 'Absence' && c['commentable_id'] === row.id,
      ).length,
    attachments_count: db
      .table('attachments')
      .where(
        (a) =>
          a['attachable_type'] === 'Absence' && a['attachable_id'] === row.id,
      ).length,
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * The keys of this result also decide which fields the create and update routes for types accept.
 * A key added here becomes writable there, except for the id and the two timestamps.
 */
export function absenceTypeJson(row: Row) {
  return {
    id: row.id,
    name: row['name'],
    datev_absence_code: row['datev_absence_code'] ?? null,
    color_code: row['color_code'] ?? '68e5d7',
    visibility: row['visibility'] ?? 'staff',
    include_weekends: row['include_weekends'] ?? false,
    user_selectable: row['user_selectable'] ?? true,
    cross_location: row['cross_location'] ?? false,
    paid: row['paid'] ?? false,
    vacation: row['vacation'] ?? false,
    count_on_overlapping_special_days:
      row['count_on_overlapping_special_days'] ?? false,
    location_id: row['location_id'] ?? null,
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/** Staff see their own absences, and others' only of types visible to staff. */
export function mayRead(user: Row, row: Row): boolean {
  if (isScheduler(user) || row['user_id'] === user.id) return true;
  // A type that is not found, or has no visibility set, counts as visible to staff.
  const type = db.table('absence_types').find(row['absence_type_id'] as number);
  return (type?.['visibility'] ?? 'staff') === 'staff';
}

/**
 * The fields a request may set directly on an absence, at creation and on update. State is left
 * out, so it changes only by processing; type, location and applicant need a look-up and are
 * handled apart.
 */
const FIELDS = [
  'starts_at',
  'ends_at',
  'all_day',
  'include_weekends',
  'vacation',
  'paid',
  'attachable',
  'commentable',
  'adjusted_duration',
  'justification',
];

/**
 * Checks a creation when current is null, and a partial update otherwise, where missing fields
 * fall back on the stored row. An update that sends just a new end is thus compared with the
 * stored start. An empty result means the input is valid.
 */
function fieldErrors(
  user: Row,
  fields: Record<string, unknown>,
  current: Row | null,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const starts = text(fields['starts_at'] ?? current?.['starts_at']);
  const ends = text(fields['ends_at'] ?? current?.['ends_at']);
  if (Number.isNaN(Date.parse(starts)))
    errors['starts_at'] = ["can't be blank"];
  // The order is checked only once both ends can be parsed. An end equal to the start is accepted.
  if (Number.isNaN(Date.parse(ends))) errors['ends_at'] = ["can't be blank"];
  else if (!errors['starts_at'] && Date.parse(ends) < Date.parse(starts))
    errors['ends_at'] = ['must be after the start'];
  const typeId = fields['absence_type_id'] ?? current?.['absence_type_id'];
  if (!findOfAccount('absence_types', user, typeId))
    errors['absence_type_id'] = ['must exist'];
  // Null is let through. The comparison is negated so that text which is not a number fails too:
  // abc becomes NaN, and NaN >= 0 is false. Zero passes and -1 does not.
  if (
    'adjusted_duration' in fields &&
    fields['adjusted_duration'] !== null &&
    !(Number(fields['adjusted_duration']) >= 0)
  )
    errors['adjusted_duration'] = ['must be 0 or more'];
  return errors;
}

/** Approves or declines; only schedulers, only absences still new. */
function process(
  user: Row,
  row: Row,
  action: string,
  handleApplications: unknown,
): Record<string, string[]> | null {
  // Returns the errors on refusal and null on success. The checks all come before the first write,
  // so a refused request leaves the row as it was.
  if (!isScheduler(user))
    return { base: ['You may not approve or decline absences'] };
  if (!mayActOnId(user, row['user_id'], { self: true }))
    return { base: ['You may not approve or decline absences of this user'] };
  if (action !== 'approve' && action !== 'decline')
    return { do: ['is not included in the list'] };
  // A decision is final here: an approved absence can be neither declined nor approved again.
  if (row['state'] !== 'new')
    return { base: ['The absence was already processed'] };
  const now = nowIso();
  // The row is changed in place below, so the old values must be copied first; without the copy
  // there would be no difference to record.
  const before = { ...row };
  Object.assign(row, {
    state: action === 'approve' ? 'approved' : 'declined',
    processed_at: now,
    handler_id: user.id,
    last_updated_by_id: user.id,
    updated_at: now,
  });
  // Only this exact value touches shifts. The v4 routes pass undefined, so approving there leaves
  // the assignments alone.
  if (action === 'approve' && handleApplications === 'destroy') {
    // The applicant's assignments inside the period are taken off their shifts.
    const from = Date.parse(text(row['starts_at']));
    const to = Date.parse(text(row['ends_at']));
    for (const shift of db
      .table('shifts')
      .where((s) => s['account_id'] === row['account_id'])) {
      const start = Date.parse(text(shift['starts_at']));
      // A shift without an end is treated as a single instant at its start.
      const end = Date.parse(text(shift['ends_at'] ?? shift['starts_at']));
      // Touching ends do not overlap: an absence until 10:00 leaves a shift starting at 10:00
      // untouched, while one until 10:01 reaches it.
      if (start < to && end > from) {
        const ids = (shift['assigned_user_ids'] as number[]) ?? [];
        // Just the applicant's id is removed; colleagues on the same shift stay assigned.
        shift['assigned_user_ids'] = ids.filter((id) => id !== row['user_id']);
      }
    }
  }
  recordAbsenceEvent(
    user,
    row,
    action === 'approve' ? 'approved' : 'declined',
    changesBetween(before, row),
  );
  db.written();
  return null;
}

/**
 * Both creation routes end here. An undefined location means that the path named none, while one
 * that cannot be found gives 404 before any field errors are reported.
 */
function create(
  user: Row,
  fields: Record<string, unknown>,
  locationId: unknown,
): Response {
  // A request that names nobody is for the signed-in user.
  const applicantId = Number(
    fields['user_id'] ?? fields['applicant_id'] ?? user.id,
  );
  const applicant = findOfAccount('users', user, applicantId);
  const errors = fieldErrors(user, fields, null);
  // A missing applicant has to be ruled out first, as the next two checks read that row. These
  // errors join the field errors, so one answer can report both.
  if (!applicant) errors['applicant'] = ['must exist'];
  else if (applicant.id !== user.id && !isScheduler(user))
    errors['base'] = ['You may only request absences for yourself'];
  else if (!mayActOn(user, applicant, { self: true }))
    errors['base'] = ['You may not request absences for this user'];
  const location =
    locationId !== undefined
      ? findOfAccount('locations', user, locationId)
      : undefined;
  if (locationId !== undefined && !location) return notFound();
  if (Object.keys(errors).length) return v3Invalid(errors);
  // The assertion leans on fieldErrors, which has already refused a type not found in the account.
  const type = db
    .table('absence_types')
    .find(fields['absence_type_id'] as number)!;
  const now = nowIso();
  // The order of the entries matters. Values from the type are defaults that sent fields override:
  // a paid type with paid false in the body gives an unpaid absence. State and timestamps come
  // last, so the request cannot set them.
  const row = db.table('absences').insert({
    account_id: user['account_id'],
    user_id: applicant!.id,
    absence_type_id: type.id,
    location_id: location?.id ?? null,
    all_day: true,
    include_weekends: type['include_weekends'] ?? false,
    vacation: type['vacation'] ?? false,
    paid: type['paid'] ?? false,
    attachable: true,
    commentable: true,
    ...Object.fromEntries(
      FIELDS.filter((k) => k in fields).map((k) => [k, fields[k]]),
    ),
    state: 'new',
    last_updated_by_id: user.id,
    created_at: now,
    updated_at: now,
  });
  recordAbsenceEvent(user, row, 'created');
  db.written();
  return HttpResponse.json(absenceJson(row), { status: 201 });
}

/**
 * The id moves out of the attributes to the top of the resource, as text; the other fields are the
 * same as in v3.
 */
function v4AbsenceResource(row: Row): Resource {
  const { id, ...rest } = absenceJson(row);
  return {
    type: 'absence',
    id: String(id),
    attributes: rest,
    relationships: { applicant: toOne('user', row['user_id']) },
  };
}

/**
 * Clients may wrap the fields in an absence key or send them bare.
 */
function bodyOf(body: Record<string, unknown>): Record<string, unknown> {
  return (body['absence'] as Record<string, unknown>) ?? body;
}

/**
 * Reads a list with or without brackets, repeated or separated by commas: ids[]=1&ids=2,3 gives 1,
 * 2 and 3. Empty pieces are dropped, so an empty parameter filters nothing. The values stay text,
 * which is why ids are turned into strings before they are compared.
 */
const listParam = (q: URLSearchParams, key: string): string[] =>
  [...q.getAll(`${key}[]`), ...q.getAll(key)]
    .flatMap((v) => v.split(','))
    .filter(Boolean);

type Compare = (a: number, b: number) => boolean;
/**
 * Each entry holds the query key, the row's field and the test, where the first argument is the
 * absence's time and the second the limit from the query. Keys outside this table are not read as
 * comparisons.
 */
const COMPARISONS: Array<[string, string, Compare]> = [
  ['starts_at[lt]', 'starts_at', (a, b) => a < b],
  ['starts_at[lteq]', 'starts_at', (a, b) => a <= b],
  ['starts_at[gt]', 'starts_at', (a, b) => a > b],
  ['ends_at[lt]', 'ends_at', (a, b) => a < b],
  ['ends_at[gteq]', 'ends_at', (a, b) => a >= b],
  ['ends_at[gt]', 'ends_at', (a, b) => a > b],
];

/**
 * The absences of a query: applicants, their departments and location, types,
 * state, a period (an absence counts when it overlaps it), ordered by start.
 */
export function absenceQuery(user: Row, q: URLSearchParams): Row[] {
  // What the user may not read is removed before any filter, so no combination of parameters can
  // bring it back. Filters narrow the list one after another, while several values within one
  // filter are alternatives.
  let rows = ofAccount('absences', user).filter((a) => mayRead(user, a));
  const userIds = [...listParam(q, 'user_ids'), ...listParam(q, 'user_id')];
  if (userIds.length)
    rows = rows.filter((a) => userIds.includes(String(a['user_id'])));
  const departmentIds = [
    ...listParam(q, 'department_ids'),
    ...listParam(q, 'users_from_department_ids'),
  ];
  // Departments belong to the applicant, not to the absence, so each row needs a look-up of its
  // user. An applicant without departments matches none.
  if (departmentIds.length)
    rows = rows.filter((a) => {
      const applicant = db.table('users').find(a['user_id'] as number);
      return ((applicant?.['department_ids'] as number[]) ?? []).some((id) =>
        departmentIds.includes(String(id)),
      );
    });
  const typeIds = [
    ...listParam(q, 'absence_type_ids'),
    ...listParam(q, 'absence_type_id'),
  ];
  if (typeIds.length)
    rows = rows.filter((a) => typeIds.includes(String(a['absence_type_id'])));
  const states = listParam(q, 'state');
  if (states.length)
    rows = rows.filter((a) => states.includes(text(a['state'])));
  const vacation = q.get('vacation');
  // Only the words true and false filter; another value leaves the list whole. A row without the
  // flag counts as false.
  if (vacation === 'true' || vacation === 'false')
    rows = rows.filter((a) => Boolean(a['vacation']) === (vacation === 'true'));
  const paid = q.get('paid');
  if (paid === 'true' || paid === 'false')
    rows = rows.filter((a) => Boolean(a['paid']) === (paid === 'true'));
  // the absences' own locations, as the reports filter them
  const locations = listParam(q, 'location_ids');
  if (locations.length)
    rows = rows.filter((a) => locations.includes(text(a['location_id'])));
  // a look-up by id (the days of a work-time account name their absences)
  const only = listParam(q, 'ids');
  if (only.length) rows = rows.filter((a) => only.includes(String(a.id)));
  const excluded = listParam(q, 'exclude_ids');
  if (excluded.length)
    rows = rows.filter((a) => !excluded.includes(String(a.id)));
  // The single location is matched against the locations of the applicant, unlike the list above,
  // which looks at the location stored on the absence.
  const location = q.get('location_id');
  if (location)
    rows = rows.filter((a) => {
      const applicant = db.table('users').find(a['user_id'] as number);
      return ((applicant?.['location_ids'] as number[]) ?? [])
        .map(String)
        .includes(location);
    });
  // Several names are accepted for each bound, and the first one present wins, so starts_at takes
  // precedence over from.
  const from = q.get('starts_at') ?? q.get('from');
  const to = q.get('ends_at') ?? q.get('until') ?? q.get('to');
  // The absence's end is held against the lower bound and its start against the upper one, which
  // keeps absences reaching beyond the period. From 10 January, one lasting from 8 to 12 January
  // stays and one that ended on the 5th goes. Both bounds are inclusive, work alone and are
  // ignored when unreadable.
  if (from && !Number.isNaN(Date.parse(from)))
    rows = rows.filter(
      (a) => Date.parse(text(a['ends_at'])) >= Date.parse(from),
    );
  if (to && !Number.isNaN(Date.parse(to)))
    rows = rows.filter(
      (a) => Date.parse(text(a['starts_at'])) <= Date.parse(to),
    );
  // comparisons of one end with an instant: `starts_at[lt]=...`, `ends_at[gteq]=...`
  for (const [key, field, compare] of COMPARISONS) {
    // The key is matched with its brackets, so it is separate from the plain starts_at and ends_at
    // bounds above and can be combined with them.
    const value = q.get(key);
    if (!value || Number.isNaN(Date.parse(value))) continue;
    const limit = Date.parse(value);
    rows = rows.filter((a) => compare(Date.parse(text(a[field])), limit));
  }
  const direction = (q.get('order_direction') ?? 'ASC').toUpperCase();
  const sign = direction === 'DESC' ? -1 : 1;
  // `order=absence_type_id` sorts by type first, then by start
  const byType = q.get('order') === 'absence_type_id';
  // A zero difference falls through to the next criterion. Descending order flips type and start,
  // so types 2 and 1 give (2 - 1) * -1 = -1 and type 2 comes first. The id breaks ties upwards in
  // both directions, which keeps rows with equal starts from moving between pages.
  rows.sort(
    (a, b) =>
      (byType
        ? (Number(a['absence_type_id'] ?? 0) -
            Number(b['absence_type_id'] ?? 0)) *
          sign
        : 0) ||
      (Date.parse(text(a['starts_at'])) - Date.parse(text(b['starts_at']))) *
        sign ||
      a.id - b.id,
  );
  return rows;
}

/** Absences (v3), and the v4 operations of the bulk actions. */
export const absenceHandlers = [
  http.get(
    '*/v3/:subdomain/absences',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      const rows = absenceQuery(user, q);
      return v3List(request, rows, absenceJson);
    }),
  ),

  // The subscription links of the absences page: the own feed, or everyone's for schedulers.
  http.get(
    '*/v3/:subdomain/export/absences/ical_link',
    member(({ user, request }) => {
      const scope = new URL(request.url).searchParams.get('user_scope') ?? '';
      if (scope === 'all' && !isScheduler(user))
        return HttpResponse.json(
          { error: 'Only schedulers may subscribe to all absences' },
          { status: 403 },
        );
      // Everyone, schedulers included, may name only their own email here; upper and lower case
      // are treated alike.
      if (
        scope !== 'all' &&
        scope.toLowerCase() !== text(user['email']).toLowerCase()
      )
        return HttpResponse.json(
          { error: 'You may subscribe only to your own absences' },
          { status: 403 },
        );
      // User 5 of account 1 gets 5-own-1 for the own feed and 5-all-1 for the feed of everyone.
      const token = `${user.id}-${scope === 'all' ? 'all' : 'own'}-${text(user['account_id'])}`;
      return HttpResponse.json({
        url: `webcal://ical.rotamond.example/absences/${encodeURIComponent(token)}.ics`,
      });
    }),
  ),

  http.get(
    '*/v3/:subdomain/absences/:id',
    member(({ user, params }) => {
      const row = findOfAccount('absences', user, params['id']);
      // An absence the user may not read gets the same answer as one that does not exist.
      return row && mayRead(user, row)
        ? HttpResponse.json(absenceJson(row))
        : notFound();
    }),
  ),

  http.post(
    '*/v3/:subdomain/absences',
    member(async ({ user, request }) =>
      create(user, bodyOf(await readJson(request)), undefined),
    ),
  ),

  http.post(
    '*/v3/:subdomain/locations/:location/absences',
    member(async ({ user, request, params }) =>
      create(user, bodyOf(await readJson(request)), params['location']),
    ),
  ),

  http.put(
    '*/v3/:subdomain/absences/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('absences', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      const fields = bodyOf(await readJson(request));
      // An empty action counts as none and the request goes on as an ordinary edit. Otherwise the
      // request is settled in this branch, and apart from the handling of applications its other
      // fields are ignored.
      if (
        fields['do'] !== undefined &&
        fields['do'] !== null &&
        fields['do'] !== ''
      ) {
        const refused = process(
          user,
          row,
          text(fields['do']),
          fields['handle_applications'],
        );
        if (refused) return v3Invalid(refused);
        return HttpResponse.json(absenceJson(row));
      }
      // Staff may edit their own absence while it is still new. Schedulers may also edit processed
      // ones, as long as they may act on the applicant.
      if (
        (!isScheduler(user) &&
          (row['user_id'] !== user.id || row['state'] !== 'new')) ||
        !mayActOnId(user, row['user_id'], { self: true })
      )
        return v3Invalid({ base: ['You may not change this absence'] });
      const errors = fieldErrors(user, fields, row);
      if (Object.keys(errors).length) return v3Invalid(errors);
      const before = { ...row };
      // Testing for the key and not for the value lets false, 0 and null be saved, while fields
      // that were not sent keep their value.
      for (const key of FIELDS) if (key in fields) row[key] = fields[key];
      // Stored as a number because the check for used types compares ids strictly; the text 1
      // would not match the id 1.
      if ('absence_type_id' in fields)
        row['absence_type_id'] = Number(fields['absence_type_id']);
      // The form sends the selected location with every save; it is kept.
      if ('location_id' in fields) {
        // Null or empty text clears the location and needs no look-up.
        const location =
          fields['location_id'] === null || fields['location_id'] === ''
            ? null
            : findOfAccount('locations', user, fields['location_id']);
        if (location === undefined) return notFound();
        row['location_id'] = location?.id ?? null;
      }
      Object.assign(row, { last_updated_by_id: user.id, updated_at: nowIso() });
      recordAbsenceEvent(user, row, 'updated', changesBetween(before, row));
      db.written();
      return HttpResponse.json(absenceJson(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/absences/:id',
    member(({ user, params }) => {
      const row = findOfAccount('absences', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      // The same condition as for editing: once an absence is processed, its applicant can no
      // longer remove it.
      if (
        (!isScheduler(user) &&
          (row['user_id'] !== user.id || row['state'] !== 'new')) ||
        !mayActOnId(user, row['user_id'], { self: true })
      )
        return v3Invalid({ base: ['You may not delete this absence'] });
      db.table('absences').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // Operations of the bulk actions, sent inside the v3 batch.
  ...(['approve', 'decline'] as const).map((action) =>
    http.put(
      `*/v4/:subdomain/absences/:id/${action}`,
      member(({ user, request, params }) => {
        const row = findOfAccount('absences', user, params['id']);
        if (!row) return notFound();
        // Without a value for the applications, approval here does not change shifts.
        const refused = process(user, row, action, undefined);
        if (refused) return v4Invalid(refused);
        return document(new URL(request.url), v4AbsenceResource(row));
      }),
    ),
  ),

  http.delete(
    '*/v4/:subdomain/absences/:id',
    member(({ user, params }) => {
      const row = findOfAccount('absences', user, params['id']);
      if (!row) return notFound();
      const applicant = db.table('users').find(row['user_id'] as number);
      // Unlike the v3 deletion, this call does not pass the self option, and it does not look at
      // the state of the absence.
      if (!mayActOn(user, applicant))
        return v4Invalid({ base: ['You may not delete this absence'] });
      db.table('absences').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v3/:subdomain/absence_types',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      let rows = ofAccount('absence_types', user);
      // Types without a visibility count as meant for staff, the same default that the answer
      // shows.
      if (!isScheduler(user))
        rows = rows.filter((t) => (t['visibility'] ?? 'staff') === 'staff');
      const ids = listParam(q, 'ids');
      if (ids.length) rows = rows.filter((t) => ids.includes(String(t.id)));
      const location = q.get('location_id');
      // A type is offered at a location when it crosses locations, is tied to none or belongs to
      // that very one.
      if (location)
        rows = rows.filter(
          (t) =>
            t['cross_location'] === true ||
            !t['location_id'] ||
            text(t['location_id']) === location,
        );
      rows.sort((a, b) => text(a['name']).localeCompare(text(b['name'])));
      return v3List(request, rows, absenceTypeJson);
    }),
  ),

  http.get(
    '*/v3/:subdomain/absence_types/:id',
    member(({ user, params }) => {
      const row = findOfAccount('absence_types', user, params['id']);
      return row ? HttpResponse.json(absenceTypeJson(row)) : notFound();
    }),
  ),

  ...(['post', 'put'] as const).map((verb) =>
    http[verb](
      verb === 'post'
        ? '*/v3/:subdomain/absence_types'
        : '*/v3/:subdomain/absence_types/:id',
      member(async ({ user, request, params }) => {
        if (user['role'] !== 'admin')
          return v3Invalid({
            base: ['Only administrators may change absence types'],
          });
        // From here on a null row means creation; the way of saving and the status below follow
        // from it.
        const row =
          verb === 'put'
            ? findOfAccount('absence_types', user, params['id'])
            : null;
        if (verb === 'put' && !row) return notFound();
        const body = await readJson(request);
        const fields =
          (body['absence_type'] as Record<string, unknown>) ?? body;
        const errors: Record<string, string[]> = {};
        // A name is required for a new type. An update may leave it out, but may not send a blank
        // one.
        if (
          (verb === 'post' || 'name' in fields) &&
          !text(fields['name']).trim()
        )
          errors['name'] = ["can't be blank"];
        if ('color_code' in fields && !HEX.test(text(fields['color_code'])))
          errors['color_code'] = ['is invalid'];
        if (
          'visibility' in fields &&
          !['staff', 'schedulers'].includes(text(fields['visibility']))
        )
          errors['visibility'] = ['is not included in the list'];
        if (Object.keys(errors).length) return v3Invalid(errors);
        // The keys of an empty type's JSON serve as the list of accepted fields; those not sent
        // are skipped, so an update leaves them unchanged.
        const keys = Object.keys(absenceTypeJson({ id: 0 })).filter(
          (k) => !['id', 'created_at', 'updated_at'].includes(k) && k in fields,
        );
        const values = Object.fromEntries(keys.map((k) => [k, fields[k]]));
        // Colours are stored in lower case, so 68E5D7 and 68e5d7 end up as the same value.
        if (typeof values['color_code'] === 'string')
          values['color_code'] = values['color_code'].toLowerCase();
        const now = nowIso();
        const saved = row
          ? Object.assign(row, values, { updated_at: now })
          : db.table('absence_types').insert({
              account_id: user['account_id'],
              ...values,
              created_at: now,
              updated_at: now,
            });
        db.written();
        return HttpResponse.json(absenceTypeJson(saved), {
          status: row ? 200 : 201,
        });
      }),
    ),
  ),

  http.delete(
    '*/v4/:subdomain/absence_types/:id',
    member(({ user, params }) => {
      if (user['role'] !== 'admin')
        return v4Invalid({
          base: ['Only administrators may delete absence types'],
        });
      const row = findOfAccount('absence_types', user, params['id']);
      if (!row) return notFound();
      // One absence of the type, in whatever state, is enough to block the deletion; otherwise
      // that absence would point to a type that no longer exists.
      if (db.table('absences').first((a) => a['absence_type_id'] === row.id))
        return v4Invalid({
          base: [`${text(row['name'])} is still used by absences`],
        });
      db.table('absence_types').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
