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
 * The stored address, emptied once read (the key stays). The text comes from
 * storage and the whole window is sent to it, so it counts only when it is
 * the https `url` of one of the add-ons the catalogue loaded; anything else
 * (another site, a `javascript:` text) is dropped.
 */
export function takeReAuthUrl(known: ReadonlyArray<string | null>): string {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(RE_AUTH_KEY);
    if (stored) window.localStorage.setItem(RE_AUTH_KEY, '');
  } catch {
    return '';
  }
  if (!stored || !known.includes(stored)) return '';
  try {
    return new URL(stored).protocol === 'https:' ? stored : '';
  } catch {
    return '';
  }
}
