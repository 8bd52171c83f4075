import { FormatterCache } from './formatter-cache';
import toText from 'Ashgrove/utils/object/to-text';

export interface FormatNumberOptions {
  min?: string | number;
  max?: string | number;
  minDigits?: string | number;
}

const cache = new FormatterCache();

/** Reads the decimal text the service sends ("1234.50"); NaN for text without a number. */
export function readDecimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return Number.parseFloat(toText(value));
}

/** A number in the given locale's format, with the formatter's own rounding; nothing for no number. */
export default function formatNumber(
  value: unknown,
  locale: string,
  { min = '0', max = '2', minDigits = '1' }: FormatNumberOptions = {},
): string | undefined {
  const number = readDecimalNumber(value);
  if (Number.isNaN(number)) return undefined;
  return cache.get(locale, min, max, minDigits).format(number);
}

/** The same with a cache of its own, for the template helper. */
export function createNumberFormatter() {
  const own = new FormatterCache();
  return (
    value: unknown,
    locale: string,
    { min = '0', max = '2', minDigits = '1' }: FormatNumberOptions = {},
  ) => {
    const number = readDecimalNumber(value);
    if (Number.isNaN(number)) return undefined;
    return own.get(locale, min, max, minDigits).format(number);
  };
}
