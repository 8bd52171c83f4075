import { isEmpty } from 'Ashgrove/utils/helpers/lists';

/** The framework's emptiness reversed: 0, false and blank texts count as not empty. */
export default function notEmpty(value: unknown): boolean {
  return !isEmpty(value);
}
