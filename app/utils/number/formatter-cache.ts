/** Number formatters by locale and option set, built once and kept for the page's life. */
import { parseInteger } from './parse-integer';
import languageTag from 'Ashgrove/utils/intl/language-tag';
export class FormatterCache {
  #byLocale = new Map<string, Map<string, Intl.NumberFormat>>();

  get(
    locale: string,
    min: unknown,
    max: unknown,
    minDigits: unknown,
  ): Intl.NumberFormat {
    let perLocale = this.#byLocale.get(locale);
    if (!perLocale) {
      perLocale = new Map();
      this.#byLocale.set(locale, perLocale);
    }
    const key = `min${String(min)}Max${String(max)}Digits${String(minDigits)}`;
    let formatter = perLocale.get(key);
    if (!formatter) {
      const maximum = clampDigits(max, 0, 100);
      formatter = new Intl.NumberFormat(numberLocale(locale), {
        minimumIntegerDigits: clampDigits(minDigits, 1, 21),
        minimumFractionDigits: Math.min(clampDigits(min, 0, 100), maximum),
        maximumFractionDigits: maximum,
        useGrouping: true,
      });
      perLocale.set(key, formatter);
    }
    return formatter;
  }
}

function clampDigits(value: unknown, low: number, high: number): number {
  const n = parseInteger(value, 10);
  if (Number.isNaN(n)) return low;
  return Math.min(Math.max(n, low), high);
}

/**
 * A locale code of the account as a language tag for the number formatter
 * ("de_quendal" formats as German): the one mapping of `utils/intl/language-tag`.
 */
export const numberLocale = languageTag;
