/*
 * Lists, shows and updates shift applications for the signed-in user's account. Stored rows are
 * joined with their shift and its schedule into one view, which the list filters work on and which
 * is also what the client receives. Updates pass through a permission check first: schedulers may
 * change any editable field, other users only their own application and within the limits of the
 * account setting.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { isScheduler, scheduleOfShift } from '../lib/planning.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
} from '../lib/records.ts';
import { notFound, readJson, v3List } from '../lib/responses.ts';

/** An application as the v3 API writes it, with the shift's times and ids. */
export function applicationView(row: Row): Record<string, unknown> {
  // The shift may be gone; the department, schedule, location and shift times are then null while
  // the rest of the application is still written.
  const shift = db.table('shifts').find(row['shift_id'] as number);
  const schedule = shift ? scheduleOfShift(shift) : undefined;
  return {
    id: row.id,
    state: row['state'],
    user_id: row['user_id'],
    shift_id: row['shift_id'],
    department_id: shift?.['department_id'] ?? null,
    schedule_id: schedule?.id ?? null,
    location_id: schedule?.['location_id'] ?? null,
    shift_starts_at: shift?.['starts_at'] ?? null,
    shift_ends_at: shift?.['ends_at'] ?? null,
    attend_starts_at: row['attend_starts_at'] ?? null,
    attend_ends_at: row['attend_ends_at'] ?? null,
    intermission: row['intermission'] ?? 0,
    attended: row['attended'] ?? false,
    cancel_reason: row['cancel_reason'] ?? null,
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
  };
}

/**
 * Accepts repeated, bracketed and comma-separated forms together: `state=a,b&state[]=c` gives
 * `['a', 'b', 'c']`. Empty pieces are dropped, so `ids=` gives an empty list, which the list
 * handler treats as no filter.
 */
function listParam(url: URL, name: string): string[] {
  return [
    ...url.searchParams.getAll(name),
    ...url.searchParams.getAll(`${name}[]`),
  ]
    .flatMap((v) => v.split(','))
    .filter(Boolean);
}

/** Whether the user belongs to one of the departments. */
function inDepartments(userId: unknown, departmentIds: number[]): boolean {
  // An unknown user, or one without departments, belongs to none of them.
  const user = db.table('users').find(Number(userId));
  return ((user?.['department_ids'] as number[]) ?? []).some((id) =>
    departmentIds.includes(id),
  );
}

/**
 * The keys an update may write. The PUT handler copies nothing else from the body, and the staff
 * check compares just these.
 */
const EDITABLE = [
  'attend_starts_at',
  'attend_ends_at',
  'intermission',
  'attended',
];

/**
 * Compares by meaning, since a client may send back the same value in another notation. Times are
 * equal when they are the same instant: `08:00Z` and `10:00+02:00` on one day match, and null,
 * undefined and an empty text all count as no time. A time that cannot be parsed gives NaN, which
 * equals nothing, so it counts as a change. A missing break equals 0.
 */
const sameValue = (key: string, a: unknown, b: unknown): boolean => {
  if (key === 'attend_starts_at' || key === 'attend_ends_at')
    return (
      (a ? Date.parse(text(a)) : null) === (b ? Date.parse(text(b)) : null)
    );
  if (key === 'intermission') return Number(a ?? 0) === Number(b ?? 0);
  return Boolean(a) === Boolean(b);
};

/**
 * Staff confirm no attendance, and correct their own attended times and
 * break only where the account lets them; unchanged values of a whole-record
 * save (a cancel reason, say) pass.
 */
function staffRefusal(
  user: Row,
  row: Row,
  fields: Record<string, unknown>,
): string | null {
  // A key that is absent from the body is no change, which differs from a key sent as null to
  // clear a value.
  const changed = EDITABLE.filter(
    (k) => k in fields && !sameValue(k, fields[k], row[k]),
  );
  // Tested before the account setting, so that even an account with editable reports does not let
  // staff change `attended`.
  if (changed.includes('attended')) return 'Only schedulers confirm attendance';
  if (!changed.length) return null;
  const account = db.table('accounts').find(user['account_id'] as number);
  return account?.['reports_editable_for_staff'] === true
    ? null
    : 'Attended times are corrected by schedulers';
}

