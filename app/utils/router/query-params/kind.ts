/** What a reader gives for a value it cannot read: the route's default is used. */
export const UNREAD: unique symbol = Symbol('unread query parameter');
export type Unread = typeof UNREAD;

/**
 * How one query parameter is read from the address. `read` takes the router's
 * raw value (a text, or a list for the `name[]=…` form) and gives the value the
 * controller holds, or `UNREAD`.
 */
export interface ParamKind<T = unknown> {
  read(value: unknown): T | Unread;
  /** true when a value may be compared as a point in time (periods) */
  readonly isTime?: boolean;
}
