import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import failureText from 'Ashgrove/utils/navigation/failure-text';

interface Services {
  current: CurrentService;
  notifications: NotificationsService;
  intl: IntlService;
}

/**
 * Inverts the signed-in user's dark-theme setting and saves it; the page follows
 * at once. A failed save puts the setting back and warns, instead of looking saved.
 */
export async function toggleDarkMode(services: Services): Promise<void> {
  const { current, notifications, intl } = services;
  const user = current.user;
  if (!user) return;
  const settings = await user.settings;
  if (!settings) return;
  settings.darkMode = !settings.darkMode;
  try {
    await settings.save();
  } catch (error) {
    if (!settings.isDestroyed) settings.rollbackAttributes();
    notifications.add(failureText(intl, error), { type: 'warning' });
  }
}
