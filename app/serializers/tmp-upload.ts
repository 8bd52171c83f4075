import ApplicationSerializer from 'Ashgrove/serializers/application';

type Hash = Record<string, unknown>;

/** An upload is written under the root key `tmp_upload`. */
export default class TmpUploadSerializer extends ApplicationSerializer {
  serializeIntoHash(
    hash: Hash,
    _modelClass: unknown,
    snapshot: never,
    options?: Hash,
  ): void {
    hash['tmp_upload'] = this.serialize(snapshot, options);
  }

  /** The upload endpoint names the file's name and type after the attachment. */
  normalize(modelClass: never, hash: Hash, prop?: string): unknown {
    if (hash && hash['file_name'] === undefined && hash['attachment_file_name'])
      hash['file_name'] = hash['attachment_file_name'];
    const type = hash?.['attachment_content_type'];
    if (hash && hash['is_image'] === undefined && typeof type === 'string')
      hash['is_image'] = type.startsWith('image/');
    return super.normalize(modelClass, hash, prop);
  }
}
