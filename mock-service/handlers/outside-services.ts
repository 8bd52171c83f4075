/*
 * Keeps the push tokens of each user's devices and hands out tokens for the two outside widgets.
 * The push endpoints all reach existing rows through `tokensOf`, so the limit to the signed-in
 * user sits in one place, and each change to the table is followed by `db.written()`. The widget
 * endpoints store nothing: they build a token from the user on the spot, the chat one after
 * checking document type, identity and role.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import {
  attributesOf,
  defineResource,
  filtersOf,
  v4List,
  v4Record,
} from '../lib/jsonapi.ts';
import { member, nowIso, text } from '../lib/records.ts';

/**
 * Matched exactly after trimming, so `iOS` is refused while ` ios ` passes.
 */
const PLATFORMS = new Set(['ios', 'android', 'web']);

const tokenDef = defineResource({
  type: 'push_notification_tokens',
  table: 'push_notification_tokens',
  // The owner is not among the attributes; `user_id` shows up as the `user` relationship instead.
  attributes: (row) => ({
    uuid: row['uuid'] ?? null,
    registration_token: row['registration_token'] ?? null,
    name: row['name'] ?? null,
    platform_identifier: row['platform_identifier'] ?? null,
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  }),
  relationships: { user: { type: 'users', key: 'user_id' } },
});

/** The push tokens of the signed-in user: nobody sees another's devices. */
function tokensOf(user: Row): Row[] {
  return db
    .table('push_notification_tokens')
    .where((row) => row['user_id'] === user.id);
}

function forbidden(detail: string): Response {
  return HttpResponse.json(
    { errors: [{ status: '403', title: 'Forbidden', detail }] },
    { status: 403 },
  );
}

/** A widget token: opaque, fresh for each request. */
function widgetToken(prefix: string, user: Row): string {
  // `slice(2, 12)` drops the leading `0.` and keeps at most ten characters. The length varies: 0.5
  // is `0.i` in base 36 and leaves just `i`.
  const random = Math.random().toString(36).slice(2, 12);
  return `${prefix}-${user.id}-${Date.now().toString(36)}${random}`;
}

/**
 * The phone's push tokens (v4, JSON:API) and the tokens of the outside widgets:
 * the support chat's (for the signed-in user only) and the referral widget's.
 */
export const outsideServiceHandlers = [
  http.get(
    '*/v4/:subdomain/push_notification_tokens',
    member(({ user, request }) => {
      const filters = filtersOf(new URL(request.url));
      let rows = tokensOf(user);
      const wanted = filters['registration_token_eq'];
      // Only an absent filter lists all devices; a token that matches nothing gives an empty list,
      // not a 404.
      if (wanted !== undefined)
        rows = rows.filter((row) => row['registration_token'] === wanted);
      return v4List(request, tokenDef, rows);
    }),
  ),

  http.post(
    '*/v4/:subdomain/push_notification_tokens',
    member(async ({ user, request }) => {
      const attrs = attributesOf(await readJson(request));
      const errors: Record<string, string[]> = {};
      const uuid = text(attrs['uuid']).trim();
      const platform = text(attrs['platform_identifier']).trim();
      const name = text(attrs['name']).trim();
      if (!uuid) errors['uuid'] = ["can't be blank"];
      if (!PLATFORMS.has(platform))
        errors['platform_identifier'] = ['is not included in the list'];
      if (!name) errors['name'] = ["can't be blank"];
      // The checks above gather their messages first, so a client learns of all wrong fields in
      // one answer.
      if (Object.keys(errors).length) return v4Invalid(errors);
      // The registration token is optional, and a blank one is stored as null.
      const token = text(attrs['registration_token']) || null;
      // One record per device: registering the same phone again updates it.
      const existing = tokensOf(user).find((row) => row['uuid'] === uuid);
      // The search covers the user's own rows only, so two people who share a phone each keep a
      // record with the same `uuid`.
      if (existing) {
        // Changes the table's own row in place. `uuid`, `user_id` and `created_at` stay as they
        // were, and the answer keeps the default status, where a new row gets 201.
        Object.assign(existing, {
          registration_token: token,
          name,
          platform_identifier: platform,
          updated_at: nowIso(),
        });
        db.written();
        return v4Record(request, tokenDef, existing);
      }
      const row = db.table('push_notification_tokens').insert({
        user_id: user.id,
        uuid,
        registration_token: token,
        name,
        platform_identifier: platform,
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      db.written();
      return v4Record(request, tokenDef, row, 201);
    }),
  ),

  http.delete(
    '*/v4/:subdomain/push_notification_tokens/:id',
    member(({ user, params }) => {
      // Another user's id is simply not found, so the answer does not reveal that the record
      // exists.
      const row = tokensOf(user).find((r) => String(r.id) === params['id']);
      if (!row) return notFound();
      db.table('push_notification_tokens').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.post(
    '*/v4/:subdomain/private/hubspot_auth',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const data = body['data'] as { type?: unknown } | undefined;
      // The optional chaining lets a body without `data` fail here with a 422 instead of throwing.
      if (data?.type !== 'chat_auth')
        return v4Invalid({ base: ['must be a chat_auth document'] });
      const userId = attributesOf(body)['user_id'];
      // Spelled out rather than tested for falsiness, so that 0 counts as a given id and goes on
      // to the comparison below.
      if (userId === undefined || userId === null || userId === '')
        return v4Invalid({ user_id: ["can't be blank"] });
      // Compared as text, so the id may arrive as 7 or as "7".
      if (text(userId) !== String(user.id))
        return forbidden('A chat token is only issued for yourself.');
      // Comes after the identity check, so staff who ask for someone else get the other message;
      // both answers are 403.
      if (user['role'] === 'staff')
        return forbidden('The support chat is for schedulers.');
      return HttpResponse.json({
        data: {
          type: 'chat_auth',
          id: String(user.id),
          attributes: { token: widgetToken('chat', user) },
        },
      });
    }),
  ),

  http.post(
    '*/v4/:subdomain/private/cello_token',
    member(({ user }) =>
      HttpResponse.json({
        data: {
          type: 'cello_token',
          id: String(user.id),
          attributes: {
            token: widgetToken('referral', user),
            product_id: 'rotamond.example',
          },
        },
      }),
    ),
  ),
];
