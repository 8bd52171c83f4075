/*
 * Answers the mocked user endpoints: listing, reading, inviting, creating, editing, locking and
 * deleting users under v4, plus the password change and picture reset under v3. A request finds
 * its target, passes the permission and field checks, and then changes rows of the shared db
 * tables in place, with db.written() called after the last change and before the reply is built.
 * Field checks collect messages in one object keyed by field, so a single reply can report several
 * of them. Departments and badges are stored on the user and on the department or badge record, so
 * changes to them go through setMemberships, which updates both sides.
 */
import { isWithdrawn } from '../lib/manager-permissions.ts';
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import { notFound, readJson, v3Invalid, v4Invalid } from '../lib/responses.ts';
import { member, type MemberArgs } from '../lib/records.ts';
import { text } from '../lib/records.ts';
import { publicUser } from '../lib/users.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  matches,
  nowIso,
  ofAccount,
  sortRows,
  toMany,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { datevErrors } from '../lib/datev-formats.ts';
import { mayActOn } from '../lib/acting-on.ts';
import { locationResource } from './locations.ts';
import { attachmentPath } from './uploads.ts';

/**
 * Serves two purposes: userResource sends these keys as attributes, and WRITABLE is derived from
 * them. A key added here is therefore visible to clients and also accepted from them, unless it is
 * named in the exclusion list below. The stored password is not listed, which keeps it out of v4
 * replies.
 */
const USER_FIELDS = [
  'do',
  'email',
  'first_name',
  'last_name',
  'image',
  'role',
  'locale',
  'custom_id',
  'company',
  'city',
  'zip',
  'country',
  'phone_number_mobile',
  'phone_number_office',
  'street',
  'additional_street',
  'birthday',
  'approved_absences_hours',
  'attachments_count',
  'comments_count',
  'max_duration_per_month',
  'max_vacation_duration',
  'max_duration_per_week',
  'transferred_absences_hours_from_year',
  'transferred_absences_hours',
  'invitation_state',
  'commentable',
  'attachable',
  'created_at',
  'updated_at',
  'locked_at',
  'tmp_upload_id',
  'confirmed_at',
  'contract_start_date',
  'contract_end_date',
  'datev_cost_carrier',
  'datev_cost_center_number',
  'datev_personnel_number',
  'datev_pay_type',
];

// Counts, states and time stamps are the service's own.
const WRITABLE = USER_FIELDS.filter(
  (key) =>
    ![
      'do',
      'image',
      'approved_absences_hours',
      'attachments_count',
      'comments_count',
      'invitation_state',
      'created_at',
      'updated_at',
      'locked_at',
      'confirmed_at',
    ].includes(key),
);

const ROLES = ['staff', 'manager', 'admin'];
const EMAIL = /^[^@\s]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * Builds the v4 form of a user row, which the list, read and write handlers share. A column the
 * row lacks is sent as null, so the set of attributes stays the same for every user, while stored
 * false and 0 are kept because only null and undefined are replaced.
 */
export function userResource(row: Row): Resource {
  return {
    type: 'user',
    id: String(row.id),
    attributes: Object.fromEntries(
      USER_FIELDS.map((key) => [key, row[key] ?? null]),
    ),
    relationships: {
      departments: toMany('department', row['department_ids']),
      badges: toMany('badge', row['badge_ids']),
      locations: toMany('location', row['location_ids']),
      account: toOne('account', row['account_id']),
      workable_location: toOne(
        row['workable_location_type'] as string | null,
        row['workable_location_id'],
      ),
    },
  };
}

/**
 * Collects the records to send beside the users, driven by the comma-separated include parameter.
 * Only workable_location is acted on; other names in the parameter add nothing.
 */
