import { saveDepartmentOrder } from 'Ashgrove/utils/schedules/department-order';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type DepartmentModel from 'Ashgrove/models/department';

interface Context {
  store: StoreService;
  failures: FailuresService;
  notifications: { add(content: string, options?: { type?: string }): void };
  intl: { t(key: string): string };
}

/**
 * Saves the custom order of a week grid's department rows after one was
 * dragged, and says so. Every failure is told (a 401 ends the session) with
 * the text `failureText` gives; the answer tells whether the order was saved.
 */
export async function saveRowOrder(
  context: Context,
  locationId: string | number | undefined,
  rows: DepartmentModel[],
  dragged: DepartmentModel,
  failureText: (error: unknown) => string,
): Promise<boolean> {
  try {
    await saveDepartmentOrder(
      context.store,
      locationId,
      rows.map((d) => String(d.id)),
      String(dragged.id),
    );
    context.notifications.add(context.intl.t('general.forms.saved_changes'), {
      type: 'success',
    });
    return true;
  } catch (error) {
    context.failures.messageFor(error);
    context.notifications.add(failureText(error), { type: 'warning' });
    return false;
  }
}
