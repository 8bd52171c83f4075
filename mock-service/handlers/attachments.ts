/*
 * Stores, lists, serves and deletes files attached to other records. An upload is checked in full,
 * then kept as base64 text in the `attachments` table together with the address under which its
 * bytes can be fetched. The owner's `attachments_count` is a derived value that upload and delete
 * both recount. Lists and deletion respect each file's visibility for the signed-in user.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, v3Invalid, v3List } from '../lib/responses.ts';
import { findOfAccount, member, nowIso, text } from '../lib/records.ts';
import {
  contentKindOf,
  mediaTypeOf,
  uploadError,
} from '../lib/upload-rules.ts';

/** Owner types that take attachments, and their tables. */
const OWNERS: Record<string, string> = {
  Absence: 'absences',
  User: 'users',
  NewsItem: 'news_items',
};

/**
 * An upload without a visibility gets `all`; the values are interpreted in `mayRead`.
 */
const VISIBILITIES = ['all', 'schedulers', 'admins', 'creator'];

/**
 * Ids are compared strictly as numbers, so callers pass the owner row's `id` and not the text from
 * a form or path.
 */
export function attachmentsOf(type: string, id: number): Row[] {
  return db
    .table('attachments')
    .where((a) => a['attachable_type'] === type && a['attachable_id'] === id)
    .sort((a, b) => a.id - b.id);
}

/**
 * The owner id goes out as text although it is stored as a number. The stored bytes are left out;
 * clients get the address instead.
 */
