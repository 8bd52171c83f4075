import { waitForPromise } from '@ember/test-waiters';
import toFormData from 'Ashgrove/utils/record-store/form-data';
import type { Uploader } from 'Ashgrove/utils/record-store/multipart-transport';

/** What a direct upload needs of the adapter it stands beside. */
export interface DirectUploadContext {
  host: string;
  accountSubdomain: string;
  /** the v3 base adapter's headers; only three of them go with a file */
  headers: Record<string, string>;
  uploader: Uploader;
}

export interface AttachmentUpload {
  file: File;
  visibility?: string;
  /** the owner's record type in class style ("Absence") */
  attachableType: string;
  attachableId: string | number;
}

/** A file upload's headers: the client's reference and version and the bearer token only. */
export function directUploadHeaders(
  headers: Record<string, string>,
): Record<string, string> {
  const kept = ['X-APP-REF', 'X-APP-VERSION', 'Authorization'];
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => kept.includes(name)),
  );
}

export class AttachmentUploadFailed extends Error {
  /** the first text of the answer's `errors.attachment`, for the field */
  readonly fieldError: string | undefined;
  readonly status: number;

  constructor(status: number, fieldError?: string) {
    super(`the attachment upload was answered with ${status}`);
    this.status = status;
    this.fieldError = fieldError;
  }
}

/**
 * Sends a file as an attachment of a record through the shell's upload
 * operation; the transport sets the multipart content type. Resolves with the
 * stored attachment as the service answers it.
 */
export function uploadAttachment(
  context: DirectUploadContext,
  upload: AttachmentUpload,
): Promise<Record<string, unknown>> {
  // The upload is done once its answer is read, not when the headers arrive:
  // the test waiters cover both, so nothing settles between the two.
  return waitForPromise(sendAttachment(context, upload));
}

async function sendAttachment(
  context: DirectUploadContext,
  { file, visibility = 'all', attachableType, attachableId }: AttachmentUpload,
): Promise<Record<string, unknown>> {
  const response = await context.uploader.uploadFile({
    url: `${context.host}/v3/${context.accountSubdomain}/attachments`,
    method: 'POST',
    headers: directUploadHeaders(context.headers),
    body: toFormData({
      attachment: file,
      visibility,
      attachable_type: attachableType,
      attachable_id: String(attachableId),
    }),
  });
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  // a success status whose answer cannot be read is no stored file
  if (response.ok && body === null)
    throw new AttachmentUploadFailed(response.status);
  if (!response.ok) {
    const list = (body as { errors?: { attachment?: unknown } } | null)?.errors
      ?.attachment;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    throw new AttachmentUploadFailed(
      response.status,
      typeof first === 'string' ? first : undefined,
    );
  }
  return (body ?? {}) as Record<string, unknown>;
}
