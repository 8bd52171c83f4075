/*
 * Answers the v3 news requests from the tables in `db`, with the signed-in user supplied by
 * `member`. Single items are looked up within the user's account, and reading or editing one also
 * has to pass `mayRead`, which falls back on `addresseesOf`. Creating and updating share `write`
 * for checking the fields and `attachUpload` for the file, then answer through `newsJson`. The
 * `seen_at` map on each item is the state behind both `is_unread` and the times in the recipients
 * list.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid, v3List } from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
} from '../lib/records.ts';
import { recipientOf } from './chat.ts';
import { attachmentsOf, attachmentJson } from './attachments.ts';
import { attachmentPath } from './uploads.ts';

/**
 * Decides who may write, change and delete news. It also opens every item of the account for
 * reading, addressed to the user or not.
 */
const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

/** The users a news item goes to: its chosen users, else those of its locations. */
export function addresseesOf(item: Row): number[] {
  // Chosen users win outright: with user_ids [5] and location_ids [1] the result is [5], and the
  // other people of location 1 are left out.
  const chosen = (item['user_ids'] as number[]) ?? [];
  if (chosen.length) return chosen;
  const locations = (item['location_ids'] as number[]) ?? [];
  // Worked out anew on each call, so a person who joins a location later becomes an addressee of
  // its older items too. With no chosen users, no locations and the switch off, nobody is
  // addressed.
  return db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === item['account_id'] &&
        (item['send_to_all_locations'] === true ||
          ((u['location_ids'] as number[]) ?? []).some((l) =>
            locations.includes(l),
          )),
    )
    .map((u) => u.id);
}

/**
 * Does not compare accounts, so callers must pass a row already narrowed to the user's own
 * account. The addressees come last because finding them may scan the whole users table.
 */
export function mayRead(user: Row, item: Row): boolean {
  return (
    isScheduler(user) ||
    item['author_id'] === user.id ||
    addresseesOf(item).includes(user.id)
  );
}

/**
 * Maps a user id, as a string key, to the time of first reading. An item without the map counts as
 * unread for everyone.
 */
function seenBy(item: Row): Record<string, string> {
  return (item['seen_at'] as Record<string, string>) ?? {};
}

/**
 * The result depends on the reader: `is_unread` is worked out for `user`, so one row can give
 * different answers. Counts are taken from the tables on each call, and the attachment name and
 * URL describe the first attachment only, or are null without one.
 */
function newsJson(user: Row, item: Row) {
  const attachments = attachmentsOf('NewsItem', item.id);
  const first = attachments[0];
  return {
    id: item.id,
    title: item['title'],
    body: item['body'],
    commentable: item['commentable'] ?? true,
    attachable: item['attachable'] ?? true,
    send_to_all_locations: item['send_to_all_locations'] ?? false,
    comments_count: db
      .table('comments')
      .where(
        (c) =>
          c['commentable_type'] === 'NewsItem' &&
          c['commentable_id'] === item.id,
      ).length,
    attachments_count: attachments.length,
    attachment_name: first ? first['file_name'] : null,
    attachment_url: first ? first['url'] : null,
    author_id: item['author_id'],
    user_ids: item['user_ids'] ?? [],
    location_ids: item['location_ids'] ?? [],
    is_unread: !seenBy(item)[String(user.id)],
    created_at: item['created_at'],
    updated_at: item['updated_at'],
  };
}

/**
 * Turns raw ids into positive whole numbers: ['5', 'oops', 0, 2.5] gives [5]. Unusable entries
 * disappear without an error and anything but an array gives [], so callers cannot tell "nothing
 * sent" from "nothing usable". Duplicates stay.
 */
