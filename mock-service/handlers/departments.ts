/*
 * Serves the departments of an account: listing, reading, creating, changing and deleting them,
 * and adding or removing their members. Handlers look the row up within the signed-in user's
 * account, check the role, validate the body, change the row and answer with its public view.
 * Membership is kept on both sides, in the department's `user_ids` and in each user's
 * `department_ids`, so changes to it must go through setMembership. The filtering and sorting of
 * lists stands apart from the handlers, so an export can ask for the same rows.
 */
import { searchMatches } from '../lib/like.ts';
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import {
  notFound,
  readJson,
  v3Invalid,
  v3List,
  v4Invalid,
} from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  sortRows,
  type MemberArgs,
} from '../lib/records.ts';
import { text } from '../lib/records.ts';
import { departmentOrderOf, inDepartmentOrder } from './department-order.ts';
import { seesUser } from './users.ts';

/**
 * Exactly six hex digits without a leading hash: "68e5d7" passes, "#12" does not.
 */
const HEX = /^[0-9a-fA-F]{6}$/;

/**
 * Optional fields missing from the row are sent as null, and `color_code` falls back to the
 * colour. The active count skips ids without a user row and locked users: for `user_ids` [1, 2, 3]
 * with 2 locked and 3 gone it is 1, though the list still shows all three.
 */
export function departmentView(row: Row): Record<string, unknown> {
  const userIds = (row['user_ids'] as number[]) ?? [];
  const users = db.table('users');
  return {
    id: row.id,
    name: row['name'],
    color: row['color'],
    color_code: row['color_code'] ?? row['color'],
    secondary_color: row['secondary_color'] ?? null,
    position: row['position'] ?? null,
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
    active_users_count: userIds.filter(
      (id) => users.find(id) && !users.find(id)!['locked_at'],
    ).length,
    location_id: row['location_id'],
    user_ids: userIds,
  };
}

/**
 * Accepts a repeated key with or without brackets, so `ids=4&ids[]=5` gives [4, 5]. Text that
 * isn't a number becomes NaN and matches no row, but it still makes the list non-empty and so
 * switches the filter on.
 */
function listOf(url: URL, key: string): number[] {
  return [
    ...url.searchParams.getAll(key),
    ...url.searchParams.getAll(`${key}[]`),
  ].map(Number);
}

/**
 * Any role except staff may edit. Handlers for an existing department ask this after the lookup,
 * so an id outside the account answers 404 whatever the role.
 */
function mayEdit(user: Row): boolean {
  return user['role'] !== 'staff';
}

/**
 * Collects the field errors, or returns null so that callers can test the result directly.
 * Creating needs a name and an existing location; a change checks the name only if it was sent, so
 * {} passes but a name of blanks fails.
 */