function included(url: URL, rows: Row[]): Resource[] {
  const paths = (url.searchParams.get('include') ?? '').split(',');
  const out: Resource[] = [];
  const seen = new Set<string>();
  const add = (resource: Resource) => {
    // The type is part of the key because regions and locations are separate tables: region 3 and
    // location 3 must both be kept, while two users at location 3 add it once.
    const key = `${resource.type}:${resource.id}`;
    if (!seen.has(key)) {
      seen.add(key);
      out.push(resource);
    }
  };
  for (const row of rows) {
    if (paths.includes('workable_location') && row['workable_location_id']) {
      if (row['workable_location_type'] === 'region') {
        const region = db
          .table('regions')
          .find(row['workable_location_id'] as number);
        // A reference to a region that no longer exists is left out instead of failing the
        // request; locations below are treated the same way.
        if (region) {
          add({
            type: 'region',
            id: String(region.id),
            attributes: {
              country_code: region['country_code'],
              region_code: region['region_code'],
            },
          });
        }
      } else {
        const location = db
          .table('locations')
          .find(row['workable_location_id'] as number);
        if (location) add(locationResource(location));
      }
    }
  }
  return out;
}

/**
 * Decides one value of the state_eq filter. The states overlap: a locked user whose invitation is
 * pending matches both "pending" and "locked", but not "active".
 */
function userState(row: Row, state: string): boolean {
  switch (state) {
    case 'active':
      // Anything but "pending" counts here, so an unlocked user created without an invitation,
      // whose state is "no_access", is active too.
      return !row['locked_at'] && row['invitation_state'] !== 'pending';
    case 'pending':
      return row['invitation_state'] === 'pending';
    case 'locked':
      return Boolean(row['locked_at']);
    case 'unlocked':
      return !row['locked_at'];
    case 'unassigned':
      // A row without the column counts as unassigned, just like one with an empty list.
      return ((row['department_ids'] as number[]) ?? []).length === 0;
    default:
      // An unknown state filters nothing out.
      return true;
  }
}

/**
 * The birthday range "MM-DD" to "MM-DD", both ends included; a lower bound
 * later in the year than the upper one is a range across New Year.
 */
export function inBirthdayRange(
  birthday: unknown,
  filters: Record<string, string>,
): boolean {
  // Both bounds are compared as text, which gives calendar order because month and day have two
  // digits and the month comes first.
  const from = filters['birthday_gteq'];
  const to = filters['birthday_lteq'];
  if (from === undefined && to === undefined) return true;
  // Drops the year and whatever follows the day: "1990-01-05" becomes "01-05".
  const day = /^\d{4}-(\d{2}-\d{2})/.exec(text(birthday))?.[1];
  // Without a readable birthday a user cannot fall in the range, so any bound excludes them; with
  // no bound they have already passed above.
  if (!day) return false;
  // From "12-20" to "01-10" the lower bound is the greater text, so a day has to meet just one
  // bound: "12-24" and "01-05" pass, "06-01" does not.
  if (from !== undefined && to !== undefined && from > to)
    return day >= from || day <= to;
  return (from === undefined || day >= from) && (to === undefined || day <= to);
}

function hasWorkTimeAccountSetting(row: Row): boolean {
  return Boolean(
    db
      .table('work_time_account_settings')
      .first((s) => s['user_id'] === row.id),
  );
}

