/*
 * Serves the template shift list and creates assignments of users to template shifts. A list
 * request passes through filtering, sorting and slicing in that order, and related rows are
 * gathered only for the slice that is sent. Staffing is not stored on the shift: the filters and
 * the duplicate check both count rows of `template_applications` through `applicationsOf`, so a
 * new assignment shows in the next list without further bookkeeping.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { filtersOf } from '../lib/jsonapi.ts';
import { readJson, v4Invalid } from '../lib/responses.ts';
import {
  document,
  findOfAccount,
  idList,
  member,
  nowIso,
  ofAccount,
  sortRows,
  type Resource,
} from '../lib/records.ts';
import { badgeResource } from './badges.ts';
import {
  templateApplicationResource,
  templateShiftResource,
} from './templates.ts';

const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

/**
 * Looks the rows up anew on each call, so the result is current but costs a search of the table
 * per shift.
 */
function applicationsOf(shift: Row): Row[] {
  return db
    .table('template_applications')
    .where((a) => a['template_shift_id'] === shift.id);
}

/** Whether a user belongs to a department, as either side records it. */
export function inDepartment(userRow: Row, departmentId: unknown): boolean {
  // An unknown department does not end the check: its member list counts as empty and the user's
  // own list still decides.
  const department = db.table('departments').find(Number(departmentId));
  const members = (department?.['user_ids'] as number[] | undefined) ?? [];
  const own = (userRow['department_ids'] as number[] | undefined) ?? [];
  return members.includes(userRow.id) || own.includes(Number(departmentId));
}

/**
 * Reads `data.relationships.<name>.data.id` from a JSON:API body. A missing or null step on the
 * way gives undefined, which then ends as a "must exist" error instead of a crash.
 */
function relId(body: Record<string, unknown>, name: string): unknown {
  const data = body['data'] as
    | { relationships?: Record<string, { data?: { id?: unknown } | null }> }
    | undefined;
  return data?.relationships?.[name]?.data?.id;
}

/** The template shift filters of the week template page, each one the service knows. */
export function filterTemplateShifts(
  rows: Row[],
  f: Record<string, string>,
): Row[] {
  const count = (row: Row) => applicationsOf(row).length;
  // Reaching the wanted number is enough: with a coverage of 3, three or four assignments are full
  // and two are not. Without a coverage one person fills the shift.
  const full = (row: Row) => count(row) >= Number(row['desired_coverage'] ?? 1);
  // Each filter present narrows the result of the one before, so they combine as "and"; with none
  // set the rows come back unchanged.
  let out = rows;
  if (f['template_schedule_id_eq'])
    out = out.filter(
      (r) => String(r['template_schedule_id']) === f['template_schedule_id_eq'],
    );
  if (f['department_id_in']) {
    const ids = idList(f['department_id_in']);
    out = out.filter((r) => ids.includes(r['department_id'] as number));
  }
  // One badge in common is enough; the shift need not carry all those asked for.
  if (f['badge_id_in']) {
    const ids = idList(f['badge_id_in']);
    out = out.filter((r) =>
      ((r['badge_ids'] as number[]) ?? []).some((id) => ids.includes(id)),
    );
  }
  // Compared as text, so Sunday works: "0" is a non-empty string and passes the test for presence,
  // where the number 0 would not.
  if (f['day_of_week_eq'])
    out = out.filter((r) => String(r['day_of_week']) === f['day_of_week_eq']);
  if (f['applications_count_eq'] !== undefined)
    out = out.filter((r) => count(r) === Number(f['applications_count_eq']));
  if (f['applications_count_gt'] !== undefined)
    out = out.filter((r) => count(r) > Number(f['applications_count_gt']));
  // Any value other than "true" asks for the shifts that are not full.
  if (f['full_eq'] !== undefined)
    out = out.filter((r) => full(r) === (f['full_eq'] === 'true'));
  if (f['user_id_in']) {
    const ids = idList(f['user_id_in']);
    out = out.filter((r) =>
      applicationsOf(r).some((a) => ids.includes(a['user_id'] as number)),
    );
  }
  return out;
}

/**
 * Collects the related rows named in the comma-separated `include` parameter for the given shifts;
 * names it does not know are ignored.
 */
