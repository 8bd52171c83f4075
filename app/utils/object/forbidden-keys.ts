/**
 * Keys that would reach an object's prototype chain. Paths and key lists often
 * come from the service (user ids, month keys), so they are never written.
 */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}
