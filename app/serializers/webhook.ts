import { JSONAPISerializer } from '@warp-drive/legacy/serializer/json-api';
import { underscore } from '@warp-drive/utilities/string';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';

type Hash = Record<string, unknown>;

interface SnapshotLike {
  record?: { isNew?: boolean };
  changedAttributes(): Record<string, unknown>;
  attr(name: string): unknown;
}

// The stock serializer is typed loosely; these are the hooks called on it.
const parent = (JSONAPISerializer as unknown as { prototype: unknown })
  .prototype as {
  normalizeArrayResponse(this: unknown, ...args: unknown[]): unknown;
  serializeAttribute(this: unknown, ...args: unknown[]): void;
};

function asNumber(value: unknown): unknown {
  const n = parseWholeNumber(value);
  return Number.isNaN(n) ? value : n;
}

/**
 * Webhooks and their deliveries on the stock JSON:API serializer: snake-case
 * keys, and the list's `meta` from `meta.pagination`; `pages` is its `last`
 * alone, so a page without `last` has no page count.
 */
export default class WebhookSerializer extends JSONAPISerializer {
  version = 4;

  keyForAttribute(key: string): string {
    return underscore(key);
  }

  keyForRelationship(key: string): string {
    return underscore(key);
  }

  normalizeArrayResponse(...args: unknown[]): unknown {
    const document = parent.normalizeArrayResponse.apply(this, args) as Hash;
    const meta = document['meta'] as Hash | undefined;
    const pagination = meta?.['pagination'] as Hash | undefined;
    if (meta && pagination && typeof pagination === 'object') {
      meta['total'] = asNumber(pagination['records']);
      meta['page'] = asNumber(pagination['current']);
      meta['pages'] = asNumber(pagination['last']);
    }
    return document;
  }

  /** The secret leaves the client only when it was typed anew. */
  serializeAttribute(
    snapshot: SnapshotLike,
    json: Hash,
    key: string,
    attribute: unknown,
  ): void {
    if (key === 'secret') {
      const typed = snapshot.record?.isNew
        ? Boolean(snapshot.attr('secret'))
        : 'secret' in snapshot.changedAttributes();
      if (!typed) return;
    }
    parent.serializeAttribute.call(this, snapshot, json, key, attribute);
  }
}