function numberList(value: unknown): number[] {
  return (Array.isArray(value) ? value : [])
    .map((v) => Number(v))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** The uploaded picture becomes the item's first attachment. */
function attachUpload(user: Row, item: Row, uploadId: unknown, now: string) {
  // Without this check null and '' would both turn into id 0 in the lookup below.
  if (uploadId === null || uploadId === undefined || uploadId === '') return;
  const upload = db.table('tmp_uploads').find(Number(uploadId));
  // An unknown upload, or one of another account, is passed over silently; the item itself is
  // still saved.
  if (!upload || upload['account_id'] !== user['account_id']) return;
  db.table('attachments').insert({
    account_id: user['account_id'],
    attachable_type: 'NewsItem',
    attachable_id: item.id,
    creator_id: user.id,
    visibility: 'all',
    file_name: upload['attachment_file_name'] ?? upload['file_name'],
    // uploads made through the client keep their bytes and are served from their own path
    url:
      upload['attachment'] ??
      upload['url'] ??
      (upload['data'] ? attachmentPath(upload) : null),
    content_type: upload['attachment_content_type'] ?? null,
    created_at: now,
    updated_at: now,
  });
}

/**
 * A search of blanks only matches everything. Otherwise the trimmed text has to occur as a whole,
 * in any case, in the title or in the body without its tags.
 */
function matchesSearch(item: Row, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  // Tags become spaces instead of vanishing, so the words of '<p>one</p><p>two</p>' do not run
  // together as 'onetwo'.
  const plain = text(item['body']).replace(/<[^>]*>/g, ' ');
  return `${text(item['title'])} ${plain}`.toLowerCase().includes(needle);
}

/**
 * Checks the fields for a new item (`item` is null) or a change, and returns either { errors } or
 * the columns to store; callers tell the two apart by the `errors` key. Nothing is stored here,
 * and the checks run to the end, so several fields can be reported at once.
 */
function write(
  user: Row,
  item: Row | null,
  fields: Record<string, unknown>,
): Record<string, string[]> | Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  // A field that was not sent falls back to the stored value, so an update may name just what it
  // changes. A title that is sent blank is still refused.
  const title =
    'title' in fields ? text(fields['title']) : text(item?.['title']);
  if (!title.trim()) errors['title'] = ["can't be blank"];
  const body = 'body' in fields ? text(fields['body']) : text(item?.['body']);
  if (!body.trim()) errors['body'] = ["can't be blank"];
  // Unusable ids are gone from here on, so ['abc'] is treated like an empty list below.
  const locationIds = numberList(fields['location_ids']);
  // One unknown location refuses the whole request, unlike unknown users, who are dropped further
  // down.
  for (const id of locationIds)
    if (!findOfAccount('locations', user, id))
      errors['location_ids'] = ['contains an unknown location'];
  // Only a literal true switches it on; 'true' or 1 counts as off. If the field is absent the
  // stored setting decides, so an item that already goes everywhere may be updated with an empty
  // location list.
  const toAll =
    'send_to_all_locations' in fields
      ? fields['send_to_all_locations'] === true
      : item?.['send_to_all_locations'] === true;
  // An item goes to a location or to all of them; the client always names
  // its locations, so an empty list without the switch is refused.
  if ('location_ids' in fields && !locationIds.length && !toAll)
    errors['location_ids'] = ["can't be blank"];
  if (Object.keys(errors).length) return { errors };
  const out: Record<string, unknown> = { title, body };
  // Only keys that were sent are returned. The rest keep the defaults of the insert or the stored
  // values of the row.
  for (const key of ['commentable', 'attachable', 'send_to_all_locations'])
    if (key in fields) out[key] = fields[key] === true;
  if ('location_ids' in fields) out['location_ids'] = locationIds;
  // Users not found in the account are left out without an error. If none remain, the item goes to
  // the people of its locations instead.
  if ('user_ids' in fields)
    out['user_ids'] = numberList(fields['user_ids']).filter((id) =>
      findOfAccount('users', user, id),
    );
  return out;
}

