/*
 * Serves an account's change log: a filtered list, a single event, and a call that marks an event
 * as read. The list narrows the account's rows by who may see them, then by the query's filters,
 * sorts them newest first and turns them into resources. Read marks live on the event row as a
 * list of user ids in `read_by`, so the same row can be unread for one user and read for another.
 * That is why the reading user is passed to both the filter and the resource builder.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { filtersOf } from '../lib/jsonapi.ts';
import { notFound } from '../lib/responses.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  member,
  ofAccount,
  text,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { userResource } from './users.ts';

/** "WorkTimer", "work_timer" and "work-timer" all as "work_timer". */
export function snakeType(value: unknown): string {
  // An underscore goes in only where a capital follows a lower-case letter or a digit, so a run of
  // capitals stays one word: "PDFExport" becomes "pdfexport".
  return text(value)
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/-/g, '_')
    .toLowerCase();
}

function readBy(row: Row): number[] {
  return (row['read_by'] as number[] | undefined) ?? [];
}

export function eventResource(row: Row, reader: Row): Resource {
  // `unread` is worked out for the given reader, so a resource built for one user must not be
  // reused for another. `update_at` carries the creation stamp as well.
  return {
    type: 'event',
    id: String(row.id),
    attributes: {
      eventable_type: row['eventable_type'],
      eventable_id: row['eventable_id'],
      type: row['type'],
      description: row['description'],
      changes: row['changes'] ?? {},
      created_at: row['created_at'],
      update_at: row['created_at'],
      unread: !readBy(row).includes(reader.id),
    },
    relationships: {
      applicant: toOne('user', row['applicant_id']),
      application: toOne('shift_application', row['application_id']),
      department: toOne('department', row['department_id']),
      location: toOne('location', row['location_id']),
      schedule: toOne('schedule', row['schedule_id']),
      shift: toOne('shift', row['shift_id']),
      creator: toOne('user', row['creator_id']),
      related_object: toOne('comment', row['related_object_id']),
    },
  };
}

/**
 * Empty parts are dropped: "a,,b" gives two entries and an empty value gives none.
 */
const list = (value: string | undefined) =>
  (value ?? '').split(',').filter(Boolean);

/** The v4 filters of the change log. */
export function filterEvents(
  rows: Row[],
  f: Record<string, string>,
  reader: Row,
): Row[] {
  // An undefined filter lets every row pass. Ids are compared as strings here and as numbers in
  // `idIn`, since query values arrive as text.
  const idIs = (key: string, value: string | undefined) => (row: Row) =>
    value === undefined || String(row[key]) === value;
  const idIn = (key: string, value: string | undefined) => (row: Row) =>
    value === undefined || idList(value).includes(Number(row[key]));
  const typeOf = (row: Row) => snakeType(row['eventable_type']);
  // A row must pass all the filters. The time bounds at the end are inclusive and compared as
  // parsed instants, not as strings. A bound that can't be parsed becomes NaN, and since no
  // comparison with NaN holds, no row is left.
  return rows
    .filter((r) => f['type_eq'] === undefined || r['type'] === f['type_eq'])
    .filter(
      (r) =>
        f['type_in'] === undefined ||
        list(f['type_in']).includes(text(r['type'])),
    )
    .filter(
      (r) => f['only_unread'] !== 'true' || !readBy(r).includes(reader.id),
    )
    .filter(idIs('eventable_id', f['eventable_id_eq']))
    .filter(
      (r) =>
        f['eventable_type_eq'] === undefined ||
        typeOf(r) === snakeType(f['eventable_type_eq']),
    )
    .filter(
      (r) =>
        f['eventable_type_in'] === undefined ||
        list(f['eventable_type_in']).map(snakeType).includes(typeOf(r)),
    )
    .filter(
      (r) =>
        f['eventable_type_not_eq'] === undefined ||
        typeOf(r) !== snakeType(f['eventable_type_not_eq']),
    )
    .filter((r) => {
      // Each entry is tried both ways: as written against the event type, and in snake case
      // against the eventable type. `absence,CommentCreatedEvent` keeps events about absences plus
      // comment creations of whatever eventable type.
      if (f['eventable_type_or_type_in'] === undefined) return true;
      const wanted = list(f['eventable_type_or_type_in']);
      return (
        wanted.includes(text(r['type'])) ||
        wanted.map(snakeType).includes(typeOf(r))
      );
    })
    .filter(idIs('schedule_id', f['schedule_id_eq']))
    .filter(idIn('schedule_id', f['schedule_id_in']))
    .filter(idIs('shift_id', f['shift_id_eq']))
    .filter(idIs('location_id', f['location_id_eq']))
    .filter(idIn('creator_id', f['creator_id_in']))
    .filter(
      (r) =>
        f['user_id_in'] === undefined ||
        idList(f['user_id_in']).some(
          (id) => id === r['creator_id'] || id === r['applicant_id'],
        ),
    )
    .filter(
      (r) =>
        f['affected_user_id_in'] === undefined ||
        idList(f['affected_user_id_in']).some((id) =>
          ((r['affected_user_ids'] as number[]) ?? []).includes(id),
        ),
    )
    .filter(
      (r) =>
        f['created_at_gteq'] === undefined ||
        Date.parse(text(r['created_at'])) >= Date.parse(f['created_at_gteq']),
    )
    .filter(
      (r) =>
        f['created_at_lteq'] === undefined ||
        Date.parse(text(r['created_at'])) <= Date.parse(f['created_at_lteq']),
    );
}

