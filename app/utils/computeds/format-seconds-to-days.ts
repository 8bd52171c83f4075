import { unitProperty } from './-unit-property';
import { readDecimalNumber } from 'Ashgrove/utils/number/format-number';

/** Days (of 24 hours) over a field of whole seconds; writes round to the second. */
export default function formatSecondsToDays(key: string) {
  return unitProperty(key, {
    factor: 86400,
    read: readDecimalNumber,
    round: true,
  });
}
