/*
 * Answers the requests to list, read, create, change and delete an account's locations, and lists
 * the holiday regions. A request first finds its rows within the user's account, then passes the
 * role check and the validation, and only then touches the table, so a refused save leaves the
 * data as it was. Answers are built from the stored row plus counts and links worked out from
 * users, departments and badges at that moment. After each write the handlers call db.written().
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import { member } from '../lib/records.ts';
import { text } from '../lib/records.ts';
import { filtersOf } from '../lib/jsonapi.ts';
import { attachmentPath } from './uploads.ts';
import {
  document,
  findOfAccount,
  listDocument,
  matches,
  nowIso,
  ofAccount,
  sortRows,
  toMany,
  type Resource,
} from '../lib/records.ts';
import { LOCATION_DEFAULTS } from '../seed/records.ts';

/**
 * These keys, in this order, make up the attributes of a location. The logo is filtered out of the
 * defaults because it is already named above, and the last two are not stored but computed for
 * each answer.
 */
const LOCATION_FIELDS = [
  'name',
  'logo',
  'created_at',
  'updated_at',
  ...Object.keys(LOCATION_DEFAULTS).filter((key) => key !== 'logo'),
  'active_users_count',
  'departments_count',
];

/**
 * A client may set only these keys. The logo is excluded because it has to come from a checked
 * upload, named by tmp_upload_id.
 */
const WRITABLE = Object.keys(LOCATION_DEFAULTS)
  .concat(['name'])
  .filter((key) => key !== 'logo');

/**
 * Users are linked through their list of location ids, departments and badges through a single
 * location id. Locked users stay in the relationship but not in the count: with three users, one
 * of them locked, the answer links three and reports two active.
 */
export function locationResource(row: Row): Resource {
  const users = db
    .table('users')
    .where((u) => ((u['location_ids'] as number[]) ?? []).includes(row.id));
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === row.id);
  const badges = db.table('badges').where((b) => b['location_id'] === row.id);
  // The counts follow the spread so that they win over values of the same name in the row.
  const values: Record<string, unknown> = {
    ...row,
    active_users_count: users.filter((u) => !u['locked_at']).length,
    departments_count: departments.length,
  };
  // A field the row lacks is sent as null, so the set of attributes is the same for each location.
  return {
    type: 'location',
    id: String(row.id),
    attributes: Object.fromEntries(
      LOCATION_FIELDS.map((key) => [key, values[key] ?? null]),
    ),
    relationships: {
      users: toMany(
        'user',
        users.map((u) => u.id),
      ),
      departments: toMany(
        'department',
        departments.map((d) => d.id),
      ),
      badges: toMany(
        'badge',
        badges.map((b) => b.id),
      ),
    },
  };
}

/**
 * Collects all errors before answering and returns null when there are none. Both limits include
 * 12, so a min_time of 12 with a max_time of 12 passes, while a max_time of 30 fails.
 */
