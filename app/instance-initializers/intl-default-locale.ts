import type ApplicationInstance from '@ember/application/instance';

/**
 * Screens can render before the first translation file has arrived (the loading
 * page, or the error page when the signed-in context fails early). A locale must
 * be set by then or every text lookup throws; English stands in until
 * localisation picks the real one.
 */
export function initialize(owner: ApplicationInstance): void {
  const intl = owner.lookup('service:intl');
  if (intl.locales.length === 0) intl.setLocale(['en']);
}

export default { name: 'intl-default-locale', initialize };
