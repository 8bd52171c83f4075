/*
 * Serves comment threads over mocked HTTP: v3 reads and writes flat JSON, v4 lists and creates as
 * resource documents. Both versions work on one table and share validation and insertion, so they
 * differ only in how a request is unpacked and a row rendered. Access is settled in two steps,
 * first on the record a comment hangs on, then on the comment itself. Creating and deleting also
 * adjust a comments_count on the owning record, and db.written() follows once the rows are
 * changed.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import {
  notFound,
  readJson,
  v3Invalid,
  v3List,
  v4Invalid,
} from '../lib/responses.ts';
import { isScheduler } from '../lib/payroll.ts';
import {
  document,
  findOfAccount,
  listDocument,
  member,
  nowIso,
  ofAccount,
  text,
  toOne,
  type Resource,
} from '../lib/records.ts';

import { mayRead as mayReadAbsence } from './absences.ts';
import { mayRead as mayReadNewsItem } from './news.ts';
import { seesUser } from './users.ts';

/**
 * A value added here needs its own case in mayRead, or comments carrying it stay hidden from
 * everyone but their author.
 */
export const VISIBILITIES = ['all', 'schedulers', 'admins', 'creator'];

/** The owner types comments may be written on, and the table each lives in. */
export const OWNER_TABLES: Record<string, string> = {
  Absence: 'absences',
  User: 'users',
  NewsItem: 'news_items',
  WorkTimer: 'work_timers',
  WorkTimeAccount: 'work_time_accounts',
};

/** "work_time_account" as "WorkTimeAccount". */
function className(type: string): string {
  // Only the first letter of each part changes, so a name already in class form, such as
  // "NewsItem", passes through unaltered.
  return type
    .split('_')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('');
}

/**
 * The reverse of className: an underscore goes wherever a capital follows a lowercase letter or
 * digit, so "WorkTimeAccount" becomes "Work_Time_Account" and then "work_time_account". The
 * leading capital has nothing before it and gets none.
 */
