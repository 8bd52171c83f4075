import { storageKey } from 'Ashgrove/services/stored-objects';

/** A translation file's code as the service names locales ("de", "de_quendal"). */
const LOCALE_CODE = /^[a-z]{2,3}(?:_[a-z0-9]{1,8})?$/i;

const key = () => storageKey('translations-locale');

/**
 * The locale whose texts this browser showed last, so that a signed-in page
 * load can fetch its file beside the first requests instead of after them.
 * Only a well-formed code is given back: the value names a file to fetch.
 */
export function rememberedLocale(): string | null {
  try {
    const code = window.localStorage.getItem(key());
    return code && LOCALE_CODE.test(code) ? code : null;
  } catch {
    return null; // storage may be refused; the file then comes as before
  }
}

export function rememberLocale(code: string): void {
  if (!LOCALE_CODE.test(code)) return;
  try {
    window.localStorage.setItem(key(), code);
  } catch {
    // nothing is lost: the next load fetches the file after the answers
  }
}
