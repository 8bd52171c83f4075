/*
 * Serves the badges of an account: listing with filters, reading, creating, changing, deleting,
 * and adding or removing holders. Handlers run inside `member`, which hands them the signed-in
 * user, and look rows up within that user's account. Writes refuse staff, validate, change the
 * rows and then call `db.written()`. Who holds a badge is stored twice, in the badge's `user_ids`
 * and the user's `badge_ids`, and `holders` keeps the two in step.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import { member } from '../lib/records.ts';
import { text } from '../lib/records.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  matches,
  ofAccount,
  sortRows,
  toMany,
  toOne,
  type Resource,
} from '../lib/records.ts';

import { locationResource } from './locations.ts';
import { seesUser, userResource } from './users.ts';
import { sparse } from '../lib/records.ts';

/**
 * Six hex digits without a leading `#`: `68e5d7` passes, `#68e5d7` and `red` do not.
 */
const HEX = /^[0-9a-fA-F]{6}$/;

/**
 * The records an `include=users,location` list names, for the page it
 * answers: each once, in their sparse fields; users only as far as the
 * signed-in user may see them.
 */
function includedOf(url: URL, page: Row[], actor: Row): Resource[] {
  // Splitting an absent `include` gives one empty name, which the filter drops, so nothing is
  // included.
  const wanted = new Set(
    (url.searchParams.get('include') ?? '').split(',').filter(Boolean),
  );
  const out: Resource[] = [];
  if (wanted.has('location')) {
    // The set makes a location shared by several badges appear once. An id without a row is
    // skipped.
    const ids = new Set(page.map((b) => b['location_id'] as number));
    for (const id of ids) {
      const row = db.table('locations').find(id);
      if (row) out.push(sparse(locationResource(row), url));
    }
  }
  if (wanted.has('users')) {
    const ids = new Set(page.flatMap((b) => (b['user_ids'] as number[]) ?? []));
    for (const id of ids) {
      const row = db.table('users').find(id);
      // A holder the signed-in user may not see is left out here, although the badge's `users`
      // relationship still names the id.
      if (row && seesUser(actor, row)) out.push(sparse(userResource(row), url));
    }
  }
  return out;
}

/**
 * Cuts out the requested page so that `includedOf` gathers only what that page refers to. The
 * slice must agree with the paging in `listDocument`, which receives the full list. For example,
 * size 25 and number 3 give rows 50 up to but not including 75.
 */
function pageOf(url: URL, rows: Row[]): Row[] {
  // A missing, zero or non-numeric value is falsy after `Number` and falls back to the default;
  // the page number below works the same way.
  const size = Number(url.searchParams.get('page[size]')) || 25;
  const current = Number(url.searchParams.get('page[number]')) || 1;
  return rows.slice((current - 1) * size, current * size);
}

export function badgeResource(row: Row): Resource {
  return {
    type: 'badge',
    id: String(row.id),
    attributes: {
      name: row['name'],
      description: row['description'] ?? null,
      icon: row['icon'],
      icon_color: row['icon_color'],
    },
    relationships: {
      location: toOne('location', row['location_id']),
      users: toMany('user', row['user_ids']),
    },
  };
}

/**
 * Each level is optional, so a body without the relationship gives `undefined` and the caller can
 * fall back to an attribute.
 */
function locationIdOf(body: Record<string, unknown>): unknown {
  const data = body['data'] as
    { relationships?: { location?: { data?: { id?: string } } } } | undefined;
  return data?.relationships?.location?.data?.id;
}

/**
 * Returns the messages per field, or null when there are none, so callers can test the result
 * directly. When creating, name and icon are required; when changing, they are checked only if
 * sent, so a patch of the description alone passes. Sending a blank name fails in both cases.
 */
function invalid(
  attrs: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if ((creating || 'name' in attrs) && !text(attrs['name']).trim())
    errors['name'] = ["can't be blank"];
  // The colour is optional even when creating, because the insert supplies a default.
  if (attrs['icon_color'] !== undefined && !HEX.test(text(attrs['icon_color'])))
    errors['icon_color'] = ['is invalid'];
  if ((creating || 'icon' in attrs) && !text(attrs['icon']).trim())
    errors['icon'] = ["can't be blank"];
  return Object.keys(errors).length ? errors : null;
}

/**
 * Adds or removes one membership on both the badge and the user. Sets make repeats harmless:
 * adding a present holder or removing an absent one leaves the ids as they were. The caller must
 * call `db.written()` afterwards.
 */
function holders(badge: Row, userId: number, add: boolean): void {
  const ids = new Set((badge['user_ids'] as number[]) ?? []);
  if (add) ids.add(userId);
  else ids.delete(userId);
  badge['user_ids'] = [...ids];
  const user = db.table('users').find(userId);
  if (user) {
    const own = new Set((user['badge_ids'] as number[]) ?? []);
    if (add) own.add(badge.id);
    else own.delete(badge.id);
    user['badge_ids'] = [...own];
  }
}

