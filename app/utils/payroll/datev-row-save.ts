import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import {
  changedFields,
  partialOf,
  rollbackFields,
} from 'Ashgrove/utils/payroll/datev-fields';

interface SavableRecord {
  save(options?: unknown): Promise<unknown>;
  changedAttributes(): Record<string, unknown[]>;
}

interface Services {
  intl: IntlService;
  notifications: NotificationsService;
  failures: FailuresService;
}

/**
 * Saves one row's own fields and tells the outcome; a refusal puts the
 * row's saved values back, so nothing unsaved shows as saved.
 */
export async function saveDatevRow(
  services: Services,
  record: SavableRecord,
  fields: readonly string[],
): Promise<void> {
  if (!changedFields(record, fields).length) return;
  try {
    await record.save({
      adapterOptions: { partial: partialOf(record, fields) },
    });
    services.notifications.add(
      services.intl.t('basic.notifications.changes_saved'),
      { type: 'primary' },
    );
  } catch (error) {
    rollbackFields(record, fields);
    // ends an expired session; the row's own warning is told below
    services.failures.messageFor(error);
    services.notifications.add(services.intl.t('general.forms.unknown_error'), {
      type: 'warning',
    });
  }
}