export function attachmentJson(row: Row) {
  return {
    id: row.id,
    attachment: row['url'],
    file_name: row['file_name'],
    visibility: row['visibility'],
    attachable_type: row['attachable_type'],
    attachable_id: String(row['attachable_id']),
    creator_id: row['creator_id'],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/**
 * The creator is let through first, whatever the visibility. That is why `creator` needs no case
 * of its own: for everybody else it ends in the default and is refused.
 */
function mayRead(user: Row, row: Row): boolean {
  if (row['creator_id'] === user.id) return true;
  const role = text(user['role']);
  switch (row['visibility']) {
    case 'all':
      return true;
    case 'schedulers':
      return role === 'admin' || role === 'manager';
    case 'admins':
      return role === 'admin';
    default:
      return false;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in pieces of 32,768 bytes because each byte becomes a call argument, and engines limit
  // how many a call can take. 70,000 bytes go in three pieces of 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Where the bytes of a stored file are served, beside the API. */
export function fileUrl(
  request: Request,
  subdomain: string,
  id: number,
  name: string,
) {
  // The name is encoded so that a slash or space stays within one path segment: `a/b.pdf` becomes
  // `a%2Fb.pdf`. The file route finds the row by id alone.
  const origin = new URL(request.url).origin;
  return `${origin}/v3/${subdomain}/attachments/${id}/file/${encodeURIComponent(name)}`;
}

/** Bytes of seeded files, made up from their names. */
function seededBytes(row: Row): { bytes: Uint8Array; type: string } {
  const name = text(row['file_name']);
  const type = text(row['content_type']) || 'text/plain';
  return {
    bytes: new TextEncoder().encode(`${name}\nA file of the demo account.\n`),
    type,
  };
}

/**
 * Builds one list route per path. News items take uploads but get no list route here.
 */
const owned = Object.entries({
  absences: 'Absence',
  users: 'User',
}).map(([path, type]) =>
  http.get(
    `*/v3/:subdomain/${path}/:id/attachments`,
    member(({ user, request, params }) => {
      const owner = findOfAccount(OWNERS[type]!, user, params['id']);
      if (!owner) return notFound();
      // Hidden files are removed before `v3List`, so they take up no place on a page.
      return v3List(
        request,
        attachmentsOf(type, owner.id).filter((a) => mayRead(user, a)),
        attachmentJson,
      );
    }),
  ),
);

/** Attachments of absences, users and news items (v3, multipart uploads). */
export const attachmentHandlers = [
  ...owned,

  http.post(
    '*/v3/:subdomain/attachments',
    member(async ({ user, request, params }) => {
      let form: FormData;
      try {
        // Throws when the body is no readable form; the client then gets a field error like that
        // for a missing file.
        form = await request.formData();
      } catch {
        return v3Invalid({ attachment: ["can't be blank"] });
      }
      const file = form.get('attachment');
      const type = text(form.get('attachable_type'));
      const ownerId = text(form.get('attachable_id'));
      const visibility = text(form.get('visibility')) || 'all';
      // Errors are gathered instead of returned one by one, so that a single answer names each
      // field that is wrong.
      const errors: Record<string, string[]> = {};
      // Stands in when the part has no file name. A part sent as plain text leaves `bytes` null
      // and is refused as blank.
      const name = (file instanceof File && file.name) || 'file';
      const bytes =
        file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : null;
      // a PDF, a picture or an office document by its bytes, at most 10 MB
      const refused = bytes
        ? uploadError(bytes, name, 'attachment')
        : "can't be blank";
      if (refused) errors['attachment'] = [refused];
      if (!VISIBILITIES.includes(visibility))
        errors['visibility'] = ['is not included in the list'];
      const table = OWNERS[type];
      // The owner is searched within the user's account only. With an unknown type there is no
      // table to search, and just the type is reported.
      const owner = table ? findOfAccount(table, user, ownerId) : undefined;
      if (!table) errors['attachable_type'] = ['is not included in the list'];
      else if (!owner) errors['attachable'] = ['must exist'];
      // Past this line owner and bytes are known to exist, which the `!` marks below rely on.
      if (Object.keys(errors).length) return v3Invalid(errors);
      const now = nowIso();
      const row = db.table('attachments').insert({
        account_id: user['account_id'],
        attachable_type: type,
        attachable_id: owner!.id,
        creator_id: user.id,
        visibility,
        file_name: name,
        content_type: mediaTypeOf(contentKindOf(bytes!, name)!, name),
        data: toBase64(bytes!),
        created_at: now,
        updated_at: now,
      });
      // Set after the insert because the address contains the new row's id.
      row['url'] = fileUrl(
        request,
        text(params['subdomain']),
        row.id,
        text(row['file_name']),
      );
      // Counted anew from the table instead of adding one, so an earlier wrong count corrects
      // itself.
      owner!['attachments_count'] = attachmentsOf(type, owner!.id).length;
      db.written();
      return HttpResponse.json(attachmentJson(row), { status: 201 });
    }),
  ),

  http.delete(
    '*/v3/:subdomain/attachments/:id',
    member(({ user, params }) => {
      const row = findOfAccount('attachments', user, params['id']);
      // A file the user may not read is answered like one that does not exist.
      if (!row || !mayRead(user, row)) return notFound();
      // Managers and admins may delete any file they can read, staff only what they created.
      if (row['creator_id'] !== user.id && user['role'] === 'staff')
        return v3Invalid({ base: ['You may not delete this attachment'] });
      // Removed before the recount, which would otherwise still include it. The row object stays
      // usable for finding its owner.
      db.table('attachments').remove(row.id);
      const owner = db
        .table(OWNERS[text(row['attachable_type'])] ?? '')
        .find(row['attachable_id'] as number);
      if (owner)
        owner['attachments_count'] = attachmentsOf(
          text(row['attachable_type']),
          owner.id,
        ).length;
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // The stored bytes. Addresses are handed out only to readers of the owner, as
  // the service's signed file links are.
  http.get('*/v3/:subdomain/attachments/:id/file/:name', ({ params }) => {
    const row = db.table('attachments').find(text(params['id']));
    if (!row) return notFound();
    const stored = text(row['data']);
    // Turns each character back into one byte, the reverse of `toBase64`. Seeded rows hold no data
    // and get made-up text instead.
    const { bytes, type } = stored
      ? {
          bytes: Uint8Array.from(atob(stored), (c) => c.charCodeAt(0)),
          type: text(row['content_type']),
        }
      : seededBytes(row);
    return new HttpResponse(bytes, {
      headers: {
        'content-type': type || 'application/octet-stream',
        // an uploaded page or script never runs under the client's origin
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
        // the stored name as plain printable text, so it cannot end the header
        'content-disposition': `inline; filename="${text(row['file_name']).replace(/[^\x20-\x7e]|"/g, '_')}"`,
      },
    });
  }),
];
