import toFormData from 'Ashgrove/utils/record-store/form-data';
import isObject from 'Ashgrove/utils/checks/is-object';
import { waitForPromise } from '@ember/test-waiters';
import type { TransportOptions } from 'Ashgrove/utils/record-store/adapter-transport';
import type { UploadProgress } from 'Ashgrove/utils/native/upload-request';

export interface Uploader {
  uploadFile(options: {
    url: string;
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    onProgress?: (progress: UploadProgress) => void;
  }): Promise<Response>;
}

/**
 * Sends a write's body as multipart form data through the shell's upload
 * operation. The JSON content type is left off, so the transport sets the
 * multipart type with its boundary.
 */
export function sendMultipart(
  uploader: Uploader,
  options: TransportOptions,
): Promise<Response> {
  const headers = Object.fromEntries(
    Object.entries(options.headers).filter(
      ([name]) => name.toLowerCase() !== 'content-type',
    ),
  );
  const body = isObject(options.data)
    ? toFormData(options.data)
    : new FormData();
  return waitForPromise(
    uploader.uploadFile({
      url: options.url,
      method: options.method,
      headers,
      body,
    }),
  );
}
