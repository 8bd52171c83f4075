import BaseTransform from 'Ashgrove/utils/transforms/base';
import isObject from 'Ashgrove/utils/checks/is-object';

/** Change maps: [old, new] pairs on the wire, {from, to} in the record. */
export default class EventChangesTransform extends BaseTransform {
  deserialize(value: unknown) {
    if (!isObject(value)) return {};
    return Object.fromEntries(
      Object.entries(value).map(([key, pair]) => {
        const [from, to] = Array.isArray(pair) ? (pair as unknown[]) : [];
        return [key, { from, to }];
      }),
    );
  }

  serialize(value: unknown) {
    return isObject(value) ? value : {};
  }
}
