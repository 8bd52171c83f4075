import type IntlService from 'ember-intl/services/intl';
import { waitForPromise } from '@ember/test-waiters';
import {
  flattenTranslations,
  type TranslationTree,
} from 'Ashgrove/utils/intl/flatten-translations';

export interface LocaleHttp {
  request(options: {
    url: string;
    method?: string;
    headers?: Record<string, string>;
  }): Promise<{ status: number; data: unknown }>;
}

export interface LoadLocaleOptions {
  isNative: boolean;
  assetPath: string;
  http: LocaleHttp;
  /** How long a translation file may take before start-up goes on without it. */
  timeoutMs?: number;
  onFailure?: (code: string, error: unknown) => void;
}

export const LOCALE_TIMEOUT_MS = 10000;

/**
 * The language tag under which a locale's translations are kept. The
 * translation library only takes valid language tags, and a customer variant
 * such as "de_quendal" is none: it becomes the private-use tag
 * "de-x-quendal", which formats numbers and dates as its base language. The
 * file it is loaded from keeps the account's code.
 */
export function intlLocaleOf(code: string): string {
  return code.replace(/^([a-z]{2,3})_([a-z0-9]{1,8})$/i, '$1-x-$2');
}

const inFlight = new Map<string, Promise<boolean>>();

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`timed out after ${ms} ms`)),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function fetchTranslations(
  code: string,
  options: LoadLocaleOptions,
): Promise<TranslationTree> {
  const headers = { Accept: 'application/json' };
  if (options.isNative) {
    // the app's own files, next to the page
    const response = await fetch(`/assets/locales/${code}.json`, { headers });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as TranslationTree;
  }
  const answer = await options.http.request({
    url: `${options.assetPath}/locales/${code}.json?ts=${Date.now()}`,
    method: 'GET',
    headers,
  });
  if (answer.status < 200 || answer.status > 299)
    throw new Error(`HTTP ${answer.status}`);
  const data =
    typeof answer.data === 'string'
      ? (JSON.parse(answer.data) as unknown)
      : answer.data;
  if (!data || typeof data !== 'object')
    throw new Error('no translations in the answer');
  return data as TranslationTree;
}

/**
 * Makes sure the translations of `code` are present. Resolves true once they
 * are, false when the file could not be loaded in time; it never stays
 * pending, so start-up always goes on (with the texts already loaded).
 */
export function loadLocale(
  intl: IntlService,
  code: string,
  options: LoadLocaleOptions,
): Promise<boolean> {
  const tag = intlLocaleOf(code);
  if (intl.locales.includes(tag)) return Promise.resolve(true);
  let pending = inFlight.get(code);
  if (!pending) {
    // one test waiter per load: callers that join a running load share it
    pending = waitForPromise(
      withTimeout(
        fetchTranslations(code, options),
        options.timeoutMs ?? LOCALE_TIMEOUT_MS,
      )
        .then((tree) => {
          // The library's own type names strings only; its formatter takes
          // the syntax trees the translation files carry as well.
          intl.addTranslations(
            tag,
            flattenTranslations(tree) as Parameters<
              IntlService['addTranslations']
            >[1],
          );
          return true;
        })
        .catch((error: unknown) => {
          console.error('Error loading JSON:', error);
          options.onFailure?.(code, error);
          return false;
        })
        .finally(() => inFlight.delete(code)),
    );
    inFlight.set(code, pending);
  }
  return pending;
}
