/*
 * Walks nested parameters depth first and turns them into a query string. Each recursive call
 * extends the bracketed name, and leaves are appended to one shared array, so output keeps key and
 * list order. Names stay raw until a leaf is written, so brackets are percent-encoded just once.
 */
import toText from 'Ashgrove/utils/object/to-text';

type Pair = { name: string; value: unknown };

function isPlainValueObject(value: unknown): value is Record<string, unknown> {
  // An object with its own `toString`, such as a Date, fails this test and is written as a single
  // text instead of being walked key by key.
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    (value as { toString: unknown }).toString === Object.prototype.toString
  );
}

function text(value: unknown): string {
  const resolved: unknown =
    typeof value === 'function' ? (value as () => unknown)() : value;
  if (resolved === null || resolved === undefined) return '';
  return toText(resolved);
}

function part(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`;
}

function serialize(prefix: string, value: unknown, parts: string[]): void {
  if (Array.isArray(value)) {
    (value as unknown[]).forEach((element, index) => {
      // `{b: [{c: 1}, 2]}` gives `b[0][c]=1` and `b[]=2` before encoding: the index keeps an
      // object element's fields together.
      const nested =
        element !== null &&
        element !== undefined &&
        typeof element === 'object';
      serialize(`${prefix}[${nested ? index : ''}]`, element, parts);
    });
  } else if (isPlainValueObject(value)) {
    for (const key of Object.keys(value)) {
      serialize(`${prefix}[${key}]`, value[key], parts);
    }
  } else {
    parts.push(part(prefix, value));
  }
}

/**
 * A query string in nested bracket notation, without a leading "?":
 * `{a: 1, b: [1, 2]}` gives `a=1&b%5B%5D=1&b%5B%5D=2`. A list at the top is read
 * as {name, value} pairs. Empty lists and objects contribute nothing.
 */
export default function bracketParams(
  params: Record<string, unknown> | Pair[] | null | undefined,
): string {
  const parts: string[] = [];
  if (Array.isArray(params)) {
    // Pairs bypass `serialize`, so an array or object value here becomes one text, without
    // brackets.
    for (const pair of params) parts.push(part(pair.name, pair.value));
  } else if (params) {
    for (const key of Object.keys(params)) serialize(key, params[key], parts);
  }
  return parts.join('&');
}
