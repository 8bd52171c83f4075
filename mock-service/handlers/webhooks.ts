/*
 * Serves the webhooks of an account and the log of their deliveries to administrators, and
 * simulates the receivers instead of sending anything out. Each handler checks the role first,
 * then looks rows up only within the user's account, so a foreign id is answered like an unknown
 * one. Creating and patching share `write`, which either returns errors for all bad fields or the
 * values to store. Deliveries are reached through the account's webhooks, and a resend adds a new
 * delivery while leaving the old one as it was.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import {
  defineResource,
  filtersOf,
  v4List,
  v4Record,
  attributesOf,
} from '../lib/jsonapi.ts';
import { member, nowIso, ofAccount, sortRows, text } from '../lib/records.ts';

/** What the service shows of a stored secret: that there is one, never the value. */
export const MASKED_SECRET = '••••••••';

/** The kinds of event a webhook may receive. */
export const WEBHOOK_EVENTS = ['shift', 'application', 'user'];

/** How many webhooks an account may register. */
export const WEBHOOK_LIMIT = 3;

/**
 * The secret leaves the service only through this mapping, as the mask or as null.
 */
const webhookDef = defineResource({
  type: 'webhooks',
  table: 'webhooks',
  // `active` is true unless the stored value is exactly false, so a row without the field counts
  // as active.
  attributes: (row) => ({
    active: row['active'] !== false,
    name: row['name'],
    url: row['url'],
    secret: row['secret'] ? MASKED_SECRET : null,
    last_response_code: row['last_response_code'] ?? null,
    events: row['events'] ?? [],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  }),
});

/**
 * The `webhook_id` column is not among the attributes; it is served as a relationship to the
 * webhook.
 */
const deliveryDef = defineResource({
  type: 'webhook_deliveries',
  table: 'webhook_deliveries',
  attributes: (row) => ({
    request_headers: row['request_headers'] ?? {},
    request_payload: row['request_payload'],
    request_url: row['request_url'],
    response_body: row['response_body'],
    response_headers: row['response_headers'] ?? {},
    response_status: row['response_status'],
    token: row['token'],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  }),
  relationships: { webhook: { type: 'webhooks', key: 'webhook_id' } },
});

const forbidden = () =>
  HttpResponse.json(
    {
      errors: [
        {
          status: '403',
          title: 'Forbidden',
          detail: 'Only administrators manage webhooks.',
        },
      ],
    },
    { status: 403 },
  );