/** The v4 user filters the screens send. */
export function filterUsers(
  rows: Row[],
  filters: Record<string, string>,
): Row[] {
  // Turns the comma-separated ids of a filter into numbers, so they can be compared with the
  // numeric ids in the rows.
  const ids = (key: string) => idList(filters[key]);
  // One id in common is enough: a user in departments 2 and 5 matches a filter for 5 and 9. A
  // missing column is read as an empty list.
  const has = (row: Row, column: string, list: number[]) =>
    ((row[column] as number[]) ?? []).some((id) => list.includes(id));
  // The filters are joined by "and": a row is dropped at the first one it fails. Those tested for
  // truthiness are skipped when their value is empty, while those compared with undefined apply as
  // soon as they are present.
  return rows.filter((row) => {
    if (filters['state_eq'] && !userState(row, filters['state_eq']))
      return false;
    if (
      filters['location_id_eq'] &&
      !has(row, 'location_ids', ids('location_id_eq'))
    )
      return false;
    if (
      filters['department_id_in'] &&
      !has(row, 'department_ids', ids('department_id_in'))
    )
      return false;
    // Belonging to a single listed department excludes the user, whatever other departments they
    // have. Users with no department stay in.
    if (
      filters['department_id_not_in'] &&
      has(row, 'department_ids', ids('department_id_not_in'))
    )
      return false;
    if (filters['badge_id_in'] && !has(row, 'badge_ids', ids('badge_id_in')))
      return false;
    if (filters['id_in'] && !ids('id_in').includes(row.id)) return false;
    if (!inBirthdayRange(row['birthday'], filters)) return false;
    // The filter works in both directions: "true" keeps users with a setting, and a present value
    // other than "true" keeps those without one.
    if (
      filters['has_work_time_account_settings'] !== undefined &&
      hasWorkTimeAccountSetting(row) !==
        (filters['has_work_time_account_settings'] === 'true')
    )
      return false;
    if (filters['id_not_in'] && ids('id_not_in').includes(row.id)) return false;
    if (
      filters['role_in'] &&
      !filters['role_in'].split(',').includes(text(row['role']))
    )
      return false;
    if (
      filters['name_matches'] !== undefined &&
      !matches(
        `${text(row['first_name'])} ${text(row['last_name'])}`,
        filters['name_matches'],
      )
    )
      return false;
    // Searches the names and the email address as one text, where name_matches above looks at the
    // names alone.
    if (filters['search_matches'] !== undefined) {
      const name = `${text(row['first_name'])} ${text(row['last_name'])} ${text(row['email'])}`;
      if (!matches(name, filters['search_matches'])) return false;
    }
    return true;
  });
}

// the longest names and phone numbers the service keeps
const TEXT_LIMITS: Record<string, number> = {
  first_name: 255,
  last_name: 255,
  phone_number_mobile: 50,
  phone_number_office: 50,
};

/**
 * Checks the submitted attributes and returns messages by field, or null when there are none. The
 * flags set how strict it is: an invitation needs an email address but no names, a plain creation
 * needs both names, and an edit checks just the keys it sends. An edit also passes the row's id
 * within attrs.
 */
function invalid(
  attrs: Record<string, unknown>,
  inviting: boolean,
  creating: boolean,
  accountId: unknown,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (inviting || 'email' in attrs) {
    const email = text(attrs['email']);
    // Outside an invitation a blank address is accepted, since a user may exist without one; a
    // filled one must still have the right form.
    if ((inviting || email) && !EMAIL.test(email))
      errors['email'] = ['is invalid'];
    else if (
      email &&
      db
        .table('users')
        // one person may work in several accounts under the same address
        .first(
          (u) =>
            u['email'] === email &&
            u.id !== attrs['id'] &&
            u['account_id'] === accountId,
        )
    ) {
      errors['email'] = ['has already been taken'];
    }
  }
  if (!inviting) {
    for (const key of ['first_name', 'last_name']) {
      // On an edit a missing name means "leave it as it is", but a name sent as blanks is refused,
      // because trim leaves nothing of it.
      if ((creating || key in attrs) && !text(attrs[key]).trim())
        errors[key] = ["can't be blank"];
    }
  }
  for (const [key, most] of Object.entries(TEXT_LIMITS)) {
    // An earlier message for the same field is kept. A first name of 255 characters passes and one
    // of 256 is refused.
    if (key in attrs && !errors[key] && text(attrs[key]).length > most)
      errors[key] = [`is too long (maximum is ${most} characters)`];
  }
  if ('role' in attrs && !ROLES.includes(text(attrs['role'])))
    errors['role'] = ['is not included in the list'];
  return Object.keys(errors).length ? errors : null;
}

/**
 * Drops attributes clients may not set, silently and without an error. Both create and the v4 edit
 * pass their input through here before storing it.
 */
