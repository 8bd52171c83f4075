/*
 * Passes JSON objects between wire and record, renaming their keys on request. Anything that is
 * not an object, or has no keys, reads as null but is written as `{}`.
 */
import { camelize, underscore } from '@warp-drive/utilities/string';
import BaseTransform from 'Ashgrove/utils/transforms/base';
import isObject from 'Ashgrove/utils/checks/is-object';

function renameKeys(
  value: Record<string, unknown>,
  rename: (key: string) => string,
): Record<string, unknown> {
  // Only top-level keys are renamed; nested objects keep theirs. If two keys become the same name,
  // the later one wins.
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [rename(key), v]),
  );
}

function isBlank(value: unknown): boolean {
  return !isObject(value) || Object.keys(value).length === 0;
}

/** JSON objects; with `camelCase` the keys travel in snake case and live in camel case. */
export default class ObjectTransform extends BaseTransform {
  deserialize(value: unknown, options: { camelCase?: boolean } = {}) {
    if (isBlank(value)) return null;
    const object = value as Record<string, unknown>;
    return options.camelCase ? renameKeys(object, camelize) : object;
  }

  serialize(value: unknown, options: { camelCase?: boolean } = {}) {
    if (isBlank(value)) return {};
    const object = value as Record<string, unknown>;
    return options.camelCase ? renameKeys(object, underscore) : object;
  }
}
