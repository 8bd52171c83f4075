import EmbeddedSerializer from 'Ashgrove/utils/record-store/embedded-serializer';
import toText from 'Ashgrove/utils/object/to-text';

type Hash = Record<string, unknown>;

/**
 * A news item is written with its users and locations as id lists; the counts,
 * the time stamps and the attachments are the service's. Its recipients,
 * attachments and comments load through links.
 */
export default class NewsItemSerializer extends EmbeddedSerializer {
  attrs = {
    commentsCount: { serialize: false },
    createdAt: { serialize: false },
    updatedAt: { serialize: false },
    attachments: { serialize: false },
    users: { serialize: 'ids' },
    locations: { serialize: 'ids' },
  };

  /**
   * The stock declared-mapping step renames `attrs` keys also inside `links`,
   * asking for the key with the model class where the kind belongs; without a
   * kind the name stays, so the `attachments` link is not lost as
   * `attachments_id`.
   */
  keyForRelationship(key: string, kind?: unknown): string {
    if (typeof kind !== 'string') return key;
    return super.keyForRelationship(key, kind);
  }

  normalize(modelClass: never, hash: Hash, prop?: string): unknown {
    if (hash && hash['id'] !== undefined && hash['id'] !== null) {
      const namespace = (
        this as unknown as {
          store: { adapterFor(name: string): { namespace: string } };
        }
      ).store.adapterFor('news-item').namespace;
      const base = `/${namespace}/news_items/${toText(hash['id'])}`;
      hash['links'] = {
        ...(hash['links'] ?? {}),
        recipients: `${base}/recipients`,
        attachments: `${base}/attachments`,
        comments: `${base}/comments`,
      };
    }
    return super.normalize(modelClass, hash, prop);
  }
}
