import { computed, get } from '@ember/object';
import { fileTypeOf } from 'Ashgrove/utils/file-type';

/** A read-only property holding the file kind of the named property's value. */
export default function fileType(dependentKey: string) {
  return computed(dependentKey, function (this: object) {
    return fileTypeOf(get(this, dependentKey));
  });
}
