import type { NativeHttp } from 'Ashgrove/utils/record-store/native-transport';

/** What the adapters read of the services they are given (the seams to subsystem 1). */
export interface CurrentLike {
  host?: string | null;
  accountSubdomain?: string | null;
  logoutUser?: () => unknown;
  /** Ends a session the service refused, keeping the screen for the return. */
  endExpiredSession?: () => unknown;
}

export interface SessionLike {
  isAuthenticated: boolean;
  data?: { authenticated?: { token?: string | null } };
  invalidate(): unknown;
}

export interface NativeShellLike {
  isNative: boolean;
  platformIdentifier: string;
  http: NativeHttp;
}

export interface NotificationsLike {
  add(content: string, options?: { type?: string; timeout?: number }): void;
}

export function sessionToken(session: SessionLike | undefined): string {
  const token = session?.data?.authenticated?.token;
  return typeof token === 'string' ? token : '';
}