function snake(type: string): string {
  return type.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/**
 * Serves the owner types whose rows belong to one person through user_id: that person and
 * schedulers may read them.
 */
const ownOrScheduler = (reader: Row, owner: Row) =>
  isScheduler(reader) || owner['user_id'] === reader.id;

/** Whether the reader may see a record comments are written on. */
const OWNER_READERS: Record<string, (reader: Row, owner: Row) => boolean> = {
  Absence: mayReadAbsence,
  User: seesUser,
  NewsItem: mayReadNewsItem,
  WorkTimer: ownOrScheduler,
  WorkTimeAccount: ownOrScheduler,
};

/** The owner of a comment thread, when the reader may see it. */
export function visibleOwner(
  reader: Row,
  type: string,
  id: unknown,
): Row | undefined {
  // An unknown type, a record that is not found and one the reader may not see all end as
  // undefined, so callers cannot tell them apart. A type listed in OWNER_TABLES but not in
  // OWNER_READERS is denied, because the optional call then yields undefined.
  const table = OWNER_TABLES[type];
  const owner = table ? findOfAccount(table, reader, id) : undefined;
  return owner && OWNER_READERS[type]?.(reader, owner) ? owner : undefined;
}

/**
 * Who may read a comment: nobody who may not see what it is written on;
 * else its author always, and others by its visibility and their role.
 */
export function mayRead(reader: Row, comment: Row): boolean {
  // This runs before the author check, so authors lose sight of their own comments as soon as the
  // owning record is out of their reach.
  if (
    !visibleOwner(
      reader,
      text(comment['commentable_type']),
      comment['commentable_id'],
    )
  )
    return false;
  // Has to come before the switch: a "creator" comment matches no case there and would be hidden
  // from its own author.
  if (comment['creator_id'] === reader.id) return true;
  const role = text(reader['role']);
  // A manager reading an "admins" comment gets false here, and true for a "schedulers" one.
  switch (comment['visibility']) {
    case 'all':
      return true;
    case 'schedulers':
      return role === 'admin' || role === 'manager';
    case 'admins':
      return role === 'admin';
    // Covers "creator" and any unrecognised value; the author has already been let through above.
    default:
      return false;
  }
}

/**
 * The v3 shape. Rows stored without report_correction are shown as false, so clients get a boolean
 * instead of a missing key.
 */
export function flatComment(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    content: row['content'],
    visibility: row['visibility'],
    commentable_type: row['commentable_type'],
    commentable_id: row['commentable_id'],
    creator_id: row['creator_id'],
    report_correction: row['report_correction'] ?? false,
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * The v4 shape: the id becomes a string and the creator moves into the relationships. The owner's
 * type appears in two spellings, "NewsItem" as an attribute and "news_item" as the relationship's
 * type.
 */
export function commentResource(row: Row): Resource {
  return {
    type: 'comment',
    id: String(row.id),
    attributes: {
      content: row['content'],
      visibility: row['visibility'],
      commentable_type: row['commentable_type'],
      commentable_id: row['commentable_id'],
      report_correction: row['report_correction'] ?? false,
      created_at: row['created_at'],
      updated_at: row['updated_at'],
    },
    relationships: {
      creator: toOne('user', row['creator_id']),
      commentable: toOne(
        snake(text(row['commentable_type'])),
        row['commentable_id'],
      ),
    },
  };
}

/** The comments of one owner that the reader may see, oldest first. */
export function commentsOf(user: Row, type: string, id: unknown): Row[] {
  // Ids are compared as strings because the id may come straight from a URL path while rows hold
  // numbers. The sort compares timestamps as text, which gives time order only while they all
  // share one sortable format.
  return ofAccount('comments', user)
    .filter(
      (c) =>
        c['commentable_type'] === type &&
        String(c['commentable_id']) === text(id) &&
        mayRead(user, c),
    )
    .sort((a, b) => text(a['created_at']).localeCompare(text(b['created_at'])));
}

/**
 * Returns null when the input is acceptable. With creating set, content and visibility are checked
 * even if absent; otherwise only the keys that were sent. A change of { visibility: 'admins' }
 * therefore passes without content, while { content: '  ' } is refused.
 */
function invalid(
  user: Row,
  fields: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if ((creating || 'content' in fields) && !text(fields['content']).trim())
    errors['content'] = ["can't be blank"];
  if (
    (creating || 'visibility' in fields) &&
    !VISIBILITIES.includes(text(fields['visibility']))
  )
    errors['visibility'] = ['is not included in the list'];
  // The owner is checked on creation only, since a later change copies just content and visibility
  // and cannot move a comment to another thread.
  if (creating) {
    const type = text(fields['commentable_type']);
    // The type is tested first because the owner lookup needs its table. An owner the user may not
    // see is reported just like one that does not exist.
    if (!OWNER_TABLES[type])
      errors['commentable_type'] = ['is not included in the list'];
    else if (!visibleOwner(user, type, fields['commentable_id']))
      errors['commentable'] = ['must exist'];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * Callers must have run invalid with creating set first; the non-null assertion on the owner's
 * table below relies on a known type. Creator and account come from the signed-in user, so values
 * sent for them are ignored.
 */
function insert(user: Row, fields: Record<string, unknown>): Row {
  const now = nowIso();
  // The owner's id is stored as a number even if it was sent as "12". Only a literal true sets
  // report_correction; the string "true" is stored as false.
  const row = db.table('comments').insert({
    account_id: user['account_id'],
    content: text(fields['content']),
    visibility: text(fields['visibility']) || 'all',
    commentable_type: text(fields['commentable_type']),
    commentable_id: Number(fields['commentable_id']),
    creator_id: user.id,
    report_correction: fields['report_correction'] === true,
    created_at: now,
    updated_at: now,
  });
  const table = OWNER_TABLES[text(row['commentable_type'])]!;
  const owner = db.table(table).find(row['commentable_id'] as number);
  // A row without a counter starts from 0, so its first comment makes it 1.
  if (owner) owner['comments_count'] = Number(owner['comments_count'] ?? 0) + 1;
  // a comment on a work-time account is news to everybody but its writer
  if (owner && row['commentable_type'] === 'WorkTimeAccount')
    db.table('events').insert({
      account_id: user['account_id'],
      location_id: null,
      type: 'CommentCreatedEvent',
      eventable_type: 'WorkTimeAccount',
      eventable_id: owner.id,
      related_object_id: row.id,
      description: 'wrote a comment on a work-time account',
      changes: {},
      read_by: [user.id],
      affected_user_ids: [owner['user_id']],
      creator_id: user.id,
      created_at: now,
    });
  // Comes after the comment, the counter and the possible event, so one call covers all three
  // changes.
  db.written();
  return row;
}

/**
 * Narrower than mayRead: a manager may read a colleague's comment yet not change it. The handlers
 * test mayRead first, so an unreadable comment is answered as not found instead of as a refusal.
 */
function editable(user: Row, row: Row): boolean {
  return row['creator_id'] === user.id || user['role'] === 'admin';
}

/** v3 lists of an owner's comments under the owner's own path. */
const nested = Object.entries({
  absences: 'Absence',
  users: 'User',
  news_items: 'NewsItem',
}).map(([path, type]) =>
  http.get(
    `*/v3/:subdomain/${path}/:id/comments`,
    member(({ user, request, params }) => {
      // Without this check a hidden or unknown owner would give an empty list instead of a
      // not-found answer.
      if (!visibleOwner(user, type, params['id'])) return notFound();
      return v3List(request, commentsOf(user, type, params['id']), flatComment);
    }),
  ),
);

/** Comments in v3 (flat JSON) and, for work timers and work-time accounts, v4. */
export const commentHandlers = [
  ...nested,

  http.get(
    '*/v3/:subdomain/comments',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      // Filtering by readability first means the query parameters can only narrow what the user
      // may already see. It also yields a new array, which the sort below may reorder in place.
      let rows = ofAccount('comments', user).filter((c) => mayRead(user, c));
      const type = q.get('commentable_type') ?? q.get('commentable_type[eq]');
      const id = q.get('commentable_id');
      if (type) rows = rows.filter((c) => c['commentable_type'] === type);
      // A missing or unparsable date becomes NaN, and that bound is then skipped. Both bounds are
      // inclusive, and a bare date such as 2026-03-12 counts as midnight UTC.
      const from = Date.parse(q.get('from') ?? '');
      const until = Date.parse(q.get('until') ?? '');
      if (!Number.isNaN(from))
        rows = rows.filter((c) => Date.parse(text(c['created_at'])) >= from);
      if (!Number.isNaN(until))
        rows = rows.filter((c) => Date.parse(text(c['created_at'])) <= until);
      if (id) rows = rows.filter((c) => String(c['commentable_id']) === id);
      const location = q.get('location_id');
      if (location)
        rows = rows.filter((c) => {
          let owner = db
            .table(OWNER_TABLES[text(c['commentable_type'])] ?? '')
            .find(c['commentable_id'] as number);
          // an account belongs to the locations of its user
          if (c['commentable_type'] === 'WorkTimeAccount' && owner)
            owner = db.table('users').find(owner['user_id'] as number);
          // Users carry a list of locations, other owners a single location_id, which is wrapped
          // so that both are tested alike. The query value is text, hence the strings:
          // location_ids [1, 3] matches "3".
          const ids = (owner?.['location_ids'] as number[] | undefined) ?? [
            owner?.['location_id'],
          ];
          return ids.map(String).includes(location);
        });
      // Newest first, the opposite of the order commentsOf gives under an owner's path.
      rows.sort((a, b) =>
        text(b['created_at']).localeCompare(text(a['created_at'])),
      );
      return v3List(request, rows, flatComment);
    }),
  ),

  http.get(
    '*/v3/:subdomain/comments/:id',
    member(({ user, params }) => {
      const row = findOfAccount('comments', user, params['id']);
      return row && mayRead(user, row)
        ? HttpResponse.json(flatComment(row))
        : notFound();
    }),
  ),

  http.post(
    '*/v3/:subdomain/comments',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      // Accepts the fields either wrapped as { comment: {...} } or bare at the top level.
      const fields = (body['comment'] as Record<string, unknown>) ?? body;
      const errors = invalid(user, fields, true);
      if (errors) return v3Invalid(errors);
      // Every owner type takes flat comments here, work timers and work-time
      // accounts too: their threads list through v4 but write through v3.
      return HttpResponse.json(flatComment(insert(user, fields)), {
        status: 201,
      });
    }),
  ),

  http.put(
    '*/v3/:subdomain/comments/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('comments', user, params['id']);
      // Existence and readability come before the right to edit, so a user learns of a refusal
      // only for comments they can read.
      if (!row || !mayRead(user, row)) return notFound();
      if (!editable(user, row))
        return v3Invalid({ base: ['You may not change this comment'] });
      const body = await readJson(request);
      const fields = (body['comment'] as Record<string, unknown>) ?? body;
      const errors = invalid(user, fields, false);
      if (errors) return v3Invalid(errors);
      // Only these two keys are copied, and only when sent. Owner, creator and account stay as
      // they were whatever else the body holds.
      for (const key of ['content', 'visibility'])
        if (key in fields) row[key] = text(fields[key]);
      // Moves on every accepted change, even one that sent neither key.
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(flatComment(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/comments/:id',
    member(({ user, params }) => {
      const row = findOfAccount('comments', user, params['id']);
      if (!row || !mayRead(user, row)) return notFound();
      // A refusal is a plain 403 here, whereas the PUT handler reports it as a validation error.
      if (!editable(user, row))
        return HttpResponse.json(
          { error: 'You may not delete this comment' },
          { status: 403 },
        );
      db.table('comments').remove(row.id);
      // The removed row is still in hand, so its type and id can lead to the owner whose counter
      // must drop.
      const table = OWNER_TABLES[text(row['commentable_type'])];
      const owner = table
        ? db.table(table).find(row['commentable_id'] as number)
        : undefined;
      // A missing counter is taken as 1, so it ends at 0; the floor keeps a counter already at 0
      // from going negative.
      if (owner)
        owner['comments_count'] = Math.max(
          0,
          Number(owner['comments_count'] ?? 1) - 1,
        );
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v4/:subdomain/comments',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const f = filtersOf(url);
      let rows = ofAccount('comments', user).filter((c) => mayRead(user, c));
      if (f['commentable_type_eq'])
        rows = rows.filter(
          (c) => c['commentable_type'] === f['commentable_type_eq'],
        );
      if (f['commentable_id_eq'])
        rows = rows.filter(
          (c) => String(c['commentable_id']) === f['commentable_id_eq'],
        );
      rows.sort((a, b) =>
        text(b['created_at']).localeCompare(text(a['created_at'])),
      );
      return listDocument(url, rows.map(commentResource));
    }),
  ),

  http.post(
    '*/v4/:subdomain/comments',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const owner = (
        body['data'] as {
          relationships?: {
            commentable?: { data?: { id?: unknown; type?: unknown } };
          };
        }
      )?.relationships?.commentable?.data;
      // The relationship is spread in last, so it wins over a commentable_type or commentable_id
      // sent among the attributes. A type of "news_item" becomes "NewsItem" here, the spelling
      // that validation and storage use.
      const fields = {
        ...attrs,
        commentable_type: className(text(owner?.type)),
        commentable_id: owner?.id,
      };
      // Uses the same checks and insert as v3, so a comment created here gets the same counter and
      // event treatment.
      const errors = invalid(user, fields, true);
      if (errors) return v4Invalid(errors);
      return document(
        new URL(request.url),
        commentResource(insert(user, fields)),
        [],
        201,
      );
    }),
  ),
];
