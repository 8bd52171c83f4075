import type { AccountDateSettings } from 'Ashgrove/utils/dates/account-formats';

/** What the signed-in context reads of its records; the records carry more. */
export interface UserRecord {
  id: string;
  role?: string;
  locale?: string | null;
  isAdmin?: boolean;
  isScheduler?: boolean;
  isStaff?: boolean;
  fullName?: string;
  save(): Promise<unknown>;
}

export interface AccountRecord extends AccountDateSettings {
  id: string;
  locale?: string | null;
  redirectToUrl?: string | null;
  currencyCode?: string | null;
}

export interface LocationRecord {
  id: string;
  usersVisibility?: string;
  firstDayOfWeek?: number | null;
}

export interface AccountLocaleRecord {
  id?: string;
  code?: string;
  name?: string;
}

/** The record-store operations the context uses. */
export interface StoreService {
  findRecord(type: string, id: string): Promise<unknown>;
  findAll(type: string): Promise<unknown>;
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
  findCurrent(type: string): Promise<unknown>;
  peekRecord(type: string, id: string): unknown;
  fetch(path: string, options?: Record<string, unknown>): Promise<unknown>;
}

export interface PushNotificationManagerLike {
  registrationHandler?: (token: unknown) => void;
}

export interface LastVisitedLike {
  clearLastVisitedPage?(): void;
}

export interface DeepLinkingManagerLike {
  openLink(url: unknown): Promise<boolean>;
}
