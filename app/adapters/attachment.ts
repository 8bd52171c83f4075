import ApplicationAdapter from 'Ashgrove/adapters/application';
import type { TransportOptions } from 'Ashgrove/utils/record-store/adapter-transport';
import type { ResponseLike } from 'Ashgrove/utils/record-store/native-transport';
import { sendMultipart } from 'Ashgrove/utils/record-store/multipart-transport';
import {
  uploadAttachment,
  type AttachmentUpload,
} from 'Ashgrove/utils/record-store/direct-upload';

const WRITES = new Set(['POST', 'PUT', 'PATCH']);

/** Attachments are written as multipart form data. */
export default class AttachmentAdapter extends ApplicationAdapter {
  _fetchRequest(options: TransportOptions): Promise<ResponseLike> {
    if (!WRITES.has(options.method)) return super._fetchRequest(options);
    return sendMultipart(this.nativeShell.http, options);
  }

  /** The attachments list's own upload of a chosen file (not through the store). */
  upload(upload: AttachmentUpload): Promise<Record<string, unknown>> {
    return uploadAttachment(
      {
        host: this.host,
        accountSubdomain: this.current?.accountSubdomain ?? '',
        headers: this.headers,
        uploader: this.nativeShell.http,
      },
      upload,
    );
  }
}