/** Deliveries carry the secret's signature: only to https, a host, no credentials in the address. */
function isReceiverUrl(value: unknown): boolean {
  try {
    const url = new URL(text(value));
    return (
      url.protocol === 'https:' &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

/** Checks the written fields; returns the errors or the row's new values. */
function write(
  row: Row | null,
  attrs: Record<string, unknown>,
): { errors: Record<string, string[]> } | { values: Record<string, unknown> } {
  // Errors are gathered rather than returned at the first one, so the client sees all bad fields
  // at once.
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = {};
  // A field that was not sent falls back to the stored row, so a patch may carry a single field.
  // Creating passes null as the row and has nothing to fall back on.
  const name =
    'name' in attrs ? text(attrs['name']).trim() : text(row?.['name']);
  if (!name) errors['name'] = ["can't be blank"];
  values['name'] = name;
  const url = 'url' in attrs ? text(attrs['url']).trim() : text(row?.['url']);
  // The stored address is checked again even when a patch doesn't send one, so a row with an
  // invalid address can't be patched until it gets a valid one.
  if (!isReceiverUrl(url)) errors['url'] = ['must be an https address'];
  values['url'] = url;
  if ('events' in attrs) {
    // Anything but an array counts as an empty list. One unknown kind refuses the whole list.
    const events = Array.isArray(attrs['events'])
      ? attrs['events'].map(text)
      : [];
    if (events.some((e) => !WEBHOOK_EVENTS.includes(e)))
      errors['events'] = ['contains an unknown event'];
    values['events'] = events;
  }
  // Only a literal false switches the hook off. Fields that were not sent stay out of `values`, so
  // the stored ones survive the patch.
  if ('active' in attrs) values['active'] = attrs['active'] !== false;
  // The masked text coming back means "unchanged".
  if ('secret' in attrs && attrs['secret'] !== MASKED_SECRET)
    values['secret'] = text(attrs['secret']) || null;
  // Callers tell the two results apart by the `errors` key; the values are handed out only when no
  // check failed.
  return Object.keys(errors).length ? { errors } : { values };
}

/**
 * The account of a delivery is found through its webhook. Rows whose webhook is gone or belongs to
 * another account are left out.
 */
function deliveriesOf(user: Row): Row[] {
  const hooks = new Set(ofAccount('webhooks', user).map((w) => w.id));
  return db
    .table('webhook_deliveries')
    .where((d) => hooks.has(d['webhook_id'] as number));
}

/** Answers of the simulated receivers, by the last path segment of the webhook's address. */
function receiverAnswer(url: string): {
  status: number;
  headers: Record<string, string>;
  body: string;
} {
  if (url.includes('fail'))
    return {
      status: 500,
      headers: { content_type: 'text/html; charset=utf-8' },
      body: '<html><body><h1>Internal Server Error</h1><p>The receiver failed.</p></body></html>',
    };
  return {
    status: 200,
    headers: { content_type: 'application/json' },
    body: JSON.stringify({ received: true }),
  };
}

/** Webhooks and their deliveries (v4, JSON:API): administrators only. */
export const webhookHandlers = [
  http.get(
    '*/v4/:subdomain/webhooks',
    member(({ user, request }) => {
      // The role is checked before any lookup, so others get 403 whether or not the id exists.
      if (user['role'] !== 'admin') return forbidden();
      const sort = new URL(request.url).searchParams.get('sort');
      return v4List(
        request,
        webhookDef,
        sortRows(ofAccount('webhooks', user), sort),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/webhooks/:id',
    member(({ user, request, params }) => {
      if (user['role'] !== 'admin') return forbidden();
      // Path parameters are text, so the numeric id is compared as text.
      const row = ofAccount('webhooks', user).find(
        (w) => String(w.id) === params['id'],
      );
      return row ? v4Record(request, webhookDef, row) : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/webhooks',
    member(async ({ user, request }) => {
      if (user['role'] !== 'admin') return forbidden();
      // Checked before the body is read: with two webhooks the request goes on, with three it is
      // refused whatever it contains. The `base` key marks an error of the whole record.
      if (ofAccount('webhooks', user).length >= WEBHOOK_LIMIT)
        return v4Invalid({
          base: [`An account may have at most ${WEBHOOK_LIMIT} webhooks`],
        });
      const result = write(null, attributesOf(await readJson(request)));
      if ('errors' in result) return v4Invalid(result.errors);
      // The defaults stand before the spread, so written values replace them and fields not sent
      // keep the default.
      const row = db.table('webhooks').insert({
        account_id: user['account_id'],
        active: true,
        events: [],
        secret: null,
        last_response_code: null,
        ...result.values,
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      // Each handler that changes rows calls this after its last change and before it answers.
      db.written();
      return v4Record(request, webhookDef, row, 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/webhooks/:id',
    member(async ({ user, request, params }) => {
      if (user['role'] !== 'admin') return forbidden();
      const row = ofAccount('webhooks', user).find(
        (w) => String(w.id) === params['id'],
      );
      if (!row) return notFound();
      const result = write(row, attributesOf(await readJson(request)));
      if ('errors' in result) return v4Invalid(result.errors);
      // Reached only after validation, so a refused patch changes nothing. Keys missing from
      // `values`, such as a secret that came back masked, keep their stored value.
      Object.assign(row, result.values, { updated_at: nowIso() });
      db.written();
      return v4Record(request, webhookDef, row);
    }),
  ),

  http.delete(
    '*/v4/:subdomain/webhooks/:id',
    member(({ user, params }) => {
      if (user['role'] !== 'admin') return forbidden();
      const row = ofAccount('webhooks', user).find(
        (w) => String(w.id) === params['id'],
      );
      if (!row) return notFound();
      db.table('webhooks').remove(row.id);
      // The deliveries go with their webhook; left behind, they would be out of reach, since
      // `deliveriesOf` starts from the existing webhooks.
      for (const d of db
        .table('webhook_deliveries')
        .where((d) => d['webhook_id'] === row.id))
        db.table('webhook_deliveries').remove(d.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v4/:subdomain/webhook_deliveries',
    member(({ user, request }) => {
      if (user['role'] !== 'admin') return forbidden();
      const filters = filtersOf(new URL(request.url));
      let rows = deliveriesOf(user);
      // Narrows a list already limited to the account, so the id of a foreign webhook gives an
      // empty list, not an error.
      if (filters['webhook_id_eq'] !== undefined)
        rows = rows.filter(
          (d) => String(d['webhook_id']) === filters['webhook_id_eq'],
        );
      // Newest first; the higher id wins among equal times, which keeps the paging stable.
      rows.sort(
        (a, b) =>
          text(b['created_at']).localeCompare(text(a['created_at'])) ||
          b.id - a.id,
      );
      return v4List(request, deliveryDef, rows);
    }),
  ),

  http.get(
    '*/v4/:subdomain/webhook_deliveries/:id',
    member(({ user, request, params }) => {
      if (user['role'] !== 'admin') return forbidden();
      const row = deliveriesOf(user).find((d) => String(d.id) === params['id']);
      return row ? v4Record(request, deliveryDef, row) : notFound();
    }),
  ),

  // Sends the same request again: a new delivery with the receiver's new answer.
  http.put(
    '*/v4/:subdomain/webhook_deliveries/:id/resend',
    member(({ user, request, params }) => {
      if (user['role'] !== 'admin') return forbidden();
      const row = deliveriesOf(user).find((d) => String(d.id) === params['id']);
      if (!row) return notFound();
      const hook = db.table('webhooks').find(row['webhook_id'] as number);
      // The answer follows the webhook's present address, while the copy below keeps the
      // `request_url` of the old delivery.
      const answer = receiverAnswer(text(hook?.['url']));
      // The request fields are copied and the answer is new. The token gets a suffix made of the
      // time in base 36, so it differs from the original's.
      const copy = db.table('webhook_deliveries').insert({
        webhook_id: row['webhook_id'],
        request_headers: row['request_headers'],
        request_payload: row['request_payload'],
        request_url: row['request_url'],
        response_body: answer.body,
        response_headers: answer.headers,
        response_status: answer.status,
        token: `${text(row['token'])}-r${Date.now().toString(36)}`,
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      // The webhook shows the status of its latest resend.
      if (hook) hook['last_response_code'] = answer.status;
      db.written();
      return v4Record(request, deliveryDef, copy, 201);
    }),
  ),
];
