/** What both API generations' base adapters know about where a record lives. */
export interface RecordUrlParts {
  host: string;
  namespace: string;
  isSingular: boolean;
  pathForType(modelName: string): string;
}

/** `<host>/<namespace>/<path>[/<id>]`, beginning with "/" when the host is empty. */
export function recordURL(
  adapter: RecordUrlParts,
  modelName?: string | null,
  id?: string | null,
): string {
  const prefix = `${adapter.host}/${adapter.namespace}`;
  if (!modelName) return prefix;
  let url = `${prefix}/${adapter.pathForType(modelName)}`;
  if (id !== null && id !== undefined && id !== '' && !adapter.isSingular) {
    url += `/${encodeURIComponent(id)}`;
  }
  return url;
}

/**
 * The `user_id` of a query for records that live under a user, taken out of
 * the query (the path names the user); null when the query names none.
 */
export function takeQueryUserId(query: Record<string, unknown>): unknown {
  const userId = query?.['user_id'];
  if (userId === undefined || userId === null || userId === '') return null;
  delete query['user_id'];
  return userId;
}
