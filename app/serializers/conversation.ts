/*
 * Gives each conversation hash with an id a `messages` link under the adapter's namespace, then
 * passes it to the inherited normalize.
 */
import EmbeddedSerializer from 'Ashgrove/utils/record-store/embedded-serializer';
import toText from 'Ashgrove/utils/object/to-text';

type Hash = Record<string, unknown>;

/** Recipients arrive inside the conversation; its messages load through a link. */
export default class ConversationSerializer extends EmbeddedSerializer {
  attrs = {
    recipients: { serialize: 'ids', deserialize: 'records' },
  };

  normalize(modelClass: never, hash: Hash, prop?: string): unknown {
    if (hash && hash['id'] !== undefined && hash['id'] !== null) {
      const namespace = (
        this as unknown as {
          store: { adapterFor(name: string): { namespace: string } };
        }
      ).store.adapterFor('conversation').namespace;
      // Links already in the payload survive the spread, except `messages`, which is replaced; id
      // 7 gives `/<namespace>/conversations/7/messages`.
      hash['links'] = {
        ...(hash['links'] ?? {}),
        messages: `/${namespace}/conversations/${toText(hash['id'])}/messages`,
      };
    }
    return super.normalize(modelClass, hash, prop);
  }
}
