import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

interface SignedInContext {
  userId?: string | number | null;
}

/** Every URL addresses the signed-in user's preferences, whoever's page is open. */
export default class NotificationPreferenceAdapter extends V4ApplicationAdapter {
  get #path(): string {
    const userId = (this.current as SignedInContext | undefined)?.userId ?? '';
    return `${this.namespace}/users/${userId}/notification_preferences`;
  }

  urlForFindAll(): string {
    return `${this.host}/${this.#path}`;
  }

  urlForUpdateRecord(id: string): string {
    return `${this.host}/${this.#path}/${encodeURIComponent(id)}`;
  }

  /** Relative, without a leading "/": one operation inside a batch request. */
  urlForBatchUpdate(id: string | number): string {
    return `${this.#path}/${encodeURIComponent(String(id))}`;
  }
}
