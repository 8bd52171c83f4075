import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { getOwner } from '@ember/owner';
import type { ParamKind } from './kind';
import { UNREAD } from './kind';
import { orderedPeriod } from './period';

export { UNREAD } from './kind';

/** The router's own record of a query parameter (default and address key). */
interface QueryParamMeta {
  prop: string;
  urlKey: string;
  defaultValue: unknown;
  serializedDefaultValue?: unknown;
}

interface RouteInternals {
  _qp?: { map?: Record<string, QueryParamMeta | undefined> };
  paramsFor(name: string): Record<string, unknown>;
  routeName: string;
}

export interface ReaderOptions {
  /** Pairs of start and end parameters (controller names) of one period. */
  periods?: readonly (readonly [string, string])[];
}

type Kinds = Record<string, ParamKind>;

const GENERIC_LIST: ParamKind = {
  read(value) {
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        return UNREAD;
      }
    }
    return Array.isArray(list) &&
      list.every(
        (entry) => typeof entry === 'string' || typeof entry === 'number',
      )
      ? list.map(String)
      : UNREAD;
  },
};

const GENERIC_NUMBER: ParamKind = {
  read(value) {
    const number =
      typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(number) ? number : UNREAD;
  },
};

/**
 * Parameters without a kind of their own are still read by their default's
 * type, so that a list never reaches a bare JSON parse and a number is never
 * NaN.
 */
function genericKind(type: string): ParamKind | null {
  if (type === 'array') return GENERIC_LIST;
  if (type === 'number') return GENERIC_NUMBER;
  return null;
}

function copy(value: unknown): unknown {
  return Array.isArray(value) ? [...(value as unknown[])] : value;
}

function metaOf(
  route: RouteInternals,
  key: string,
): QueryParamMeta | undefined {
  return route._qp?.map?.[key];
}

interface RouterLike {
  currentRouteName?: string | null;
  currentURL?: string | null;
  replaceWith(
    target: string | { queryParams: Record<string, unknown> },
  ): unknown;
}

/** The address key of a raw query pair: decoded, without the `[]` of the list form. */
function keyOf(pair: string): string {
  const raw = pair.split('=')[0] ?? '';
  let key = raw;
  try {
    key = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // an undecodable key is kept as it stands
  }
  return key.endsWith('[]') ? key.slice(0, -2) : key;
}

/**
 * The address with the pairs of unread parameters left out and the values of
 * reversed periods exchanged; everything else stays character for character.
 */
export function mendedUrl(
  url: string,
  drop: ReadonlySet<string>,
  swaps: readonly (readonly [string, string])[] = [],
): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = bare.indexOf('?');
  if (queryAt < 0) return url;
  const path = bare.slice(0, queryAt);
  let pairs = bare
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !drop.has(keyOf(pair)));
  for (const [fromKey, untilKey] of swaps) {
    const from = pairs.find((pair) => keyOf(pair) === fromKey);
    const until = pairs.find((pair) => keyOf(pair) === untilKey);
    const valueOf = (pair: string) => pair.slice(pair.indexOf('=') + 1);
    pairs = pairs.map((pair) => {
      if (from && until && pair === from)
        return `${pair.split('=')[0]}=${valueOf(until)}`;
      if (from && until && pair === until)
        return `${pair.split('=')[0]}=${valueOf(from)}`;
      return pair;
    });
  }
  return `${path}${pairs.length ? `?${pairs.join('&')}` : ''}${hash}`;
}

const unreadKeys = new WeakMap<object, Set<string>>();

function unreadOf(route: object): Set<string> {
  let keys = unreadKeys.get(route);
  if (!keys) unreadKeys.set(route, (keys = new Set()));
  return keys;
}

/**
 * Reads a route's query parameters by kind (id lists, days and times, pages
 * and page sizes, closed sets of words). A value that cannot be read is
 * replaced by the route's default, so the screen shows what it asks the
 * service for and nothing unread is sent on; a period that ends before it
 * starts is turned round, in the address too, with a word to the user.
 * Parameters without a kind are read by their default's type (lists, numbers).
 *
 * `kinds` is keyed by the parameter's name in the address.
 */
