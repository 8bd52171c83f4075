import BaseTransform from 'Ashgrove/utils/transforms/base';

/** A file chosen for upload, or the address the service gives: passed through. */
export default class FileTransform extends BaseTransform {
  deserialize(value: unknown) {
    return value;
  }

  serialize(value: unknown) {
    return value;
  }
}
