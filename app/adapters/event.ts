import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

interface FetchingStore {
  fetch(path: string, options?: Record<string, unknown>): Promise<unknown>;
}

/** The change log (v4 `events`) and the signed-in user's read marks. */
export default class EventAdapter extends V4ApplicationAdapter {
  /** PUT `events/<id>/mark_as_read` without a body; rejects as the store's fetch does. */
  markAsRead(event: { id: string | null }): Promise<unknown> {
    const store = this.store as unknown as FetchingStore;
    return store.fetch(
      `events/${encodeURIComponent(String(event.id ?? ''))}/mark_as_read`,
      { type: 'PUT', namespace: this.namespace },
    );
  }
}
