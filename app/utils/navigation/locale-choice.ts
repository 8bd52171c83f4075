import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type MetricsService from 'Ashgrove/services/metrics';
import type NotificationsService from 'Ashgrove/services/notifications';
import type AccountLocaleModel from 'Ashgrove/models/account-locale';
import type { AccountLocaleRecord } from 'Ashgrove/utils/current/context-types';
import { didCancel } from 'ember-concurrency';
import failureText from 'Ashgrove/utils/navigation/failure-text';

export interface LocaleOption {
  label: string;
  value: string;
}

/** The account's languages that may be chosen, in the account's order. */
export function localeOptionsOf(current: CurrentService): LocaleOption[] {
  return ((current.accountLocales ?? []) as unknown as AccountLocaleModel[])
    .filter((locale) => !locale.isDisabled)
    .map((locale) => ({ label: locale.nativeName, value: locale.code ?? '' }));
}

interface Services {
  current: CurrentService;
  metrics: MetricsService;
  notifications: NotificationsService;
  intl: IntlService;
}

/**
 * The save of the language dialog: tells analytics about every save, then lets
 * the context switch the language, which changes something only for a code
 * other than the user's. Gives nothing when there is nothing to save, else the
 * save's outcome: a failed save puts the user's language back and says so,
 * instead of leaving the choice looking saved.
 */
export function chooseLocale(
  services: Services,
  code: string | null,
): Promise<boolean> | undefined {
  const { current, metrics, notifications, intl } = services;
  const user = current.user;
  const previous = user?.locale ?? null;
  metrics.trackEvent('changeLocale', { prevLocale: previous, newLocale: code });
  const locale = (
    (current.accountLocales ?? []) as unknown as AccountLocaleModel[]
  ).find((l) => l.code === code);
  if (!locale) return undefined;
  const saving = current.setLocale.perform(
    locale as unknown as AccountLocaleRecord,
  );
  if (!user || code === previous) {
    saving.catch(() => undefined);
    return undefined;
  }
  return saving.then(
    () => true,
    (error: unknown) => {
      if (didCancel(error)) return true;
      if (user.locale !== previous) user.locale = previous;
      notifications.add(failureText(intl, error), { type: 'warning' });
      return false;
    },
  );
}
