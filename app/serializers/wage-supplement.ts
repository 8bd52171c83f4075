import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import type StoreService from 'Ashgrove/services/store';

type Hash = Record<string, unknown>;

// The stock serializer is typed loosely; these are the hooks called on it.
const parent = (V4ApplicationSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalize(this: unknown, modelClass: unknown, hash: Hash): unknown;
  modelNameFromPayloadKey(this: unknown, key: string): string;
};

/**
 * Supplements in v4. Their scopes arrive as resources of seven JSON:API types
 * ("wage_supplement_location_scopes" ...), each read as its own record type;
 * a scope of a kind this client does not know is left out of the list. The
 * scopes are never sent with the supplement.
 */
export default class WageSupplementSerializer extends V4ApplicationSerializer {
  normalize(modelClass: unknown, resourceHash: Hash): unknown {
    const relationships = resourceHash['relationships'] as Hash | undefined;
    const scopes = relationships?.['wage_supplement_scopes'] as
      { data?: unknown } | undefined;
    if (scopes && Array.isArray(scopes.data)) {
      const store = (this as unknown as { store: StoreService }).store;
      const known = (scopes.data as Array<{ type?: unknown }>).filter(
        (ref) =>
          typeof ref?.type === 'string' &&
          store.schema.hasResource({
            type: parent.modelNameFromPayloadKey.call(this, ref.type),
          }),
      );
      resourceHash = {
        ...resourceHash,
        relationships: {
          ...relationships,
          wage_supplement_scopes: { ...scopes, data: known },
        },
      };
    }
    return parent.normalize.call(this, modelClass, resourceHash);
  }

  serializeHasMany(): void {}
}
