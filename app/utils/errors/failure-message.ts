import type IntlService from 'ember-intl/services/intl';
/**
 * One place that turns a failed request into what the user reads: the
 * service's own messages where its answer carries them, otherwise a short
 * translated text for the kind of failure. Every screen's failure handling goes
 * through here, so "nothing was saved" reads the same everywhere.
 */

/** What went wrong, as far as the user needs to know. */
export type FailureKind =
  | 'unreachable' // connection dropped, no answer in time
  | 'server' // 5xx
  | 'unreadable' // a 2xx answer that could not be read
  | 'unauthorized' // 401
  | 'forbidden' // 403
  | 'not-found' // 404
  | 'conflict' // 409
  | 'invalid' // 422
  | 'unknown';

/** Whether the failed request read or wrote: a failed read saved nothing because it wrote nothing. */
export type FailedOperation = 'read' | 'write';

const KEYS: Record<FailureKind, string> = {
  unreachable: 'general.failures.unreachable',
  server: 'general.failures.server',
  unreadable: 'general.failures.server',
  unauthorized: 'general.failures.unauthorized',
  forbidden: 'general.failures.forbidden',
  'not-found': 'general.failures.not_found',
  conflict: 'general.failures.conflict',
  invalid: 'general.failures.invalid',
  unknown: 'general.failures.server',
};

// A failed read says what could not be loaded, not that nothing was saved.
const READ_KEYS: Record<FailureKind, string> = {
  unreachable: 'general.failures.read.unreachable',
  server: 'general.failures.read.server',
  unreadable: 'general.failures.read.server',
  unauthorized: 'general.failures.read.unauthorized',
  forbidden: 'general.failures.read.forbidden',
  'not-found': 'general.failures.read.not_found',
  conflict: 'general.failures.read.server',
  invalid: 'general.failures.read.invalid',
  unknown: 'general.failures.read.server',
};

const METHOD = Symbol('request method');

/**
 * Notes on a failure the method of the request that failed, so that its text
 * can say whether something was not loaded or not saved. The record adapters
 * and the raw calls mark every failure they pass on.
 */
export function markRequestMethod<T>(error: T, method: string): T {
  if (error && typeof error === 'object' && !(METHOD in error)) {
    try {
      (error as Record<symbol, unknown>)[METHOD] = method.toUpperCase();
    } catch {
      // a frozen error keeps no note; its text then reads as a write's
    }
  }
  return error;
}

/** A read or a write, from the caller's word or the request's method; null when neither tells. */
export function failedOperation(
  error: unknown,
  told?: FailedOperation,
): FailedOperation | null {
  if (told) return told;
  const method =
    error && typeof error === 'object'
      ? (error as Record<symbol, unknown>)[METHOD]
      : undefined;
  if (typeof method !== 'string') return null;
  return method === 'GET' || method === 'HEAD' ? 'read' : 'write';
}

// The data library's error classes name themselves in `code` or `name`.
const KIND_OF_CODE: Record<string, FailureKind> = {
  TimeoutError: 'unreachable',
  AbortError: 'unreachable',
  NetworkError: 'unreachable',
  ServerError: 'server',
  UnreadableAnswerError: 'unreadable',
  UnauthorizedError: 'unauthorized',
  ForbiddenError: 'forbidden',
  NotFoundError: 'not-found',
  ConflictError: 'conflict',
  InvalidError: 'invalid',
};

function field(error: unknown, name: string): unknown {
  return error && typeof error === 'object'
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

/** The HTTP status a failure carries, wherever the layer that made it put it. */
export function failureStatus(error: unknown): number | undefined {
  const status = Number(field(error, 'status'));
  if (Number.isInteger(status) && status > 0) return status;
  const errors = field(error, 'errors');
  if (Array.isArray(errors)) {
    const first = Number(field(errors[0], 'status'));
    if (Number.isInteger(first) && first > 0) return first;
  }
  return undefined;
}

function kindOfStatus(status: number): FailureKind {
  if (status >= 500) return 'server';
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404 || status === 410) return 'not-found';
  if (status === 409) return 'conflict';
  if (status === 422 || status === 400) return 'invalid';
  if (status >= 200 && status < 300) return 'unreadable';
  return 'unknown';
}

export function failureKind(error: unknown): FailureKind {
  // The page's `fetch` rejects with a TypeError when the connection fails.
  if (error instanceof TypeError) return 'unreachable';
  for (const name of [field(error, 'code'), field(error, 'name')]) {
    if (typeof name === 'string' && KIND_OF_CODE[name])
      return KIND_OF_CODE[name];
  }
  const status = failureStatus(error);
  if (status !== undefined) return kindOfStatus(status);
  // The sign-in's own checks of a 2xx answer ("Token is empty ...").
  if (error instanceof Error && /empty|could not be read/i.test(error.message))
    return 'unreadable';
  return 'unknown';
}

/** Connection dropped or no answer in time: the case of the one offline notice. */
export function isUnreachable(error: unknown): boolean {
  return failureKind(error) === 'unreachable';
}

// The data library's own wordings: for an answer it did not understand (its
// `detail` is then the raw body) and for an error made without messages.
const LIBRARY_TITLES = new Set([
  'The backend responded with an error',
  'Adapter Error',
]);

