/*
 * Answers the list, detail and delete requests for announcements from the mock database. Whether
 * an announcement is unread is not stored: it is worked out for the requesting user from the ids
 * in the row's `read_by`, which the delete handler extends.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, v3List } from '../lib/responses.ts';
import { member, text } from '../lib/records.ts';

/**
 * A row without `read_by` has been read by nobody and so counts as unread.
 */
function readBy(row: Row): number[] {
  return (row['read_by'] as number[]) ?? [];
}

function announcementJson(user: Row, row: Row) {
  return {
    id: row.id,
    title: row['title'],
    abstract: row['abstract'] ?? null,
    body: row['body'],
    author_name: row['author_name'],
    author_avatar_url: row['author_avatar_url'] ?? null,
    is_unread: !readBy(row).includes(user.id),
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * The service's own news to its users (v3). Every signed-in user reads the same
 * announcements; deleting one only marks it read for that user.
 */
export const announcementHandlers = [
  http.get(
    '*/v3/:subdomain/announcements',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      let rows = db.table('announcements').all();
      // Only the exact value `true` filters; `false` or a missing parameter lists read and unread
      // alike.
      if (q.get('is_unread') === 'true')
        rows = rows.filter((row) => !readBy(row).includes(user.id));
      // Sorted before `v3List` gets the rows, so that pages are cut from the newest-first order.
      rows.sort((a, b) =>
        text(b['created_at']).localeCompare(text(a['created_at'])),
      );
      return v3List(request, rows, (row) => announcementJson(user, row));
    }),
  ),

  http.get(
    '*/v3/:subdomain/announcements/:id',
    member(({ user, params }) => {
      const row = db.table('announcements').find(params['id'] as string);
      if (!row) return notFound();
      return HttpResponse.json(announcementJson(user, row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/announcements/:id',
    member(({ user, params }) => {
      const row = db.table('announcements').find(params['id'] as string);
      if (!row) return notFound();
      // The check keeps a user's id in the list once: for user 7, `[3]` becomes `[3, 7]`, and a
      // second delete changes nothing but still answers 204.
      if (!readBy(row).includes(user.id))
        row['read_by'] = [...readBy(row), user.id];
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
