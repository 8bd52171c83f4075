import EmbeddedSerializer from 'Ashgrove/utils/record-store/embedded-serializer';
import isObject from 'Ashgrove/utils/checks/is-object';

type Hash = Record<string, unknown>;

/** Recipients and the sender arrive inside the message; only recipient ids go back. */
export default class MessageSerializer extends EmbeddedSerializer {
  attrs = {
    recipients: { serialize: 'ids', deserialize: 'records' },
    sender: { serialize: false, deserialize: 'records' },
  };

  /**
   * The service reads `recipient_ids` on every message, an answer's empty
   * list included, so it is always written.
   */
  serialize(snapshot: never, options?: Hash): Hash {
    const json = super.serialize(snapshot, options);
    if (!Array.isArray(json['recipient_ids'])) json['recipient_ids'] = [];
    return json;
  }

  normalize(modelClass: never, hash: Hash, prop?: string): unknown {
    const sender = hash?.['sender'];
    if (isObject(sender)) hash['sender'] = { ...sender, type: 'recipient' };
    return super.normalize(modelClass, hash, prop);
  }
}
