/** What the calendar view reads of the services it is given. */
export interface CurrentLike {
  /**
   * The user and its id can each be null or missing, so code comparing ids must allow for both; a
   * missing `isScheduler` reads as falsy, like a plain user's.
   */
  user?: { id?: string | null; isScheduler?: boolean } | null;
  userSettings?: { shiftFontSize?: number | null } | null;
  locationId?: string | number;
}

export interface NotificationsLike {
  messages: unknown[];
  add(content: string, options?: { type?: string }): void;
}

export interface IntlLike {
  t(key: string, options?: Record<string, unknown>): string;
}

export interface RouterLike {
  transitionTo(route: string, ...args: unknown[]): unknown;
  urlFor(route: string, ...args: unknown[]): string;
}
