import type IntlService from 'ember-intl/services/intl';

interface Detailed {
  detail?: unknown;
  title?: unknown;
}

function detailsIn(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return (list as Detailed[])
    .map((e) => (typeof e?.detail === 'string' ? e.detail : ''))
    .filter(Boolean);
}

/** Field errors in the v3 shape ({"errors": {"field": ["..."]}}), as texts. */
function fieldMessages(errors: unknown): string[] {
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return [];
  return Object.values(errors as Record<string, unknown>).flatMap((m) =>
    (Array.isArray(m) ? m : [m]).map(String),
  );
}

/**
 * Whether the data layer has shown this refusal itself: record-wide (`base`)
 * errors of a v3 save are one warning of the adapter's.
 */
export function isReportedRefusal(error: unknown): boolean {
  const list = (error as { errors?: unknown } | null)?.errors;
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    (list as Detailed[]).every((e) => e?.title === 'Refused')
  );
}

/**
 * The service's own messages of a failed save, record action or raw call,
 * joined with `separator`; a general translated error when the failure
 * carries none (a dropped connection, a broken answer).
 */
export function failureText(
  intl: IntlService,
  error: unknown,
  separator = ', ',
): string {
  const source = error as { errors?: unknown; data?: unknown } | null;
  const data = source?.data as { errors?: unknown } | null | undefined;
  const texts = [
    ...detailsIn(source?.errors),
    ...detailsIn(data?.errors),
    ...fieldMessages(data?.errors),
  ];
  return texts.length
    ? texts.join(separator)
    : intl.t('general.forms.unknown_error');
}
