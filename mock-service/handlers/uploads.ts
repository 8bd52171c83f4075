import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { member, nowIso, text } from '../lib/records.ts';
import { v3Invalid } from '../lib/responses.ts';
import {
  contentKindOf,
  mediaTypeOf,
  uploadError,
  UPLOAD_PURPOSES,
  type UploadPurpose,
} from '../lib/upload-rules.ts';

const FIELD = 'tmp_upload[attachment]';
const PURPOSE = 'tmp_upload[purpose]';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Where the stored bytes are served; the file name stays last, so its extension tells the kind. */
export function attachmentPath(row: Row): string {
  return `/v3/${text(row['subdomain'])}/tmp_uploads/${row.id}/attachment/${encodeURIComponent(text(row['attachment_file_name']))}`;
}

/** The temporary upload as the service answers it: one plain object in snake case. */
export function tmpUploadJson(row: Row, origin = ''): Record<string, unknown> {
  return {
    id: row.id,
    attachment: `${origin}${attachmentPath(row)}`,
    attachment_file_name: row['attachment_file_name'],
    attachment_content_type: row['attachment_content_type'],
    attachment_file_size: row['attachment_file_size'],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
  };
}

/** Stores bytes as a temporary upload of an account (the seed's pictures come this way too). */
export function storeUpload(
  owner: { account_id: unknown; subdomain: string; user_id?: unknown },
  name: string,
  type: string,
  bytes: Uint8Array,
): Row {
  const stamp = nowIso();
  return db.table('tmp_uploads').insert({
    account_id: owner.account_id,
    subdomain: owner.subdomain,
    user_id: owner.user_id ?? null,
    attachment_file_name: name,
    attachment_content_type: type || 'application/octet-stream',
    attachment_file_size: bytes.length,
    data: toBase64(bytes),
    created_at: stamp,
    updated_at: stamp,
  });
}

/**
 * Temporary uploads (v3): a form posts one file, the answer's `id` is later
 * linked to a record (user picture, logos, news attachments) and its
 * `attachment` URL shows the file meanwhile.
 */
export const uploadHandlers = [
  http.post(
    '*/v3/:subdomain/tmp_uploads',
    member(async ({ user, request, params }) => {
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return v3Invalid({ attachment: ["can't be blank"] });
      }
      const file = form.get(FIELD);
      if (!(file instanceof File) || file.size === 0)
        return v3Invalid({ attachment: ["can't be blank"] });
      // The field names its purpose; a form that names none gets the
      // strictest rule, that of a person's picture.
      const purpose = text(form.get(PURPOSE)) || 'picture';
      if (!UPLOAD_PURPOSES.includes(purpose as UploadPurpose))
        return v3Invalid({ purpose: ['is not included in the list'] });
      const name = file.name || 'upload';
      const bytes = new Uint8Array(await file.arrayBuffer());
      const refused = uploadError(bytes, name, purpose as UploadPurpose);
      if (refused) return v3Invalid({ attachment: [refused] });
      const row = storeUpload(
        {
          account_id: user['account_id'],
          subdomain: text(params['subdomain']),
          user_id: user.id,
        },
        name,
        mediaTypeOf(contentKindOf(bytes, name)!, name),
        bytes,
      );
      db.written();
      return HttpResponse.json(
        tmpUploadJson(row, new URL(request.url).origin),
        { status: 201 },
      );
    }),
  ),

  // Served without sign-in, as the stored files' addresses are in real life.
  http.get('*/v3/:subdomain/tmp_uploads/:id/attachment/:name', ({ params }) => {
    const row = db.table('tmp_uploads').find(text(params['id']));
    if (!row || row['subdomain'] !== params['subdomain'])
      return HttpResponse.json({ error: 'Not found' }, { status: 404 });
    return new HttpResponse(fromBase64(text(row['data'])), {
      headers: {
        'content-type': text(row['attachment_content_type']),
        'cache-control': 'private, max-age=3600',
        // Stored files are anyone's bytes: never sniffed, never run as a page here.
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
      },
    });
  }),
];
