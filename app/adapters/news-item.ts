import ApplicationAdapter from 'Ashgrove/adapters/application';
import toText from 'Ashgrove/utils/object/to-text';

type Row = Record<string, unknown>;

/**
 * A recipient's seen time belongs to one item, but the service names each
 * recipient by the user's id, as a conversation's recipients are named with
 * their own read times. Under that id alone the store keeps one record per
 * user, so the seen times of one item (or a conversation) would show on
 * another: an item's recipients get ids of their own.
 */
export function recipientsOfItem(itemId: string, payload: unknown): unknown {
  const scope = (row: unknown): unknown => {
    if (!row || typeof row !== 'object') return row;
    const hash = row as Row;
    const user = hash['user_id'] ?? hash['id'];
    if (user === undefined || user === null) return row;
    return {
      ...hash,
      user_id: user,
      id: `news-item-${itemId}-${toText(user)}`,
    };
  };
  if (Array.isArray(payload)) return payload.map(scope);
  if (payload && typeof payload === 'object') {
    const hash = payload as Row;
    return Object.fromEntries(
      Object.entries(hash).map(([key, value]) => [
        key,
        Array.isArray(value) ? value.map(scope) : value,
      ]),
    );
  }
  return payload;
}

export default class NewsItemAdapter extends ApplicationAdapter {
  extractsPagination = true;

  async findHasMany(
    ...args: Parameters<ApplicationAdapter['findHasMany']>
  ): ReturnType<ApplicationAdapter['findHasMany']> {
    const [, snapshot, , relationship] = args;
    const payload = await super.findHasMany(...args);
    return relationship['type'] === 'recipient'
      ? (recipientsOfItem(toText(snapshot.id), payload) as typeof payload)
      : payload;
  }
}
