import BaseTransform from 'Ashgrove/utils/transforms/base';
import { readInstant, writeInstant } from 'Ashgrove/utils/transforms/dates';

/** ISO 8601 time stamps as date-time values in the account's zone. */
export default class UtcDateTransform extends BaseTransform {
  deserialize(value: unknown) {
    return readInstant(value);
  }

  serialize(value: unknown) {
    return writeInstant(value);
  }
}
