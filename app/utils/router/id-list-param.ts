import { readIdList, UNREAD } from 'Ashgrove/utils/router/query-params';

/**
 * A list of record ids from the address, through the query-parameter reader:
 * the JSON form the router writes or the `name[]=` form; anything else is an
 * empty list, so a hand-edited address filters nothing instead of breaking
 * the screen or sending odd values on to the service.
 */
export function idListFromParam(value: unknown): string[] {
  const ids = readIdList(value);
  return ids === UNREAD ? [] : ids;
}

/** The address form of an id list: the JSON array the router itself writes. */
export function idListToParam(ids: readonly unknown[]): string {
  return JSON.stringify(ids.map(String));
}

export default idListFromParam;
