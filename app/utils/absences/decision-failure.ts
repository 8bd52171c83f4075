import { htmlSafe } from '@ember/template';
import type { SafeString } from '@ember/template';
import { InvalidError } from '@warp-drive/legacy/adapter/error';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

interface ErrorLike {
  status?: number;
  errors?: Array<{ detail?: unknown; title?: unknown }>;
}

/** Messages as one list, each item the service's text as plain text. */
export function messageList(messages: readonly string[]): SafeString {
  return htmlSafe(
    `<ul>${messages.map((m) => `<li>${escapeExpression(m)}</li>`).join('')}</ul>`,
  );
}

/**
 * What to tell the user after a refused or lost decision: the field errors
 * of the service as a list; nothing for a `base` refusal (the request layer
 * already showed it); the general error for anything else, so that a lost
 * request is never silent.
 */
export function decisionFailure(
  error: unknown,
):
  | { kind: 'fields'; messages: string[] }
  | { kind: 'shown' }
  | { kind: 'unknown' } {
  const e = (error ?? {}) as ErrorLike;
  if (error instanceof InvalidError) {
    const messages = (e.errors ?? [])
      .map((x) => (typeof x.detail === 'string' ? x.detail : ''))
      .filter(Boolean);
    if (messages.length) return { kind: 'fields', messages };
  }
  if (e.status === 422 && (e.errors ?? []).some((x) => x.title === 'Refused'))
    return { kind: 'shown' };
  return { kind: 'unknown' };
}
