import { httpUrlOrEmpty } from 'Ashgrove/utils/entry/found-account';

/** Where an add-on waits to be opened again after its automatic re-authorisation. */
export const RE_AUTH_KEY = 'reAuthUrl';

export function keepReAuthUrl(url: string | null | undefined): void {
  try {
    window.localStorage.setItem(RE_AUTH_KEY, url ?? '');
  } catch {
    // without storage the add-on simply is not reopened
  }
}

/**
 * The stored address, emptied once read (the key stays). Only an http(s)
 * address counts: the text comes from storage, and the page is sent to it.
 */
export function takeReAuthUrl(): string {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(RE_AUTH_KEY);
    if (stored) window.localStorage.setItem(RE_AUTH_KEY, '');
  } catch {
    return '';
  }
  return httpUrlOrEmpty(stored);
}
