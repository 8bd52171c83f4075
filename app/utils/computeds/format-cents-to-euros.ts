import { readDecimal, unitProperty } from './-unit-property';

/** Currency units over a field of whole cents; writes round to the cent. */
export default function formatCentsToEuros(key: string) {
  return unitProperty(key, { factor: 100, read: readDecimal, round: true });
}