/** Staff read the events that concern them; schedulers the whole log. */
function visibleTo(reader: Row, row: Row): boolean {
  if (reader['role'] !== 'staff') return true;
  return (
    row['creator_id'] === reader.id ||
    row['applicant_id'] === reader.id ||
    ((row['affected_user_ids'] as number[]) ?? []).includes(reader.id)
  );
}

function creatorsOf(rows: Row[], url: URL): Resource[] {
  const include = (url.searchParams.get('include') ?? '').split(',');
  if (!include.includes('creator')) return [];
  // The set gives each creator one entry however many events they made; ids without a user row are
  // left out below.
  const ids = [...new Set(rows.map((r) => r['creator_id'] as number))];
  return ids
    .map((id) => db.table('users').find(id))
    .filter((u): u is Row => Boolean(u))
    .map(userResource);
}

/** The account's change log (v4) with a read mark per user. */
export const eventHandlers = [
  http.get(
    '*/v4/:subdomain/events',
    member(({ user, request }) => {
      const url = new URL(request.url);
      // Hidden rows go first, so the filters and the list document work only on what the user may
      // see. Equal stamps fall back to the higher id, which keeps the order the same between
      // requests.
      const rows = filterEvents(
        ofAccount('events', user).filter((r) => visibleTo(user, r)),
        filtersOf(url),
        user,
      ).sort(
        (a, b) =>
          text(b['created_at']).localeCompare(text(a['created_at'])) ||
          b.id - a.id,
      );
      return listDocument(
        url,
        rows.map((r) => eventResource(r, user)),
        creatorsOf(rows, url),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/events/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('events', user, params['id']);
      // An event hidden from the user gets the same answer as one that doesn't exist.
      if (!row || !visibleTo(user, row)) return notFound();
      const url = new URL(request.url);
      return document(url, eventResource(row, user), creatorsOf([row], url));
    }),
  ),

  http.put(
    '*/v4/:subdomain/events/:id/mark_as_read',
    member(({ user, params }) => {
      const row = findOfAccount('events', user, params['id']);
      if (!row || !visibleTo(user, row)) return notFound();
      // The check keeps a user id from being stored twice when the call is repeated; the answer is
      // 204 either way. A new array is assigned because a row that nobody has read may have no
      // `read_by` yet.
      if (!readBy(row).includes(user.id))
        row['read_by'] = [...readBy(row), user.id];
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
