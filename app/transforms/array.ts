import BaseTransform from 'Ashgrove/utils/transforms/base';

function list(value: unknown): unknown[] {
  return Array.isArray(value) && value.length ? [...(value as unknown[])] : [];
}

/** JSON lists; an empty or missing value is a new empty list. */
export default class ArrayTransform extends BaseTransform {
  deserialize(value: unknown) {
    return list(value);
  }

  serialize(value: unknown) {
    return list(value);
  }
}
