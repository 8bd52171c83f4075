import { apiHeaders } from 'Ashgrove/utils/record-store/request-headers';
import type { UploadPurpose } from 'Ashgrove/utils/files/upload-rules';

/** The temporary upload as the service answers it (snake case, as sent). */
export interface TmpUploadAnswer {
  id?: number | string;
  attachment?: string;
  attachment_file_name?: string;
  attachment_content_type?: string;
  errors?: { attachment?: string[] } & Record<string, unknown>;
  [field: string]: unknown;
}

export interface UploadContext {
  host: string;
  accountSubdomain: string;
  platform: string;
  isNative: boolean;
  token: string;
  uploadFile(options: {
    url: string;
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
  }): Promise<Response>;
}

/** The only headers an upload carries; the form data sets its own content type. */
export function uploadHeaders(
  context: Pick<UploadContext, 'platform' | 'isNative' | 'token'>,
): Record<string, string> {
  const all = apiHeaders(context);
  const headers: Record<string, string> = {
    'X-APP-REF': all['X-APP-REF']!,
    'X-APP-VERSION': all['X-APP-VERSION']!,
  };
  if (all['Authorization']) headers['Authorization'] = all['Authorization'];
  return headers;
}

export class UploadFailed extends Error {
  /** the service's first text for the file, when it sent one */
  readonly serviceMessage: string | undefined;
  /** the answer's status, so that a 401 can end the session as every request's does */
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(
    message: string,
    serviceMessage?: string,
    status?: number,
    body?: unknown,
  ) {
    super(message);
    this.serviceMessage = serviceMessage;
    this.status = status;
    this.body = body;
  }
}

function firstAttachmentError(body: unknown): string | undefined {
  const list = (body as TmpUploadAnswer | null)?.errors?.attachment;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * Posts one file as a temporary upload of the account. An error status or a
 * body that is not a JSON object is a failure, not an answer to hand on.
 * The upload names its purpose, so the service checks the kind and size that
 * field takes.
 */
export async function postTmpUpload(
  context: UploadContext,
  file: File,
  purpose: UploadPurpose = 'picture',
): Promise<TmpUploadAnswer> {
  const form = new FormData();
  form.append('tmp_upload[attachment]', file, file.name);
  form.append('tmp_upload[purpose]', purpose);
  const response = await context.uploadFile({
    url: `${context.host}/v3/${context.accountSubdomain}/tmp_uploads`,
    method: 'POST',
    headers: uploadHeaders(context),
    body: form,
  });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new UploadFailed(
      `answer ${response.status} is not JSON`,
      undefined,
      response.status,
    );
  }
  if (!response.ok || typeof body !== 'object' || body === null) {
    throw new UploadFailed(
      `answer ${response.status}`,
      firstAttachmentError(body),
      response.status,
      body,
    );
  }
  return body as TmpUploadAnswer;
}
