/*
 * Serves the signed-in user's notification preferences on the v4 API, one row for each pair of
 * kind and delivery method. Listing and changing both check with `own` that the path names the
 * caller, then go through `preferencesOf`, which creates the rows if there are none, so even a
 * first GET can write. PUT and PATCH share `update`, which changes nothing but `enabled`.
 */
import { http } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import {
  document,
  listDocument,
  member,
  type Resource,
} from '../lib/records.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';

const TABLE = 'notification_preferences';

/** The kinds the service notifies about, and how; the last goes by e-mail only. */
export const NOTIFICATION_KINDS: Array<{ type: string; methods: string[] }> = [
  { type: 'schedule', methods: ['email', 'native_push'] },
  { type: 'application', methods: ['email', 'native_push'] },
  { type: 'shift_swap', methods: ['email', 'native_push'] },
  { type: 'absence', methods: ['email', 'native_push'] },
  { type: 'news_item', methods: ['email', 'native_push'] },
  { type: 'comment', methods: ['email', 'native_push'] },
  { type: 'chat_message', methods: ['email', 'native_push'] },
  { type: 'work_time_account', methods: ['email'] },
];

/**
 * Only a stored true counts as on, and the id leaves as a string, so paths and rows are compared
 * as text.
 */
function preferenceResource(row: Row): Resource {
  return {
    type: 'notification_preference',
    id: String(row.id),
    attributes: {
      enabled: row['enabled'] === true,
      notification_type: row['notification_type'],
      delivery_method: row['delivery_method'],
    },
  };
}

/** A user's preferences, made on first use: everything on but chat e-mails. */
function preferencesOf(user: Row): Row[] {
  const table = db.table(TABLE);
  let rows = table.where((row) => row['user_id'] === user.id);
  // Only a user without any rows gets the full set of 15. A kind added to the list later does not
  // reach users who already have theirs.
  if (!rows.length) {
    for (const kind of NOTIFICATION_KINDS)
      for (const method of kind.methods)
        table.insert({
          account_id: user['account_id'],
          user_id: user.id,
          notification_type: kind.type,
          delivery_method: method,
          enabled: !(kind.type === 'chat_message' && method === 'email'),
        });
    db.written();
    // Read again, since the first result was taken before the inserts and is empty.
    rows = table.where((row) => row['user_id'] === user.id);
  }
  return rows;
}

/** Only one's own preferences: another user's address is not there. */
function own(user: Row, id: unknown): boolean {
  return String(id) === String(user.id);
}

function update({
  user,
  params,
  request,
}: {
  user: Row;
  params: Record<string, unknown>;
  request: Request;
}): Promise<Response> {
  return (async () => {
    if (!own(user, params['userId'])) return notFound();
    // Searches the caller's rows only, so the id of someone else's preference ends in the 404
    // below.
    const row = preferencesOf(user).find((r) => String(r.id) === params['id']);
    if (!row) return notFound();
    const attributes = attributesOf(await readJson(request));
    // Also refuses a request that leaves `enabled` out.
    if (typeof attributes['enabled'] !== 'boolean')
      return v4Invalid({ enabled: ['must be true or false'] });
    // Sending the stored values back is fine: 'email' on an e-mail row passes, 'native_push' there
    // gives 422. This runs before the update, so a refused request changes nothing.
    for (const key of ['notification_type', 'delivery_method'])
      if (key in attributes && attributes[key] !== row[key])
        return v4Invalid({ [key]: ['cannot be changed'] });
    db.table(TABLE).update(row.id, { enabled: attributes['enabled'] });
    db.written();
    // `row` was fetched before the update, so the answer relies on the table changing that same
    // object.
    return document(new URL(request.url), preferenceResource(row));
  })();
}

export const notificationPreferenceHandlers = [
  http.get(
    '*/v4/:subdomain/users/:userId/notification_preferences',
    member(({ user, params, request }) => {
      if (!own(user, params['userId'])) return notFound();
      // one's own preferences come whole, on one page
      const url = new URL(request.url);
      // Set on a separate URL object, so it applies whatever paging the client asked for.
      url.searchParams.set('skip_pagination', 'true');
      return listDocument(url, preferencesOf(user).map(preferenceResource));
    }),
  ),
  http.put(
    '*/v4/:subdomain/users/:userId/notification_preferences/:id',
    member(update),
  ),
  http.patch(
    '*/v4/:subdomain/users/:userId/notification_preferences/:id',
    member(update),
  ),
];
