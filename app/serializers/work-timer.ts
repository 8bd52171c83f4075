/*
 * Adds related links to work timers before the inherited response hooks see them. List and single
 * answers take separate entry points, but both build their links in `#withLinks`, whose flag
 * decides whether the break timers get one.
 */
import { service } from '@ember/service';
import toText from 'Ashgrove/utils/object/to-text';
import ApplicationSerializer from 'Ashgrove/serializers/application';
import type CurrentService from 'Ashgrove/services/current';

type Hash = Record<string, unknown>;

interface ModelClassLike {
  modelName: string;
  eachRelationship(cb: (name: string, meta: never) => void): void;
}

/**
 * Work timers in v3. A list answer gives every timer its break timers as a
 * related link (the list carries no break ids); every timer reads its
 * comments through a related link too.
 */
export default class WorkTimerSerializer extends ApplicationSerializer {
  omitsEmptyOnCreate = true;

  @service declare current: CurrentService;

  get #namespace(): string {
    return `v3/${this.current?.accountSubdomain ?? ''}`;
  }

  /**
   * Returns a copy with links, or the item itself when it is no object or has no id. Links already
   * present are kept: for id 12, a missing `comments` becomes
   * `/v3/<subdomain>/work_timers/12/comments`.
   */
  #withLinks(item: unknown, inList: boolean): unknown {
    if (!item || typeof item !== 'object') return item;
    const hash = item as Hash;
    const id = hash['id'];
    if (id === undefined || id === null || id === '') return item;
    const base = `/${this.#namespace}/work_timers/${encodeURIComponent(toText(id))}`;
    const links: Hash = { ...((hash['links'] as Hash | undefined) ?? {}) };
    links['comments'] ??= `${base}/comments`;
    if (inList) links['breakTimers'] ??= `${base}/break_timers`;
    return { ...hash, links };
  }

  normalizeArrayResponse(
    store: unknown,
    modelClass: ModelClassLike,
    payload: unknown,
  ): unknown {
    let body = payload;
    if (Array.isArray(payload)) {
      const list = (payload as unknown[]).map((item) =>
        this.#withLinks(item, true),
      );
      const meta = (payload as unknown as Hash)['meta'];
      // `map` returns a new array without the extra `meta` property that the payload array may
      // carry, so it is copied over by hand.
      if (meta !== undefined) (list as unknown as Hash)['meta'] = meta;
      body = list;
    }
    return super.normalizeArrayResponse(store, modelClass, body);
  }

  normalizeSingleResponse(
    store: unknown,
    modelClass: ModelClassLike,
    payload: unknown,
  ): unknown {
    return super.normalizeSingleResponse(
      store,
      modelClass,
      this.#single(payload),
    );
  }

  #single(payload: unknown): unknown {
    // Null, primitive and array payloads go on to the inherited hook untouched.
    if (!payload || typeof payload !== 'object' || Array.isArray(payload))
      return payload;
    const meta = (payload as Hash)['meta'];
    // Passing false leaves `breakTimers` without a generated link here; a link in the payload is
    // still kept.
    const out = this.#withLinks(payload, false) as Hash;
    if (meta !== undefined) out['meta'] = meta;
    return out;
  }
}
