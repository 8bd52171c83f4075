import { unitProperty } from './-unit-property';
import { parseInteger } from 'Ashgrove/utils/number/parse-integer';

/** Minutes over a field of whole seconds; typed text is read as whole minutes ("7.5" is 7). */
export default function formatSecondsToMinutes(key: string) {
  return unitProperty(key, { factor: 60, read: parseInteger, round: false });
}