/** News items (v3): schedulers write them, their addressees read and comment. */
export const newsHandlers = [
  http.get(
    '*/v3/:subdomain/news_items',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      // Starts from what the reader may see, and each later filter only narrows it, so no query
      // can reveal more. Different filters must all hold, while repeated values of one filter are
      // alternatives.
      let rows = ofAccount('news_items', user).filter((n) => mayRead(user, n));
      if (q.get('is_unread') === 'true')
        rows = rows.filter((n) => !seenBy(n)[String(user.id)]);
      const search = q.get('search');
      if (search) rows = rows.filter((n) => matchesSearch(n, search));
      const authors = numberList(q.getAll('user_ids[]'));
      if (authors.length)
        rows = rows.filter((n) => authors.includes(Number(n['author_id'])));
      const departments = numberList(q.getAll('department_ids[]'));
      if (departments.length) {
        // items whose author works in one of the departments
        const members = new Set(
          db
            .table('users')
            .where((u) =>
              ((u['department_ids'] as number[]) ?? []).some((d) =>
                departments.includes(d),
              ),
            )
            .map((u) => u.id),
        );
        rows = rows.filter((n) => members.has(Number(n['author_id'])));
      }
      const location = q.get('location_id');
      // Query values are text, so the stored numbers are compared as strings: [1] matches '1'.
      // Items for all locations pass for any value; an item with chosen users but no location does
      // not.
      if (location)
        rows = rows.filter(
          (n) =>
            n['send_to_all_locations'] === true ||
            ((n['location_ids'] as number[]) ?? [])
              .map(String)
              .includes(location),
        );
      // Newest first. `rows` is already a filtered copy, so sorting it leaves the table's order
      // alone.
      rows.sort((a, b) =>
        text(b['created_at']).localeCompare(text(a['created_at'])),
      );
      return v3List(request, rows, (n) => newsJson(user, n));
    }),
  ),

  http.get(
    '*/v3/:subdomain/news_items/:id',
    member(({ user, params }) => {
      const row = findOfAccount('news_items', user, params['id']);
      // An item the user may not read answers exactly like one that does not exist.
      if (!row || !mayRead(user, row)) return notFound();
      // Opening a news item marks it seen for the reader.
      row['seen_at'] = {
        ...seenBy(row),
        [String(user.id)]: seenBy(row)[String(user.id)] ?? nowIso(),
      };
      // The row was changed in place, so this has to be called by hand. The answer is built
      // afterwards and already says `is_unread` is false.
      db.written();
      return HttpResponse.json(newsJson(user, row));
    }),
  ),

  http.get(
    '*/v3/:subdomain/news_items/:id/recipients',
    member(({ user, request, params }) => {
      const row = findOfAccount('news_items', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      const users = db.table('users');
      const seen = seenBy(row);
      // Chosen ids are stored on the item and may outlive their users; those without a user are
      // dropped before `recipientOf` gets them.
      const list = addresseesOf(row)
        .map((id) => users.find(id))
        .filter((u): u is Row => Boolean(u));
      const json = (u: Row) => recipientOf(u, seen[String(u.id)] ?? null);
      // the item's link asks without a page: every recipient in one answer
      if (!new URL(request.url).searchParams.has('page'))
        return HttpResponse.json(list.map(json));
      return v3List(request, list, json);
    }),
  ),

  http.get(
    '*/v3/:subdomain/news_items/:id/attachments',
    member(({ user, request, params }) => {
      const row = findOfAccount('news_items', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      return v3List(request, attachmentsOf('NewsItem', row.id), attachmentJson);
    }),
  ),

  http.post(
    '*/v3/:subdomain/news_items',
    member(async ({ user, request }) => {
      if (!isScheduler(user))
        return v3Invalid({ base: ['You may not write news'] });
      const body = await readJson(request);
      // The fields may come wrapped in `news_item` or lie bare at the top level.
      const fields = (body['news_item'] as Record<string, unknown>) ?? body;
      const result = write(user, null, fields);
      if ('errors' in result)
        return v3Invalid(result['errors'] as Record<string, string[]>);
      const now = nowIso();
      // The order of the spread matters: defaults first, then the checked fields, then what the
      // client may not choose. An `author_id` in the body has no effect, and the author starts out
      // as having seen the item.
      const row = db.table('news_items').insert({
        account_id: user['account_id'],
        commentable: true,
        attachable: true,
        send_to_all_locations: false,
        location_ids: [],
        user_ids: [],
        ...result,
        author_id: user.id,
        seen_at: { [String(user.id)]: now },
        created_at: now,
        updated_at: now,
      });
      // Needs the id of the inserted row, and has to run before `newsJson` so that the answer
      // already counts the attachment.
      attachUpload(user, row, fields['tmp_upload_id'], now);
      db.written();
      return HttpResponse.json(newsJson(user, row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/news_items/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('news_items', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      if (!isScheduler(user))
        return v3Invalid({ base: ['You may not change this news item'] });
      const body = await readJson(request);
      const fields = (body['news_item'] as Record<string, unknown>) ?? body;
      const result = write(user, row, fields);
      if ('errors' in result)
        return v3Invalid(result['errors'] as Record<string, string[]>);
      const now = nowIso();
      // Merged into the existing row: `seen_at` and `author_id` stay, so an edit does not make the
      // item unread again.
      Object.assign(row, result, { updated_at: now });
      attachUpload(user, row, fields['tmp_upload_id'], now);
      db.written();
      return HttpResponse.json(newsJson(user, row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/news_items/:id',
    member(({ user, params }) => {
      // `mayRead` is not asked here: schedulers may read everything in the account, and the next
      // check refuses everyone else.
      const row = findOfAccount('news_items', user, params['id']);
      if (!row) return notFound();
      if (!isScheduler(user))
        return v3Invalid({ base: ['You may not delete this news item'] });
      db.table('news_items').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