function writable(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(attrs).filter(([key]) => WRITABLE.includes(key)),
  );
}

/**
 * Reads the ids of a to-many relationship and turns the text ids into numbers. Undefined means the
 * body does not name the relationship, which an edit takes as "keep", while an empty array means
 * "remove all".
 */
function relationshipIds(
  body: Record<string, unknown>,
  name: string,
): number[] | undefined {
  const data = (
    body['data'] as
      { relationships?: Record<string, { data?: unknown }> } | undefined
  )?.relationships?.[name]?.data;
  if (!Array.isArray(data)) return undefined;
  return (data as Array<{ id: string }>).map((ref) => Number(ref.id));
}

// Staff see their own departments and badges but do not choose them.
function mayAssign(user: Row): boolean {
  return user['role'] !== 'staff';
}

/**
 * Tells whether a submitted list differs from the stored one, regardless of order: stored 1 and 2
 * against submitted 2 and 1 is no change. An absent list is no change either, so staff can save a
 * form that repeats their current memberships.
 */
function changes(row: Row, key: string, ids: number[] | undefined): boolean {
  if (!ids) return false;
  const had = new Set((row[key] as number[]) ?? []);
  return ids.length !== had.size || ids.some((id) => !had.has(id));
}

/**
 * A user's departments or badges as the user record lists them: ids of other
 * accounts are dropped, and the departments' and badges' own member lists
 * follow, as the service keeps both sides.
 */
function setMemberships(
  row: Row,
  table: 'departments' | 'badges',
  wanted: number[],
): void {
  const key = table === 'departments' ? 'department_ids' : 'badge_ids';
  // Ids of this account's departments or badges, used to drop foreign and unknown ids from the
  // request.
  const own = db
    .table(table)
    .where((r) => r['account_id'] === row['account_id'])
    .map((r) => r.id);
  const ids = [...new Set(wanted)].filter((id) => own.includes(id));
  // Goes through all records of the table, not just the wanted ones, because the user must also
  // disappear from those they leave. With departments 1 and 2 stored and 2 and 3 wanted, the user
  // is removed from 1, kept in 2 and added to 3.
  for (const record of db.table(table).all()) {
    const members = new Set((record['user_ids'] as number[]) ?? []);
    const before = members.has(row.id);
    if (ids.includes(record.id)) members.add(row.id);
    else members.delete(row.id);
    // Records whose membership did not change keep their list untouched.
    if (before !== members.has(row.id)) record['user_ids'] = [...members];
  }
  row[key] = ids;
}

/** The place of work a body names: undefined when absent, null when cleared, false when unknown. */
function placeOf(
  body: Record<string, unknown>,
  user: Row,
): { type: string; id: number } | null | undefined | false {
  const relationships = (
    body['data'] as { relationships?: Record<string, { data?: unknown }> }
  )?.relationships;
  // The key itself is tested, since a relationship present with null data asks to clear the place,
  // while a missing one asks for nothing.
  if (!relationships || !('workable_location' in relationships))
    return undefined;
  const data = relationships['workable_location']?.data as
    { type?: string; id?: string } | null | undefined;
  if (!data) return null;
  // Accepts the plural as well: "locations" becomes "location", the form that is stored and that
  // userResource sends as the type.
  const type = String(data.type ?? '').replace(/s$/, '');
  const id = Number(data.id);
  // Locations must belong to the user's account, whereas regions are looked up in the whole table.
  if (type === 'location')
    return findOfAccount('locations', user, id) ? { type, id } : false;
  if (type === 'region')
    return db.table('regions').find(id) ? { type, id } : false;
  return false;
}

/** A contract cannot end before it starts. */
function contractErrors(
  attrs: Record<string, unknown>,
  row: Row | null,
): Record<string, string[]> {
  // The submitted date wins over the stored one, even when it is null. Moving only the end is thus
  // checked against the stored start, and clearing a date ends the comparison.
  const start =
    'contract_start_date' in attrs
      ? attrs['contract_start_date']
      : row?.['contract_start_date'];
  const end =
    'contract_end_date' in attrs
      ? attrs['contract_end_date']
      : row?.['contract_end_date'];
  // The same day for start and end is accepted; only an earlier end is refused.
  if (start && end && Date.parse(text(end)) < Date.parse(text(start)))
    return { contract_end_date: ['must be after the start of the contract'] };
  return {};
}

