import { FormatterCache } from './formatter-cache';
import { roundHalfUp } from './round';
import { fromSeconds, toSeconds, type DurationUnit } from './units';
import toText from 'Ashgrove/utils/object/to-text';
import { parseInteger } from './parse-integer';

export interface DurationOptions {
  from?: DurationUnit;
  to?: DurationUnit;
  min?: string | number;
  max?: string | number;
  minDigits?: string | number;
  hasSymbol?: boolean;
}

const cache = new FormatterCache();

/**
 * A duration in the locale's number format: converted between units through
 * seconds, rounded to `max` fraction digits (ties up), "+" in front of a
 * positive value with `hasSymbol`, "0" for a negative value that rounds to zero.
 */
export function formatDuration(
  value: unknown,
  locale: string,
  {
    from,
    to,
    min = '2',
    max = '2',
    minDigits = '1',
    hasSymbol = false,
  }: DurationOptions = {},
): string | undefined {
  if (value === null || value === undefined) return undefined;
  const given =
    typeof value === 'number' ? value : Number.parseFloat(toText(value));
  if (Number.isNaN(given)) return undefined;
  let converted = from ? toSeconds(given, from) : given;
  if (to) converted = fromSeconds(converted, to);
  const digits = parseInteger(max, 10);
  const rounded = roundHalfUp(
    converted,
    Number.isNaN(digits) ? 2 : Math.max(0, digits),
  );
  if (Object.is(rounded, -0)) return '0';
  const text = cache.get(locale, min, max, minDigits).format(rounded);
  return hasSymbol && given > 0 ? `+${text}` : text;
}