/**
 * Builds the handler for both membership routes, which differ only in `add`. The badge is looked
 * up before the role check, so staff get 404 for an unknown badge and 422 for an existing one.
 */
function membership(add: boolean) {
  return member(async ({ user, request, params }) => {
    const badge = findOfAccount('badges', user, params['id']);
    if (!badge) return notFound();
    if (user['role'] === 'staff')
      return v4Invalid({ base: ['You may not change who holds this badge'] });
    const userId = Number(attributesOf(await readJson(request))['user_id']);
    // Looking the user up within the account keeps users of other accounts from becoming holders.
    const holder = findOfAccount('users', user, userId);
    if (!holder) return v4Invalid({ user_id: ['User not found'] });
    holders(badge, holder.id, add);
    db.written();
    return document(new URL(request.url), badgeResource(badge));
  });
}

/** Badges of the account's locations (v4) and who holds them. */
export const badgeHandlers = [
  http.get(
    '*/v4/:subdomain/badges',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const filters = filtersOf(url);
      let rows = ofAccount('badges', user);
      // Ids are compared as text because query values are strings. The filters narrow the rows one
      // after another, so a badge must pass each one given.
      if (filters['location_id_eq'])
        rows = rows.filter(
          (r) => String(r['location_id']) === filters['location_id_eq'],
        );
      if (filters['name_matches'] !== undefined)
        rows = rows.filter((r) => matches(r['name'], filters['name_matches']));
      if (filters['user_id_in']) {
        const ids = idList(filters['user_id_in']);
        // One shared id is enough: a badge held by users 2 and 5 passes a filter for 5 and 9.
        rows = rows.filter((r) =>
          ((r['user_ids'] as number[]) ?? []).some((id) => ids.includes(id)),
        );
      }
      if (filters['id_in']) {
        const ids = idList(filters['id_in']);
        rows = rows.filter((r) => ids.includes(r.id));
      }
      // Sorting comes before paging, so the included records belong to the same order of badges
      // that the list answers.
      const sorted = sortRows(rows, url.searchParams.get('sort'));
      return listDocument(
        url,
        sorted.map(badgeResource),
        includedOf(url, pageOf(url, sorted), user),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/badges/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('badges', user, params['id']);
      return row
        ? document(new URL(request.url), badgeResource(row))
        : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/badges',
    member(async ({ user, request }) => {
      if (user['role'] === 'staff')
        return v4Invalid({ base: ['You may not add badges'] });
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const errors = invalid(attrs, true);
      if (errors) return v4Invalid(errors);
      // The relationship wins over a `location_id` attribute, and the location must belong to the
      // user's account.
      const location = findOfAccount(
        'locations',
        user,
        locationIdOf(body) ?? attrs['location_id'],
      );
      if (!location) return v4Invalid({ location: ["can't be blank"] });
      const row = db.table('badges').insert({
        account_id: user['account_id'],
        location_id: location.id,
        name: attrs['name'],
        description: attrs['description'] ?? null,
        icon: attrs['icon'],
        icon_color: text(attrs['icon_color']) || '68e5d7',
        user_ids: [],
      });
      db.written();
      return document(new URL(request.url), badgeResource(row), [], 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/badges/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('badges', user, params['id']);
      if (!row) return notFound();
      if (user['role'] === 'staff')
        return v4Invalid({ base: ['You may not change this badge'] });
      const attrs = attributesOf(await readJson(request));
      const errors = invalid(attrs, false);
      if (errors) return v4Invalid(errors);
      // Only these four fields are copied, so a location, account or holder list in the body has
      // no effect.
      for (const key of ['name', 'description', 'icon', 'icon_color'])
        if (key in attrs) row[key] = attrs[key];
      db.written();
      return document(new URL(request.url), badgeResource(row));
    }),
  ),

  http.delete(
    '*/v4/:subdomain/badges/:id',
    member(({ user, params }) => {
      const row = findOfAccount('badges', user, params['id']);
      if (!row) return notFound();
      if (user['role'] === 'staff')
        return v4Invalid({ base: ['You may not delete this badge'] });
      // Each holder's `badge_ids` must lose this badge before the row is removed, or users would
      // keep pointing to a badge that is gone. `holders` replaces `user_ids` on each round, so the
      // loop walks a copy.
      for (const id of [...((row['user_ids'] as number[]) ?? [])])
        holders(row, id, false);
      db.table('badges').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.put('*/v4/:subdomain/badges/:id/add_user', membership(true)),
  http.put('*/v4/:subdomain/badges/:id/remove_user', membership(false)),
];
