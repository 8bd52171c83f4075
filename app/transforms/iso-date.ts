import BaseTransform from 'Ashgrove/utils/transforms/base';
import {
  readCalendarDay,
  writeCalendarDay,
} from 'Ashgrove/utils/transforms/dates';

/** Calendar days (YYYY-MM-DD) as the start of that day in the account's zone. */
export default class IsoDateTransform extends BaseTransform {
  deserialize(value: unknown) {
    return readCalendarDay(value);
  }

  serialize(value: unknown) {
    return writeCalendarDay(value);
  }
}
