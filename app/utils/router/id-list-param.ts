/**
 * Lists of record ids kept in the address. Ember writes an array-valued query
 * parameter as JSON (`user_ids=["3","9"]`); hand-written or older addresses
 * may carry a comma list (`3,9`) or a single id. Whatever arrives, only
 * digit strings count: anything else in the address is dropped, so a crafted
 * value can never reach a request path or a filter as something other than
 * an id.
 */

const DIGITS = /^[0-9]+$/;

function idOf(value: unknown): string | null {
  const text =
    typeof value === 'number' && Number.isInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return DIGITS.test(text) ? text : null;
}

function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return text.split(',');
}

/** The ids of an address value (a list, JSON text or comma text), digits only, each once, in order. */
export function parseIdList(value: unknown): string[] {
  const ids: string[] = [];
  for (const entry of entriesOf(value)) {
    const id = idOf(entry);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The address form of an id list: the JSON array Ember itself writes. */
export function serializeIdList(ids: readonly unknown[]): string {
  return JSON.stringify(parseIdList(ids));
}
