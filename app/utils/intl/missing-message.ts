import { debug } from '@ember/debug';
import { reportError } from 'Ashgrove/utils/errors/error-tracker';

/**
 * The text shown for a translation key without text; the gap is also logged
 * and sent to the error tracker, when one is in the page.
 */
export default function missingMessage(
  key: string,
  locales: readonly string[] | string | null | undefined,
): string {
  const codes = (
    Array.isArray(locales) ? locales : locales ? [locales] : []
  ).join(',');
  const notice = `[ember-intl] Missing translation for key: "${key}" for locales: "${codes}"`;
  debug(notice);
  reportError(new Error(notice));
  return `missing translation: [${codes}] ${key}`;
}
