import { unitProperty } from './-unit-property';
import { readDecimalNumber } from 'Ashgrove/utils/number/format-number';

/** Currency units over a field of whole cents; writes round to the cent. */
export default function formatCentsToEuros(key: string) {
  return unitProperty(key, {
    factor: 100,
    read: readDecimalNumber,
    round: true,
  });
}
