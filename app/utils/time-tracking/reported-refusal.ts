/**
 * Whether the data layer has shown this refusal itself: record-wide (`base`)
 * errors of a v3 save are one warning of the adapter's.
 */
export function isReportedRefusal(error: unknown): boolean {
  const list = (error as { errors?: unknown } | null)?.errors;
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    (list as Array<{ title?: unknown } | null>).every(
      (e) => e?.title === 'Refused',
    )
  );
}