// What staff may not change on their own record: what the schedulers set,
// their carried-over hours and their payroll data among it.
const STAFF_LOCKED = [
  'role',
  'contract_start_date',
  'contract_end_date',
  'max_duration_per_month',
  'max_duration_per_week',
  'max_vacation_duration',
  'commentable',
  'attachable',
  'transferred_absences_hours',
  'transferred_absences_hours_from_year',
  'datev_personnel_number',
  'datev_pay_type',
  'datev_cost_center_number',
  'datev_cost_carrier',
];

/**
 * Compares a submitted value with the stored one despite differences in form, so that a form
 * sending back what it was given does not count as an edit. The v4 edit uses it for the payroll
 * checks and for the fields locked to staff.
 */
function sameValue(key: string, a: unknown, b: unknown): boolean {
  if ((a === null || a === undefined) && (b === null || b === undefined))
    return true;
  // Dates are compared as moments: "2024-01-01" and "2024-01-01T00:00:00Z" are equal, because a
  // date without a time is parsed as UTC midnight.
  if (key.endsWith('_date')) return Date.parse(text(a)) === Date.parse(text(b));
  // One boolean side is enough, so an unset null equals false.
  if (typeof a === 'boolean' || typeof b === 'boolean')
    return Boolean(a) === Boolean(b);
  // A form may send "40" where the row holds 40; both become the same number.
  if (typeof a === 'number' || typeof b === 'number')
    return Number(a) === Number(b);
  return a === b;
}

/** The picture of a temporary upload the body names, if it is the account's. */
function uploadedImage(attrs: Record<string, unknown>): string | undefined {
  const id = attrs['tmp_upload_id'];
  // These values mean that no upload was named. They are caught before the lookup because Number
  // turns null and an empty string into 0.
  if (id === null || id === undefined || id === '') return undefined;
  const upload = db.table('tmp_uploads').find(Number(id));
  return upload ? attachmentPath(upload) : undefined;
}

/**
 * Handles both plain creation and invitation. The flag decides which fields are required and
 * whether the new user starts as "pending" with a sending time or as "no_access" without one.
 */
async function create(
  user: Row,
  request: Request,
  inviting: boolean,
): Promise<Response> {
  if (user['role'] === 'staff')
    return v4Invalid({ base: ['You may not add users'] });
  const body = await readJson(request);
  const attrs = attributesOf(body);
  const errors = invalid(attrs, inviting, true, user['account_id']) ?? {};
  // only an administrator hands out the roles above staff
  if (
    user['role'] !== 'admin' &&
    'role' in attrs &&
    text(attrs['role']) !== 'staff'
  )
    errors['role'] = ['is not included in the list'];
  Object.assign(errors, contractErrors(attrs, null), datevErrors(attrs));
  // A false place is an error, while undefined and null both lead to a user without a place of
  // work.
  const place = placeOf(body, user);
  if (place === false) errors['workable_location'] = ['is invalid'];
  if (Object.keys(errors).length) return v4Invalid(errors);
  // memberships name records of the account, never another account's
  const own = (table: string, name: string) =>
    (relationshipIds(body, name) ?? []).filter((id) =>
      findOfAccount(table, user, id),
    );
  // The submitted attributes are spread first, so the role, country, account, states and time
  // stamps below take precedence over them.
  const row = db.table('users').insert({
    ...writable(attrs),
    role: attrs['role'] ?? 'staff',
    country: attrs['country'] ?? 'DE',
    account_id: user['account_id'],
    location_ids: own('locations', 'locations'),
    department_ids: own('departments', 'departments'),
    badge_ids: own('badges', 'badges'),
    workable_location_type: place ? place.type : null,
    workable_location_id: place ? place.id : null,
    invitation_state: inviting ? 'pending' : 'no_access',
    invitation_sent_at: inviting ? nowIso() : null,
    locked_at: null,
    image: uploadedImage(attrs) ?? '/images/default_profile.png',
    created_at: nowIso(),
    updated_at: nowIso(),
  });
  // The row already holds its ids, but the departments and badges do not list the user yet. This
  // needs the id given by the insert, so it cannot happen earlier.
  setMemberships(row, 'departments', row['department_ids'] as number[]);
  setMemberships(row, 'badges', row['badge_ids'] as number[]);
  db.table('user_settings').insert({
    user_id: row.id,
    shift_font_size: 100,
    dark_mode: false,
  });
  db.written();
  return document(new URL(request.url), userResource(row), [], 201);
}

