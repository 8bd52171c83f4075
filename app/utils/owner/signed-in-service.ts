import { getOwner } from '@ember/owner';

/**
 * A service of the signed-in chunk (see `utils/record-store/feature-record-files.json`),
 * looked up when it is first used. A route object can be made before that
 * chunk has come, and development builds reject an `@service` injection of a
 * service not registered yet when the object is made; every use comes later,
 * once the signed-in routes have waited for the chunk.
 */
export function signedInService<T>(of: object, name: string): T {
  return getOwner(of)!.lookup(`service:${name}`) as T;
}
