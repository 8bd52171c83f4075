import { unitProperty } from './-unit-property';
import { readDecimalNumber } from 'Ashgrove/utils/number/format-number';

/** Hours over a field (or dotted path) of whole seconds; writes round to the second. */
export default function formatSecondsToHours(key: string) {
  return unitProperty(key, {
    factor: 3600,
    read: readDecimalNumber,
    round: true,
  });
}
