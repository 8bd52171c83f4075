import BaseTransform from 'Ashgrove/utils/transforms/base';
import toText from 'Ashgrove/utils/object/to-text';

/** Text, except that a text containing `filterValue` reads as null (the service's placeholder). */
export default class FilteredStringTransform extends BaseTransform {
  deserialize(value: unknown, options: { filterValue?: string } = {}) {
    if (value === null || value === undefined) return null;
    const text = toText(value);
    const filter = options.filterValue;
    if (typeof filter !== 'string' || text.includes(filter)) return null;
    return text;
  }

  serialize(value: unknown) {
    return value === null || value === undefined ? null : toText(value);
  }
}
