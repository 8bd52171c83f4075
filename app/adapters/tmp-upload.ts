/*
 * Sends writes through `sendMultipart` on the native shell's HTTP client, while requests with
 * other methods keep the inherited transport.
 */
import ApplicationAdapter from 'Ashgrove/adapters/application';
import type { TransportOptions } from 'Ashgrove/utils/record-store/adapter-transport';
import type { ResponseLike } from 'Ashgrove/utils/record-store/native-transport';
import { sendMultipart } from 'Ashgrove/utils/record-store/multipart-transport';

/**
 * The look-up is case-sensitive: a method given as `post` would take the inherited transport.
 */
const WRITES = new Set(['POST', 'PUT', 'PATCH']);

/** Uploads are written as multipart form data (`tmp_upload[...]` parts). */
export default class TmpUploadAdapter extends ApplicationAdapter {
  _fetchRequest(options: TransportOptions): Promise<ResponseLike> {
    if (!WRITES.has(options.method)) return super._fetchRequest(options);
    return sendMultipart(this.nativeShell.http, options);
  }
}
