const DIGITS = /^[0-9]+$/;

/**
 * A list of record ids from the address. The router writes array query
 * parameters as JSON; only a JSON array whose entries are all strings of
 * digits counts. Anything else (text that is no JSON, a number, a list with a
 * name or a negative number in it) is an empty list, so a hand-edited or
 * mangled address filters nothing instead of breaking the screen or sending
 * odd values on to the service.
 */
export function idListFromParam(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.every((id) => typeof id === 'string' && DIGITS.test(id))
    ? [...(list as string[])]
    : [];
}

/** The address form of an id list: the JSON array the router itself writes. */
export function idListToParam(ids: readonly unknown[]): string {
  return JSON.stringify(ids.map(String));
}

export default idListFromParam;