/** Runs a user action on a user the signed-in user may manage. */
function action(
  run: (target: Row, attrs: Record<string, unknown>) => Response | null,
) {
  // The target is looked up within the account and the signed-in user's own record is refused, so
  // nobody can lock themselves out. The callback changes the row and returns null, or returns a
  // response to refuse; it must refuse before changing anything, as nothing is rolled back here.
  return member(async ({ user, request, params }: MemberArgs) => {
    const target = findOfAccount('users', user, params['id']);
    if (!target) return notFound();
    if (!mayActOn(user, target) || target.id === user.id) {
      return v4Invalid({ base: ['You may not change this user'] });
    }
    const refused = run(target, attributesOf(await readJson(request)));
    if (refused) return refused;
    target['updated_at'] = nowIso();
    db.written();
    return document(new URL(request.url), userResource(target));
  });
}

/**
 * The location visibilities through which each role sees colleagues. Administrators are missing
 * because seesUser lets them pass before it looks here.
 */
const SEES_THROUGH: Record<string, string[]> = {
  staff: ['all'],
  manager: ['all', 'schedulers'],
};

/**
 * Whether the signed-in user may see another user. Administrators see
 * everyone; staff see colleagues only through a shared location whose users
 * visibility is "all"; managers see everyone except through shared locations
 * that keep users to administrators.
 */
export function seesUser(actor: Row, target: Row): boolean {
  if (actor['role'] === 'admin' || actor.id === target.id) return true;
  const allowed = SEES_THROUGH[text(actor['role'])] ?? [];
  const theirs = (target['location_ids'] as number[] | undefined) ?? [];
  // Visibilities of the locations both users share. A location without a setting, or one not
  // found, counts as "schedulers", which shows its users to managers but not to staff.
  const shared = ((actor['location_ids'] as number[] | undefined) ?? [])
    .filter((id) => theirs.includes(id))
    .map((id) =>
      text(
        db.table('locations').find(id)?.['users_visibility'] ?? 'schedulers',
      ),
    );
  if (actor['role'] === 'manager' && !shared.length) return true;
  // One shared location that allows it is enough, even if others do not. With none shared the
  // answer is false, which hides the user from staff; managers have already passed above in that
  // case.
  return shared.some((visibility) => allowed.includes(visibility));
}

/** The user filters of a list request; `filter[badge_id_in][]` may repeat. */
function listFilters(url: URL): Record<string, string> {
  const filters = filtersOf(url);
  // This key is what "filter[badge_id_in][]" leaves without its leading "filter[" and its last
  // bracket. It is removed because the repeated values are gathered again below.
  delete filters['badge_id_in]['];
  const badges = [
    ...url.searchParams.getAll('filter[badge_id_in][]'),
    ...(url.searchParams.get('filter[badge_id_in]') ?? '')
      .split(',')
      .filter(Boolean),
  ];
  // Both spellings end up in one list: repeated values 3 and 5 together with a plain "7,8" give
  // "3,5,7,8", the form filterUsers expects.
  if (badges.length) filters['badge_id_in'] = badges.join(',');
  return filters;
}