export const applicationHandlers = [
  http.get(
    '*/v3/:subdomain/applications',
    member(({ request, user }) => {
      const url = new URL(request.url);
      const states = listParam(url, 'state');
      const userIds = listParam(url, 'user_ids').map(Number);
      const scheduleIds = listParam(url, 'schedule_ids').map(Number);
      const ids = listParam(url, 'ids').map(Number);
      const shiftId = url.searchParams.get('shift_id');
      // Two department filters exist: this one looks at the departments of the applicant,
      // `department_ids` further down at the department of the shift.
      const departmentIds = listParam(url, 'users_from_department_ids').map(
        Number,
      );
      const locationId = url.searchParams.get('location_id');
      const shiftDepartmentIds = listParam(url, 'department_ids').map(Number);
      const from = url.searchParams.get('from');
      const until = url.searchParams.get('until');
      // The view is built before filtering because schedule, location, department and shift times
      // are not on the stored row. Conditions are joined by "and", and an absent parameter passes.
      // `from` and `until` keep shifts that overlap the range, borders included: with `from` at
      // 10:00, a shift from 06:00 to 10:00 stays. An application without shift times drops out as
      // soon as either is given.
      const rows = ofAccount('shift_applications', user)
        .map(applicationView)
        .filter(
          (a) =>
            (!states.length || states.includes(String(a['state']))) &&
            (!userIds.length || userIds.includes(a['user_id'] as number)) &&
            (!scheduleIds.length ||
              scheduleIds.includes(a['schedule_id'] as number)) &&
            (!ids.length || ids.includes(a['id'] as number)) &&
            (!shiftId || a['shift_id'] === Number(shiftId)) &&
            (!locationId || a['location_id'] === Number(locationId)) &&
            (!shiftDepartmentIds.length ||
              shiftDepartmentIds.includes(a['department_id'] as number)) &&
            (!departmentIds.length ||
              inDepartments(a['user_id'], departmentIds)) &&
            (!from ||
              Date.parse(String(a['shift_ends_at'])) >= Date.parse(from)) &&
            (!until ||
              Date.parse(String(a['shift_starts_at'])) <= Date.parse(until)),
        )
        .map((a) => ({ ...a }) as Row);
      return v3List(request, rows);
    }),
  ),
  http.get(
    '*/v3/:subdomain/applications/:id',
    member(({ params, user }) => {
      const row = findOfAccount('shift_applications', user, params['id']);
      if (!row) return notFound();
      return HttpResponse.json(applicationView(row));
    }),
  ),
  http.put(
    '*/v3/:subdomain/applications/:id',
    member(async ({ request, params, user }) => {
      const row = findOfAccount('shift_applications', user, params['id']);
      if (!row) return notFound();
      // Comes after the lookup, so an id that is not found in the account answers 404 and a
      // colleague's application 403.
      if (!isScheduler(user) && row['user_id'] !== user.id)
        return HttpResponse.json({ error: 'Forbidden' }, { status: 403 });
      const body = await readJson(request);
      // The fields may be wrapped under either key or be the body itself.
      const fields = (body['shift_application'] ??
        body['application'] ??
        body) as Record<string, unknown>;
      const refusal = isScheduler(user)
        ? null
        : staffRefusal(user, row, fields);
      // Must stay ahead of the update: one refused field rejects the whole save, and nothing is
      // written.
      if (refusal)
        return HttpResponse.json({ error: refusal }, { status: 403 });
      db.table('shift_applications').update(row.id, {
        ...Object.fromEntries(
          EDITABLE.filter((k) => k in fields).map((k) => [k, fields[k]]),
        ),
        updated_at: nowIso(),
      });
      db.written();
      return HttpResponse.json(applicationView(row));
    }),
  ),
];