function texts(value: unknown): string[] {
  if (typeof value === 'string') {
    const text = value.trim();
    // A page of markup or a JSON text is a body, not a message.
    return text && !/^[<{[]/.test(text) ? [text] : [];
  }
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') {
    // A JSON:API error object speaks through `detail`, else its `title`.
    const { detail, title } = value as { detail?: unknown; title?: unknown };
    if (typeof title === 'string' && LIBRARY_TITLES.has(title)) return [];
    if (detail !== undefined || title !== undefined)
      return texts(typeof detail === 'string' && detail ? detail : title);
    return Object.values(value).flatMap(texts);
  }
  return [];
}

/**
 * The messages the service sent with the failure: the values of a v3 `errors`
 * map (`base` included) or list, the `detail` texts of a v4 JSON:API `errors`
 * list. An `error` code word ("not-found") is no message for people.
 */
export function serviceMessages(error: unknown): string[] {
  let errors = field(error, 'errors');
  if (errors === undefined) errors = field(field(error, 'data'), 'errors');
  if (errors === undefined) errors = field(field(error, 'payload'), 'errors');
  return [...new Set(texts(errors))];
}

/**
 * Whether a refusal names the fields it refuses (JSON:API pointers into the
 * record's attributes or relationships, as the record adapters make them of
 * a v3 field map too): a form shows such messages at those fields.
 */
export function refusesFields(error: unknown): boolean {
  if (failureKind(error) !== 'invalid') return false;
  const errors = field(error, 'errors');
  return (
    Array.isArray(errors) &&
    errors.some((entry) => {
      const pointer = field(field(entry, 'source'), 'pointer');
      return (
        typeof pointer === 'string' &&
        /^\/data\/(attributes|relationships)\/./.test(pointer)
      );
    })
  );
}

/**
 * For a link the service refused (a used code, an unknown token) the screen's
 * own words hold; for a failure that says nothing about the link (no answer,
 * a broken one) this gives the key of what happened instead, else null.
 */
export function notAboutTheLink(error: unknown): string | null {
  const kind = failureKind(error);
  // a link's request acts (confirms, signs in) though it is a GET: its
  // failure says that nothing happened, as a write's does
  return kind === 'unreachable' || kind === 'server' || kind === 'unreadable'
    ? KEYS[kind]
    : null;
}

function keyOf(kind: FailureKind, operation: FailedOperation | null): string {
  // an unknown operation keeps the careful word: nothing was saved
  return operation === 'read' ? READ_KEYS[kind] : KEYS[kind];
}

/**
 * What the user reads about a failed request: the service's own messages,
 * joined, when it sent any; else the translated text of the kind of failure.
 * A failed transport or a 5xx never carries messages worth showing.
 */
const TOLD = Symbol('already told');

/** Marks a failure whose words the user was already shown (a refusal's warning). */
export function markTold<T extends object>(error: T): T {
  (error as Record<symbol, unknown>)[TOLD] = true;
  return error;
}

/** Whether the user has already been shown this failure's words. */
export function isTold(error: unknown): boolean {
  return Boolean(
    error &&
    typeof error === 'object' &&
    (error as Record<symbol, unknown>)[TOLD],
  );
}

/** A message as a sentence: the service writes "is not allowed", a toast "Is not allowed". */
export function asSentence(text: string): string {
  if (!text) return text;
  // an address or e-mail at the start is written as it is
  const first = text.split(/\s/, 1)[0] ?? '';
  if (/@|:\/\//.test(first)) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The words for a failure; empty for one the user was already shown, so a
 * screen that tells failures under its form adds nothing to the warning.
 */
export function failureMessage(
  intl: IntlService,
  error: unknown,
  operation?: FailedOperation,
): string {
  if (isTold(error)) return '';
  const kind = failureKind(error);
  if (kind !== 'unreachable' && kind !== 'server' && kind !== 'unreadable') {
    const messages = serviceMessages(error);
    if (messages.length) return messages.join(', ');
  }
  return intl.t(keyOf(kind, failedOperation(error, operation)));
}

/** One part of a save of several records, for the text after a partial save. */
export interface SavePart {
  /** what the user calls it: "Location Berlin", "Department Kitchen" */
  name: string;
  /** the failure, or null when this part was saved */
  error: unknown;
}

/**
 * The text after a save of several parts of which some failed: what was
 * saved, what was not and why. Empty when every part was saved.
 */
export function partialSaveMessage(
  intl: IntlService,
  parts: SavePart[],
): string {
  const failed = parts.filter((part) => part.error !== null);
  if (!failed.length) return '';
  const saved = parts.filter((part) => part.error === null);
  const why = [
    ...new Set(
      failed
        .map((part) => withoutFullStop(failureReason(intl, part.error)))
        .filter(Boolean),
    ),
  ].join('; ');
  const lines = [
    intl.t('general.failures.partial.not_saved', {
      names: failed.map((part) => part.name).join(', '),
      why: why || intl.t('general.failures.partial.no_reason'),
    }),
  ];
  lines.push(
    saved.length
      ? intl.t('general.failures.partial.saved', {
          names: saved.map((part) => part.name).join(', '),
        })
      : intl.t('general.failures.partial.none_saved'),
  );
  return lines.join(' ');
}

/** The reason of a failure without its closing "nothing was saved". */
function failureReason(intl: IntlService, error: unknown): string {
  if (isTold(error)) return serviceMessages(error).join(', ');
  const kind = failureKind(error);
  if (kind !== 'unreachable' && kind !== 'server' && kind !== 'unreadable') {
    const messages = serviceMessages(error);
    if (messages.length) return messages.join(', ');
  }
  return intl.t(`general.failures.reason.${REASON_KEYS[kind]}`);
}

const REASON_KEYS: Record<FailureKind, string> = {
  unreachable: 'unreachable',
  server: 'server',
  unreadable: 'server',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  'not-found': 'not_found',
  conflict: 'conflict',
  invalid: 'invalid',
  unknown: 'server',
};

function withoutFullStop(text: string): string {
  return text.replace(/[.\s]+$/, '');
}
