import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import type StoreService from 'Ashgrove/services/store';
import { markEventRead } from 'Ashgrove/utils/requests/records';

/** The change log (v4 `events`) and the signed-in user's read marks. */
export default class EventAdapter extends V4ApplicationAdapter {
  /** PUT `events/<id>/mark_as_read` without a body; rejects as the store's fetch does. */
  markAsRead(event: { id: string | null }): Promise<unknown> {
    return markEventRead(
      this.store as unknown as StoreService,
      this.namespace,
      event.id,
    );
  }
}
