import { serializeQueryParams } from '@warp-drive/legacy/adapter/-private';
import toText from 'Ashgrove/utils/object/to-text';

/**
 * The query string of a raw call: one `key=value` pair per entry, a list as one
 * pair per element under the same key (callers that want `key[]` write the
 * brackets into the key), nested objects in bracket notation, absent entries left out.
 */
export function flatQuery(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item === undefined) continue;
        parts.push(
          `${encodeURIComponent(key)}=${encodeURIComponent(item === null ? '' : toText(item))}`,
        );
      }
    } else if (value !== null && typeof value === 'object') {
      const nested = serializeQueryParams({ [key]: value } as Parameters<
        typeof serializeQueryParams
      >[0]);
      if (nested) parts.push(nested);
    } else {
      parts.push(
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : toText(value))}`,
      );
    }
  }
  return parts.join('&');
}