/** Users of the account (v4), their record actions and the password change (v3). */
export const userHandlers = [
  http.get(
    '*/v4/:subdomain/users.json',
    member(({ user, request }) => {
      const url = new URL(request.url);
      // Visibility is applied before the filters, so a filter cannot bring back a user the
      // signed-in one may not see.
      const rows = sortRows(
        filterUsers(
          ofAccount('users', user).filter((row) => seesUser(user, row)),
          listFilters(url),
        ),
        url.searchParams.get('sort'),
      );
      return listDocument(url, rows.map(userResource), []);
    }),
  ),

  http.post(
    '*/v4/:subdomain/users/invite',
    member(({ user, request }) => create(user, request, true)),
  ),
  http.post(
    '*/v4/:subdomain/users',
    member(({ user, request }) => create(user, request, false)),
  ),

  http.put(
    '*/v4/:subdomain/users/:id/lock',
    action((target, attrs) => {
      target['locked_at'] = nowIso();
      // Open shift applications go only when the request asks for it; otherwise locking leaves
      // them in place.
      if (attrs['handle_applications'] === 'destroy') {
        const applications = db.table('shift_applications');
        for (const row of applications.where((a) => a['user_id'] === target.id))
          applications.remove(row.id);
      }
      return null;
    }),
  ),

  http.put(
    '*/v4/:subdomain/users/:id/unlock',
    action((target) => {
      target['locked_at'] = null;
      return null;
    }),
  ),

  http.put(
    '*/v4/:subdomain/users/:id/resend_invitation',
    action((target) => {
      // a user without access gets a first invitation, a pending one a reminder
      const state = target['invitation_state'];
      if (state !== 'pending' && state !== 'no_access') {
        return v4Invalid({
          base: ['The invitation has already been accepted'],
        });
      }
      // Plain creation allows users without an address, so it has to be checked before the state
      // changes to "pending".
      if (!EMAIL.test(text(target['email']))) {
        return v4Invalid({ email: ['is invalid'] });
      }
      target['invitation_state'] = 'pending';
      target['invitation_sent_at'] = nowIso();
      return null;
    }),
  ),

  http.get(
    '*/v4/:subdomain/users/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('users', user, params['id']);
      // A hidden user gets the same answer as an unknown id, so the reply does not reveal that the
      // record exists.
      if (!row || !seesUser(user, row)) return notFound();
      const url = new URL(request.url);
      return document(url, userResource(row), included(url, [row]));
    }),
  ),

  http.patch(
    '*/v4/:subdomain/users/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('users', user, params['id']);
      if (!row) return notFound();
      if (!mayActOn(user, row, { self: true }))
        return v4Invalid({ base: ['You may not change this user'] });
      const body = await readJson(request);
      const attrs = attributesOf(body);
      // Sending the current role back is fine for everyone; only a different one needs an
      // administrator.
      if (
        'role' in attrs &&
        attrs['role'] !== row['role'] &&
        user['role'] !== 'admin'
      ) {
        return v4Invalid({ role: ['may only be changed by an administrator'] });
      }
      // The row's id is added so that the user's own address is not reported as taken, and it is
      // spread last to override an id in the body.
      const errors: Record<string, string[]> = {
        ...(invalid(
          { ...attrs, id: row.id },
          false,
          false,
          row['account_id'],
        ) ?? {}),
        ...contractErrors(attrs, row),
      };
      // a stored value is not checked again when a save sends it unchanged
      Object.assign(
        errors,
        datevErrors(
          Object.fromEntries(
            Object.entries(attrs).filter(
              ([key, value]) => !sameValue(key, value, row[key]),
            ),
          ),
        ),
      );
      const place = placeOf(body, user);
      if (place === false) errors['workable_location'] = ['is invalid'];
      // locations of another account are dropped, as on creation
      const locations = relationshipIds(body, 'locations')?.filter((id) =>
        findOfAccount('locations', user, id),
      );
      if (user['role'] === 'staff') {
        for (const key of STAFF_LOCKED)
          if (key in attrs && !sameValue(key, attrs[key], row[key]))
            errors[key] = ['may not be changed by yourself'];
        // Both sides are written as "type:id", for example "location:4", with an empty text for no
        // place. Clearing a stored place therefore counts as a change too.
        const had = row['workable_location_id']
          ? `${text(row['workable_location_type'])}:${text(row['workable_location_id'])}`
          : '';
        const wants = place ? `${place.type}:${place.id}` : '';
        if (place !== undefined && place !== false && had !== wants)
          errors['workable_location'] = ['may not be changed by yourself'];
        // joining a location shows its schedules and people: a scheduler's choice
        if (changes(row, 'location_ids', locations))
          errors['locations'] = ['may not be changed by yourself'];
      }
      if (Object.keys(errors).length) return v4Invalid(errors);
      const departments = relationshipIds(body, 'departments');
      const badges = relationshipIds(body, 'badges');
      // refused before anything is stored: a refusal keeps the whole record as it was
      if (
        !mayAssign(user) &&
        (changes(row, 'department_ids', departments) ||
          changes(row, 'badge_ids', badges))
      )
        return v4Invalid({ base: ['You may not change this user'] });
      // Undefined when the body names no known upload, in which case the current picture stays.
      const image = uploadedImage(attrs);
      Object.assign(row, writable(attrs), { updated_at: nowIso() });
      if (image) row['image'] = image;
      // A null place clears both columns; an undefined one leaves them alone.
      if (place !== undefined && place !== false)
        Object.assign(row, {
          workable_location_type: place ? place.type : null,
          workable_location_id: place ? place.id : null,
        });
      if (locations) row['location_ids'] = locations;
      // Runs after the assignment above and writes both sides. An empty list is truthy, so it does
      // reach this call and removes all memberships.
      if (departments) setMemberships(row, 'departments', departments);
      if (badges) setMemberships(row, 'badges', badges);
      db.written();
      return document(new URL(request.url), userResource(row));
    }),
  ),

  http.delete(
    '*/v4/:subdomain/users/:id',
    member(({ user, params }) => {
      const row = findOfAccount('users', user, params['id']);
      if (!row) return notFound();
      // Deleting oneself, lacking rights over the target and a withdrawn delete permission all get
      // the same answer.
      if (
        row.id === user.id ||
        !mayActOn(user, row) ||
        isWithdrawn(user, 'user', 'destroy')
      )
        return v4Invalid({ base: ['You may not delete this user'] });
      db.table('users').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/users/:id/registrations',
    member(async ({ user, request, params }) => {
      // The password can be changed only by its owner. The path id is text, hence the conversion.
      if (String(user.id) !== params['id']) return notFound();
      const body = await readJson(request);
      const errors: Record<string, string[]> = {};
      if (body['current_password'] !== user['password'])
        errors['current_password'] = ['is invalid'];
      const password = text(body['password']);
      if (password.length < 8)
        errors['password'] = ['is too short (minimum is 8 characters)'];
      // Compared with the raw body value, so a missing confirmation fails whenever a password was
      // given.
      if (password !== body['password_confirmation'])
        errors['password_confirmation'] = ["doesn't match Password"];
      if (Object.keys(errors).length) return v3Invalid(errors);
      user['password'] = password;
      user['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(publicUser(user));
    }),
  ),

  http.put(
    '*/v3/:subdomain/users/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('users', user, params['id']);
      if (!row) return notFound();
      if (!mayActOn(user, row, { self: true }))
        return v3Invalid({ base: ['You may not change this user'] });
      const body = await readJson(request);
      // Only a literal true resets the picture. The upload id is cleared with it, so the row no
      // longer points to the replaced picture. Other fields of the body are not stored by this
      // handler.
      if (body['delete_image'] === true) {
        row['image'] = '/images/default_profile.png';
        row['tmp_upload_id'] = null;
      }
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(publicUser(row));
    }),
  ),
];
