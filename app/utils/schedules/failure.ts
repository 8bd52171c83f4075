import type IntlService from 'ember-intl/services/intl';

/**
 * The service's own messages of a failed write where it sent any (JSON:API
 * `errors[].detail`, v3 `errors` by field or `base`), else the general text.
 */
export function serviceFailureMessage(
  intl: IntlService,
  error: unknown,
): string {
  const messages: string[] = [];
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors)) {
    for (const entry of errors) {
      const detail = (entry as { detail?: unknown } | null)?.detail;
      if (typeof detail === 'string' && detail && !detail.startsWith('<'))
        messages.push(detail);
    }
  } else if (errors && typeof errors === 'object') {
    for (const value of Object.values(errors as Record<string, unknown>)) {
      for (const text of Array.isArray(value) ? value : [value])
        if (typeof text === 'string' && text) messages.push(text);
    }
  }
  return messages.length
    ? messages.join(', ')
    : intl.t('pages.schedules.board.save_failed');
}