function invalid(
  attrs: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // A change that leaves the name out keeps the old one, but a name that is sent may not be blank.
  // When creating, it is required.
  if ((creating || 'name' in attrs) && !text(attrs['name']).trim()) {
    errors['name'] = ["can't be blank"];
  }
  const min = attrs['min_time'];
  const max = attrs['max_time'];
  // Undefined means the attribute was not sent. A null is not a number and is refused, so the
  // limit cannot be cleared this way.
  if (min !== undefined && (typeof min !== 'number' || min < 0 || min > 12)) {
    errors['min_time'] = ['must be between 0 and 12'];
  }
  if (max !== undefined && (typeof max !== 'number' || max < 12 || max > 24)) {
    errors['max_time'] = ['must be between 12 and 24'];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * Unknown or protected keys are dropped silently rather than refused, so a client can send back a
 * whole record it has read.
 */
function writable(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(attrs).filter(([key]) => WRITABLE.includes(key)),
  );
}

/**
 * The picture of a temporary upload of the user's account that a save names
 * by `tmp_upload_id`: its address becomes the location's logo. Anything else
 * is refused, as the service does.
 */
function logoOf(
  user: Row,
  uploadId: unknown,
): { logo: string } | { error: string[] } | null {
  // Null tells the caller to leave the logo alone, which differs from an error.
  if (uploadId === undefined || uploadId === null || uploadId === '')
    return null;
  const upload = db.table('tmp_uploads').find(Number(uploadId));
  // An upload of another account gets the same answer as one that does not exist, so the message
  // does not reveal which ids are taken.
  if (!upload || upload['account_id'] !== user['account_id'])
    return { error: ['is not a picture of this account'] };
  // The type is checked only if one was recorded; an upload without a type passes.
  const type = text(upload['attachment_content_type']);
  if (type && !type.startsWith('image/'))
    return { error: ['must be a JPG or PNG picture'] };
  const logo = upload['attachment'] ?? upload['url'] ?? attachmentPath(upload);
  return { logo: text(logo) };
}

function regionResource(row: Row): Resource {
  return {
    type: 'region',
    id: String(row.id),
    attributes: {
      country_code: row['country_code'],
      region_code: row['region_code'],
    },
  };
}

/** Locations of the account (v4) and the public-holiday regions. */
export const locationHandlers = [
  http.get(
    '*/v4/:subdomain/locations',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const filters = filtersOf(url);
      // Each filter below narrows the rows left by the one before, so several filters combine as
      // "and".
      let rows = ofAccount('locations', user);
      // The value is a comma-separated list: "1,3" becomes 1 and 3. An empty value counts as no
      // filter.
      if (filters['id_in']) {
        const ids = filters['id_in'].split(',').map(Number);
        rows = rows.filter((row) => ids.includes(row.id));
      }
      if (filters['name_matches'] !== undefined)
        rows = rows.filter((row) =>
          matches(row['name'], filters['name_matches']),
        );
      if (filters['id_eq'])
        rows = rows.filter((row) => row.id === Number(filters['id_eq']));
      if (filters['id_not_in']) {
        const ids = filters['id_not_in'].split(',').map(Number);
        rows = rows.filter((row) => !ids.includes(row.id));
      }
      // the service's "not null" and "not equal" predicates of a text column
      if (filters['datev_client_number_not_null'] === 'true')
        rows = rows.filter((row) => row['datev_client_number'] != null);
      // Tested by presence, so an empty value still filters. Rows without a number are kept:
      // comparing with "40121" removes only the row holding exactly that text.
      if ('datev_client_number_not_eq' in filters) {
        const other = filters['datev_client_number_not_eq'];
        rows = rows.filter(
          (row) =>
            row['datev_client_number'] == null ||
            row['datev_client_number'] !== other,
        );
      }
      // Sorting works on the stored rows, before the computed counts are added.
      rows = sortRows(rows, url.searchParams.get('sort'));
      return listDocument(url, rows.map(locationResource));
    }),
  ),

  http.get(
    '*/v4/:subdomain/locations/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('locations', user, params['id']);
      return row
        ? document(new URL(request.url), locationResource(row))
        : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/locations',
    member(async ({ user, request }) => {
      if (user['role'] !== 'admin')
        return v4Invalid({ base: ['Only administrators may add locations'] });
      const attrs = attributesOf(await readJson(request));
      const errors = invalid(attrs, true);
      const picture = logoOf(user, attrs['tmp_upload_id']);
      // The picture's error is merged with the others so that the client learns of all faults at
      // once; spreading a null adds nothing.
      if (picture && 'error' in picture)
        return v4Invalid({ ...errors, logo: picture.error });
      if (errors) return v4Invalid(errors);
      // Lists among the defaults are copied, since otherwise all new locations would share one
      // array and a change to it would show in each of them.
      const defaults = Object.fromEntries(
        Object.entries(LOCATION_DEFAULTS).map(([k, v]) => [
          k,
          Array.isArray(v) ? [...(v as unknown[])] : v,
        ]),
      );
      // Later entries win: the client's values replace the defaults, and the account comes from
      // the signed-in user, whatever the body says.
      const row = db.table('locations').insert({
        ...defaults,
        ...writable(attrs),
        ...(picture ? { logo: picture.logo } : {}),
        account_id: user['account_id'],
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      db.written();
      return document(new URL(request.url), locationResource(row), [], 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/locations/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('locations', user, params['id']);
      if (!row) return notFound();
      // Only staff are turned away here, whereas creating and deleting need an administrator.
      if (user['role'] === 'staff')
        return v4Invalid({ base: ['You may not change this location'] });
      const attrs = attributesOf(await readJson(request));
      const errors = invalid(attrs, false);
      const picture = logoOf(user, attrs['tmp_upload_id']);
      if (picture && 'error' in picture)
        return v4Invalid({ ...errors, logo: picture.error });
      if (errors) return v4Invalid(errors);
      // The stored row is changed in place, so this has to wait until both checks have passed.
      Object.assign(row, writable(attrs), { updated_at: nowIso() });
      if (picture) row['logo'] = picture.logo;
      db.written();
      return document(new URL(request.url), locationResource(row));
    }),
  ),

  http.delete(
    '*/v4/:subdomain/locations/:id',
    member(({ user, params }) => {
      const row = findOfAccount('locations', user, params['id']);
      if (!row) return notFound();
      if (user['role'] !== 'admin')
        return v4Invalid({
          base: ['Only administrators may delete locations'],
        });
      db.table('locations').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v4/:subdomain/regions',
    member(({ request }) => {
      const url = new URL(request.url);
      const country = filtersOf(url)['country_code_eq'];
      // Regions are not tied to an account; without a country filter the whole table is listed.
      const rows = db
        .table('regions')
        .where(
          (row) => country === undefined || row['country_code'] === country,
        );
      return listDocument(url, rows.map(regionResource));
    }),
  ),
];
