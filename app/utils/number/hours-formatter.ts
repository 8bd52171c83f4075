import { FormatterCache } from './formatter-cache';

const cache = new FormatterCache();

/**
 * The number format of the hour figures that records show (0 to 2 fraction
 * digits, the locale's marks), built once per locale. Account codes that are
 * no language tag ("pirate_speak_de", "de_quendal") format as their language.
 */
export function hoursFormatter(
  locale: string | null | undefined,
): Intl.NumberFormat {
  return cache.get(locale || 'en', 0, 2, 1);
}
