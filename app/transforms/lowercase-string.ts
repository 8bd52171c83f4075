import BaseTransform from 'Ashgrove/utils/transforms/base';

/** Colour codes and the like, read in lower case, written as they are. */
export default class LowercaseStringTransform extends BaseTransform {
  deserialize(value: unknown) {
    return typeof value === 'string' ? value.toLowerCase() : value;
  }

  serialize(value: unknown) {
    return value;
  }
}