function invalid(
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if ((creating || 'name' in body) && !text(body['name']).trim())
    errors['name'] = ["can't be blank"];
  if (body['color'] !== undefined && !HEX.test(text(body['color'])))
    errors['color'] = ['is invalid'];
  if (creating && !db.table('locations').find(body['location_id'] as number)) {
    errors['location_id'] = ["can't be blank"];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * Only these keys are copied from a request body. Others, such as `account_id` or `user_ids`, are
 * ignored, so members can't be changed here on one side only.
 */
const WRITABLE = [
  'name',
  'color',
  'color_code',
  'secondary_color',
  'position',
  'location_id',
];

/** A written field as the service stores it: ids are numbers, whatever the JSON carried. */
function written(key: string, value: unknown): unknown {
  if (key !== 'location_id' || value === null || value === undefined)
    return value;
  // "2" becomes 2, while text such as "abc" becomes null.
  const id = Number(value);
  return Number.isInteger(id) ? id : null;
}

/** Who belongs to a department: `user_ids` as a list, one id or "all"; or every user of some locations. */
interface Members {
  ids: number[];
  /** ids the client named that may not join: not of the department's location */
  refused: number[];
}

// Only people of the department's own location can join it. Ids the client
// named itself and that cannot join are handed back as refused, so the
// client can say so instead of a silent success that changed nothing.
function membersOf(department: Row, body: Record<string, unknown>): Members {
  const users = db
    .table('users')
    .where((u) =>
      ((u['location_ids'] as number[]) ?? []).includes(
        department['location_id'] as number,
      ),
    );
  const given = body['user_ids'];
  // "all" means everyone at the department's location, so there is nobody to refuse.
  if (given === 'all') return { ids: users.map((u) => u.id), refused: [] };
  const fromLocations = Array.isArray(body['from_location_ids'])
    ? (body['from_location_ids'] as unknown[]).map(Number)
    : [];
  const picked = (
    Array.isArray(given)
      ? given
      : given === undefined || given === null
        ? []
        : [given]
  ).map(Number);
  // People brought in by location are not counted as named by the client: those who can't join are
  // filtered out below without being reported.
  const fromUsers = fromLocations.length
    ? db
        .table('users')
        .where((u) =>
          ((u['location_ids'] as number[]) ?? []).some((id) =>
            fromLocations.includes(id),
          ),
        )
        .map((u) => u.id)
    : [];
  // With users 1, 2 and 3 at the location and a sent [2, 9, 2], the result is ids [2] and refused
  // [9].
  const may = (id: number) => users.some((u) => u.id === id);
  return {
    ids: [...new Set([...picked, ...fromUsers])].filter(may),
    refused: [...new Set(picked)].filter((id) => !may(id)),
  };
}

/**
 * Updates both sides of the membership in place. Adding a present member or removing an absent one
 * leaves the lists as they are, but `updated_at` still moves. Callers follow up with db.written().
 */
function setMembership(department: Row, ids: number[], add: boolean): void {
  const current = new Set((department['user_ids'] as number[]) ?? []);
  for (const id of ids) {
    if (add) current.add(id);
    else current.delete(id);
    // An id without a user row still changes the department's list; only the user's side is
    // skipped.
    const user = db.table('users').find(id);
    if (user) {
      const own = new Set((user['department_ids'] as number[]) ?? []);
      if (add) own.add(department.id);
      else own.delete(department.id);
      user['department_ids'] = [...own];
    }
  }
  department['user_ids'] = [...current];
  department['updated_at'] = nowIso();
}

/** The departments a list or an export asks for, in the order it asks. */
export function departmentRows(
  user: Row,
  url: URL,
  pathLocationId?: unknown,
): Row[] {
  // The location in the path wins over the query. Both sides are compared as text below, because a
  // path or query value is a string while the row holds a number.
  const locationId = pathLocationId ?? url.searchParams.get('location_id');
  let rows = ofAccount('departments', user);
  if (locationId)
    rows = rows.filter((row) => text(row['location_id']) === text(locationId));
  const search = url.searchParams.get('search');
  if (search)
    rows = rows.filter((row) => searchMatches(text(row['name']), search));
  const ids = listOf(url, 'ids');
  if (ids.length) rows = rows.filter((row) => ids.includes(row.id));
  const members = [
    ...listOf(url, 'user_id'),
    ...listOf(url, 'user_ids'),
    ...listOf(url, 'userIds'),
  ];
  // The test is on the ids asked for, not on those seen: if the user may see none of them, the
  // result is empty instead of unfiltered.
  if (members.length) {
    // a member the signed-in user may not see names no department
    const seen = members.filter((id) => {
      const target = findOfAccount('users', user, id);
      return Boolean(target && seesUser(user, target));
    });
    rows = rows.filter((row) =>
      ((row['user_ids'] as number[]) ?? []).some((id) => seen.includes(id)),
    );
  }
  const order = url.searchParams.get('order');
  if (order) {
    // the client sends ASC and DESC
    const desc =
      url.searchParams.get('order_direction')?.toLowerCase() === 'desc';
    // The leading minus asks sortRows for descending order, so `name` with DESC becomes `-name`.
    rows = sortRows(rows, `${desc ? '-' : ''}${order}`);
  }
  // Runs after the sort above and takes precedence over it. It needs a location, since the custom
  // order is stored there; a location without one gives an empty order, which sorts purely by
  // name.
  if (url.searchParams.get('by_department_order') === 'true' && locationId) {
    const location = db.table('locations').find(Number(locationId));
    rows = inDepartmentOrder(rows, departmentOrderOf(location));
  }
  return rows;
}

/**
 * Serves both list routes. The account-wide one has no `locationId` in its path, so departmentRows
 * falls back to the query.
 */
function list({ user, request, params }: MemberArgs) {
  const rows = departmentRows(user, new URL(request.url), params['locationId']);
  return v3List(request, rows, (row) => departmentView(row));
}

/** Departments of the account (v3), their members, and the v4 URL that batch deletes use. */
export const departmentHandlers = [
  http.get('*/v3/:subdomain/departments', member(list)),
  http.get('*/v3/:subdomain/locations/:locationId/departments', member(list)),

  http.get(
    '*/v3/:subdomain/departments/:id',
    member(({ user, params }) => {
      const row = findOfAccount('departments', user, params['id']);
      return row ? HttpResponse.json(departmentView(row)) : notFound();
    }),
  ),

  http.post(
    '*/v3/:subdomain/departments',
    member(async ({ user, request }) => {
      if (!mayEdit(user))
        return v3Invalid({ base: ['You may not add departments'] });
      const body = await readJson(request);
      const errors = invalid(body, true);
      if (errors) return v3Invalid(errors);
      // The fields written after the spread override the copied ones, so the location ends up as a
      // number and the colours in lower case. Without a `color_code` the colour is used, and
      // without either the default.
      const row = db.table('departments').insert({
        ...Object.fromEntries(
          WRITABLE.filter((k) => k in body).map((k) => [
            k,
            written(k, body[k]),
          ]),
        ),
        // the service keeps ids as numbers, whichever way they were sent
        location_id: Number(body['location_id']),
        color: (text(body['color']) || '68e5d7').toLowerCase(),
        color_code: (
          text(body['color_code']) ||
          text(body['color']) ||
          '68e5d7'
        ).toLowerCase(),
        account_id: user['account_id'],
        user_ids: [],
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      db.written();
      return HttpResponse.json(departmentView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/departments/:id/:membership',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('departments', user, params['id']);
      const membership = params['membership'];
      // The last path segment is free text to the router, so a word other than these two must be
      // turned away here.
      if (!row || (membership !== 'add_users' && membership !== 'remove_users'))
        return notFound();
      if (!mayEdit(user))
        return v3Invalid({
          base: ['You may not change the members of this department'],
        });
      const body = await readJson(request);
      const adding = membership === 'add_users';
      // Removing "all" starts from the department's own list and not from the location's people,
      // so members who have since left the location go too.
      const { ids, refused } =
        !adding && body['user_ids'] === 'all'
          ? { ids: [...((row['user_ids'] as number[]) ?? [])], refused: [] }
          : membersOf(row, body);
      setMembership(row, ids, adding);
      db.written();
      return HttpResponse.json({
        ...departmentView(row),
        ...(adding && refused.length ? { refused_user_ids: refused } : {}),
      });
    }),
  ),

  http.put(
    '*/v3/:subdomain/departments/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('departments', user, params['id']);
      if (!row) return notFound();
      if (!mayEdit(user))
        return v3Invalid({ base: ['You may not change this department'] });
      const body = await readJson(request);
      const errors = invalid(body, false);
      if (errors) return v3Invalid(errors);
      // `in` separates a missing key, which keeps the stored value, from one sent as null, which
      // is written.
      for (const key of WRITABLE)
        if (key in body) row[key] = written(key, body[key]);
      // Creation stores colours in lower case, and this keeps changed ones alike: "68E5D7" becomes
      // "68e5d7". A null is left alone.
      for (const key of ['color', 'color_code'])
        if (typeof row[key] === 'string')
          row[key] = text(row[key]).toLowerCase();
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(departmentView(row));
    }),
  ),

  ...['v3', 'v4'].map((version) =>
    http.delete(
      `*/${version}/:subdomain/departments/:id`,
      member(({ user, params }) => {
        const row = findOfAccount('departments', user, params['id']);
        if (!row) return notFound();
        if (!mayEdit(user)) {
          return version === 'v3'
            ? v3Invalid({ base: ['You may not delete this department'] })
            : v4Invalid({ base: ['You may not delete this department'] });
        }
        // Members leave before the row is removed; otherwise their `department_ids` would keep
        // naming a department that no longer exists. The list is copied because setMembership
        // replaces it on the row.
        setMembership(row, [...((row['user_ids'] as number[]) ?? [])], false);
        db.table('departments').remove(row.id);
        db.written();
        return new HttpResponse(null, { status: 204 });
      }),
    ),
  ),
];