export function readsQueryParams(
  kinds: Kinds = {},
  options: ReaderOptions = {},
) {
  return function <T extends abstract new (...args: never[]) => Route>(
    target: T,
  ): T {
    const proto = target.prototype as Route & Record<string, unknown>;
    /* eslint-disable @typescript-eslint/unbound-method */
    const ownDeserialize = proto.deserializeQueryParam;
    const ownBeforeModel = proto.beforeModel;
    /* eslint-enable @typescript-eslint/unbound-method */

    proto.deserializeQueryParam = function (
      this: Route,
      value: unknown,
      urlKey: string,
      type: string,
    ): unknown {
      const kind = kinds[urlKey] ?? genericKind(type);
      if (!kind) return ownDeserialize.call(this, value, urlKey, type);
      const read = kind.read(value);
      const unread = unreadOf(this);
      if (read !== UNREAD) {
        // The router reads a parameter again with its default while it
        // reloads; only another value means the address changed since.
        const meta = metaOf(this as unknown as RouteInternals, urlKey);
        const text = Array.isArray(value)
          ? JSON.stringify(value)
          : String(value);
        if (!meta || text !== meta.serializedDefaultValue)
          unread.delete(urlKey);
        return read;
      }
      unread.add(urlKey);
      return copy(
        metaOf(this as unknown as RouteInternals, urlKey)?.defaultValue,
      );
    };

    proto.beforeModel = function (
      this: Route,
      transition: Transition,
    ): unknown {
      const route = this as unknown as RouteInternals;
      const fixes: Record<string, unknown> = {};
      const drop = new Set<string>();
      const unread = unreadOf(this);
      for (const urlKey of unread) {
        const meta = metaOf(route, urlKey);
        if (!meta) continue;
        fixes[meta.prop] = copy(meta.defaultValue);
        drop.add(urlKey);
      }
      unread.clear();
      const swaps: [string, string][] = [];
      if (options.periods?.length) {
        const params = route.paramsFor(route.routeName);
        for (const [fromKey, untilKey] of options.periods) {
          const from = fixes[fromKey] ?? params[fromKey];
          const until = fixes[untilKey] ?? params[untilKey];
          const ordered = orderedPeriod(from, until);
          if (!ordered.swapped) continue;
          fixes[fromKey] = ordered.from;
          fixes[untilKey] = ordered.until;
          swaps.push([
            metaOf(route, fromKey)?.urlKey ?? fromKey,
            metaOf(route, untilKey)?.urlKey ?? untilKey,
          ]);
        }
      }
      if (!Object.keys(fixes).length)
        return ownBeforeModel.call(this, transition);
      const owner = getOwner(this);
      if (swaps.length) {
        const intl = owner?.lookup('service:intl') as
          { t(key: string): string } | undefined;
        const notifications = owner?.lookup('service:notifications') as
          { add(text: string, options: { type: string }): void } | undefined;
        notifications?.add(intl?.t('route_address.period_swapped') ?? '', {
          type: 'warning',
        });
      }
      const router = owner?.lookup('service:router') as RouterLike | undefined;
      if (!router) return ownBeforeModel.call(this, transition);
      // unread values alone: the screen reads the defaults and goes on
      if (!swaps.length) return ownBeforeModel.call(this, transition);
      // A reversed period is asked for the right way round: this transition
      // gives way to one with its ends exchanged.
      const url = (transition as unknown as { intent?: { url?: unknown } })
        .intent?.url;
      if (typeof url === 'string') {
        router.replaceWith(mendedUrl(url, drop, swaps));
        return undefined;
      }
      const turned: Record<string, unknown> = {};
      for (const [fromKey, untilKey] of options.periods ?? [])
        if (fromKey in fixes) {
          turned[fromKey] = fixes[fromKey];
          turned[untilKey] = fixes[untilKey];
        }
      router.replaceWith({ queryParams: turned });
      return undefined;
    };
    return target;
  };
}
