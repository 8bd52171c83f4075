import isObject from 'Ashgrove/utils/checks/is-object';
import {
  PaginationMeta,
  paginationHeaders,
  parseWholeNumber,
} from 'Ashgrove/utils/record-store/pagination-meta';

type Handling = (
  status: number,
  headers: Record<string, string>,
  payload: unknown,
  requestData: unknown,
) => unknown;

/**
 * Sets whole-number pagination meta from the `page`, `pages` and `total`
 * headers on an answer payload (a plain object, or the list a v3 index sends).
 * Error results pass unchanged.
 */
export function applyHeaderPagination<T>(
  result: T,
  headers: Record<string, unknown> | null | undefined,
): T {
  if (!isObject(result) && !Array.isArray(result)) return result;
  const found = paginationHeaders(headers);
  if (!found) return result;
  (result as unknown as Record<string, unknown>)['meta'] = new PaginationMeta(
    parseWholeNumber(found.total),
    parseWholeNumber(found.page),
    parseWholeNumber(found.pages),
  );
  return result;
}

/**
 * The pagination-header reader with the signature of `handleResponse`: runs the
 * given handling first (the adapter's own), then sets numeric meta on its result.
 *
 *   handleResponse(...args) { return extractPagination(super.handleResponse.bind(this), ...args); }
 *
 * The base adapters do this themselves when `extractsPagination` is true.
 */
export default function extractPagination(
  ownHandling: Handling,
  status: number,
  headers: Record<string, string>,
  payload: unknown,
  requestData: unknown,
): unknown {
  return applyHeaderPagination(
    ownHandling(status, headers, payload, requestData),
    headers,
  );
}
