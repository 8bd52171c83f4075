import type IntlService from 'ember-intl/services/intl';
import toText from 'Ashgrove/utils/object/to-text';

/**
 * The text of a failed write: the service's own messages where the answer
 * carried them, else the general error. (Stands in until the shared failure
 * helper exists.)
 */
export default function failureText(intl: IntlService, error: unknown): string {
  const errors = (error as { errors?: unknown } | null)?.errors;
  const messages: string[] = [];
  if (Array.isArray(errors)) {
    for (const entry of errors) {
      const detail = toText((entry as { detail?: unknown } | null)?.detail);
      if (detail) messages.push(detail);
    }
  } else if (errors && typeof errors === 'object') {
    for (const value of Object.values(errors as Record<string, unknown>))
      for (const message of Array.isArray(value) ? value : [value]) {
        const text = toText(message);
        if (text) messages.push(text);
      }
  }
  return messages.length
    ? messages.join(', ')
    : intl.t('general.forms.unknown_error');
}
