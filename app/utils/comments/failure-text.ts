import type IntlService from 'ember-intl/services/intl';
import toText from 'Ashgrove/utils/object/to-text';

interface ApiErrorLike {
  detail?: unknown;
  title?: unknown;
}

/**
 * What to tell the user about a failed comment or file request: the service's
 * own messages where the answer carries some, else the general error text.
 */
export default function failureText(
  intl: IntlService,
  error: unknown,
  fallbackKey = 'general.forms.unknown_error',
): string {
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors)) {
    const messages = (errors as ApiErrorLike[])
      .map((e) => toText(e?.detail ?? ''))
      .filter((m) => m && !/^(?:the )?(?:adapter|backend)/i.test(m));
    if (messages.length) return messages.join(', ');
  }
  return intl.t(fallbackKey);
}