function included(url: URL, shifts: Row[]): Resource[] {
  const include = new Set(
    (url.searchParams.get('include') ?? '').split(',').filter(Boolean),
  );
  const out: Resource[] = [];
  if (include.has('badges')) {
    // The set keeps a badge used by several shifts from being sent more than once. Ids without a
    // badge row are skipped.
    const ids = new Set(
      shifts.flatMap((s) => (s['badge_ids'] as number[]) ?? []),
    );
    for (const id of ids) {
      const badge = db.table('badges').find(id);
      if (badge) out.push(badgeResource(badge));
    }
  }
  if (include.has('template_applications'))
    for (const shift of shifts)
      out.push(...applicationsOf(shift).map(templateApplicationResource));
  return out;
}

/**
 * Falls back for a missing, non-numeric, zero or negative value, so a page size or number is at
 * least 1. `parseInt` stops at the first non-digit, so "12x" counts as 12.
 */
function positive(value: string | null, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The week template page's reads and staffing writes: template shifts by every
 * filter the page sends (a page of them without counts under `skip_pagination`),
 * and pre-assignments that the service checks against the shift's department.
 */
export const templatePageHandlers = [
  http.get(
    '*/v4/:subdomain/template/shifts',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const rows = sortRows(
        filterTemplateShifts(
          ofAccount('template_shifts', user),
          filtersOf(url),
        ),
        url.searchParams.get('sort') ?? 'day_of_week,starts_at',
      );
      const size = positive(url.searchParams.get('page[size]'), 25);
      const number = positive(url.searchParams.get('page[number]'), 1);
      // Page 2 of size 25 takes rows 25 to 49, and a page past the end is empty. The totals below
      // come from the filtered rows before slicing: 51 rows make 3 pages, and no rows still report
      // 1.
      const page = rows.slice((number - 1) * size, number * size);
      const body: Record<string, unknown> = {
        data: page.map(templateShiftResource),
      };
      const more = included(url, page);
      // Without related rows the key is left out rather than sent as an empty list.
      if (more.length) body['included'] = more;
      // the count goes along either way; the page stops on a short answer
      body['meta'] = {
        pagination: {
          records: rows.length,
          current: number,
          last: Math.max(1, Math.ceil(rows.length / size)),
        },
      };
      return HttpResponse.json(body);
    }),
  ),

  http.post(
    '*/v4/:subdomain/template/applications',
    member(async ({ user, request }) => {
      if (!isScheduler(user))
        return v4Invalid({
          base: ['Only schedulers may change week templates'],
        });
      const body = await readJson(request);
      const shift = findOfAccount(
        'template_shifts',
        user,
        relId(body, 'template_shift'),
      );
      const assignee = findOfAccount('users', user, relId(body, 'user'));
      const errors: Record<string, string[]> = {};
      if (!shift) errors['template_shift'] = ['must exist'];
      if (!assignee) errors['user'] = ['must exist'];
      if (Object.keys(errors).length) return v4Invalid(errors);
      // Tested before the department, so a user who already holds the shift gets this message even
      // after leaving the department.
      if (applicationsOf(shift!).some((a) => a['user_id'] === assignee!.id))
        return v4Invalid({ user: ['is already assigned to this shift'] });
      // Built by hand because this refusal carries its own `code` and points at the user
      // relationship, which lets a client tell it from other 422 answers.
      if (!inDepartment(assignee!, shift!['department_id']))
        return HttpResponse.json(
          {
            errors: [
              {
                status: '422',
                code: 'user_not_assigned_to_department',
                title: 'Invalid Attribute',
                detail: 'is not assigned to the department of this shift',
                source: { pointer: '/data/relationships/user' },
              },
            ],
          },
          { status: 422 },
        );
      const now = nowIso();
      // Reached only after the checks have passed, so a refused request leaves no row behind. The
      // account is that of the signed-in user.
      const row = db.table('template_applications').insert({
        account_id: user['account_id'],
        template_shift_id: shift!.id,
        user_id: assignee!.id,
        created_at: now,
        updated_at: now,
      });
      db.written();
      return document(
        new URL(request.url),
        templateApplicationResource(row),
        [],
        201,
      );
    }),
  ),
];
