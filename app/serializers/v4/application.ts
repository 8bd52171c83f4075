import { JSONAPISerializer } from '@warp-drive/legacy/serializer/json-api';
import { underscore } from '@warp-drive/utilities/string';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';
import toText from 'Ashgrove/utils/object/to-text';

type Hash = Record<string, unknown>;

interface SerializerLike {
  version?: number;
  normalize(modelClass: unknown, hash: Hash): { data: unknown };
}

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyStoreCalls {
  schema: { hasResource(identifier: { type: string }): boolean };
  modelFor(type: string): unknown;
  serializerFor(type: string): SerializerLike;
}

function asNumber(value: unknown): unknown {
  const n = parseWholeNumber(value);
  return Number.isNaN(n) ? value : n;
}

// The stock serializer is typed loosely; these are the hooks called on it.
const parent = (JSONAPISerializer as unknown as { prototype: unknown })
  .prototype as {
  normalizeArrayResponse(this: unknown, ...args: unknown[]): unknown;
  serialize(this: unknown, snapshot: unknown, options?: unknown): Hash;
  payloadKeyFromModelName(this: unknown, modelName: string): string;
};

interface SnapshotLike {
  id?: string | null;
  modelName: string;
  adapterOptions?: { partial?: Hash } & Hash;
}

interface NameReader {
  modelNameFromPayloadKey(key: string): string;
}

/**
 * Base serializer of API generation v4 (JSON:API, snake-case keys). Every
 * resource of an answer is read by a version-4 serializer: the record type's
 * own, else the one registered as `v4/<type>`.
 */
export default class V4ApplicationSerializer extends JSONAPISerializer {
  version = 4;

  keyForAttribute(key: string): string {
    return underscore(key);
  }

  keyForRelationship(key: string): string {
    return underscore(key);
  }

  /**
   * A save with `adapterOptions.partial` sends exactly those attributes, so a
   * screen that loaded only some fields never writes back the others.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- subclasses narrow the snapshot to their own
  serialize(given: any, options?: unknown): Hash {
    const snapshot = given as SnapshotLike;
    const partial = snapshot.adapterOptions?.partial;
    if (!partial || typeof partial !== 'object')
      return parent.serialize.call(this, snapshot, options);
    const data: Hash = {
      type: parent.payloadKeyFromModelName.call(this, snapshot.modelName),
      attributes: { ...partial },
    };
    if (snapshot.id) data['id'] = snapshot.id;
    return { data };
  }

  normalizeArrayResponse(...args: unknown[]): unknown {
    const document = parent.normalizeArrayResponse.apply(this, args) as Hash;
    const meta = document['meta'] as Hash | undefined;
    const pagination = meta?.['pagination'] as Hash | undefined;
    if (meta && pagination && typeof pagination === 'object') {
      const current = asNumber(pagination['current']);
      const last = asNumber(pagination['last']);
      meta['total'] = asNumber(pagination['records']);
      meta['pages'] =
        last === undefined || last === null || last === 0 ? current : last;
      meta['page'] = current;
    }
    return document;
  }

  _normalizeResourceHelper(resourceHash: Hash): unknown {
    const store = (this as unknown as { store: LegacyStoreCalls }).store;
    const type = (this as unknown as NameReader).modelNameFromPayloadKey(
      toText(resourceHash['type']),
    );
    if (!store.schema.hasResource({ type })) return null;
    let serializer = store.serializerFor(type);
    if (serializer.version !== 4)
      serializer = store.serializerFor(`v4/${type}`);
    if (serializer.version !== 4) {
      throw new Error(
        `there is no V4 JSON:API serializer for the model class ${type}.\n` +
          'A V4 serializer must be included to load properties and relationships',
      );
    }
    return serializer.normalize(store.modelFor(type), resourceHash).data;
  }
}
