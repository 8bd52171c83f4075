/*
 * Recognises not-found errors and wraps a route's method to respond to them. The wrapper tests the
 * first argument it is called with, and looks services up through the route's owner at call time,
 * since none exist when the decorator is applied.
 */
import { getOwner } from '@ember/owner';
import { underscore } from '@ember/string';
import type Route from '@ember/routing/route';
import type NotificationsService from 'Ashgrove/services/notifications';

/** The record store's not-found error (a 404 answer). */
export function isNotFoundError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as {
    name?: string;
    isAdapterError?: boolean;
    errors?: { status?: unknown }[];
  };
  // The name alone is enough. Otherwise it takes an adapter error with at least one entry of
  // status 404, as number or string.
  if (e.name === 'NotFoundError') return true;
  return (
    e.isAdapterError === true &&
    (e.errors ?? []).some((x) => String(x?.status) === '404')
  );
}

/**
 * For a route's error handler: a record-not-found error becomes a warning
 * ("generell.errors.404.<model>") and a redirect; the handler's own body runs
 * afterwards in every case.
 */
export default function handleNotFoundError(
  modelName: string,
  redirectRoute: string,
) {
  return function <T extends (...args: never[]) => unknown>(
    _target: object,
    _key: string | symbol,
    descriptor: TypedPropertyDescriptor<T>,
  ): TypedPropertyDescriptor<T> {
    const original = descriptor.value!;
    // A plain `function`, not an arrow, so `this` is the route that `getOwner` and the original
    // method need.
    const wrapped = function (this: Route, ...args: unknown[]) {
      if (isNotFoundError(args[0])) {
        const owner = getOwner(this)!;
        const intl = owner.lookup('service:intl');
        const notifications = owner.lookup('service:notifications') as
          NotificationsService | undefined;
        // `underscore` turns a name such as "absence-type" into "absence_type"; without a
        // translation for the key, the general message is shown.
        const key = `generell.errors.404.${underscore(modelName)}`;
        const message = intl.exists(key)
          ? intl.t(key)
          : intl.t('general.forms.unknown_error');
        notifications?.add(message, { type: 'warning', timeout: 5000 });
        const router = owner.lookup('service:router') as {
          replaceWith(route: string): unknown;
        };
        router.replaceWith(redirectRoute);
      }
      // The return value is passed on because Ember lets an error action bubble when it returns
      // true.
      return original.apply(this, args as never[]);
    };
    return { ...descriptor, value: wrapped as unknown as T };
  };
}
