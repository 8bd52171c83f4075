import { failureStatus } from 'Ashgrove/utils/errors/failure-message';

/**
 * The `detail` texts of a refusal of the service, joined with ", "; null when
 * the failure was no refusal with a list of errors (no answer, a server error,
 * an ended session), which the failures service tells in its own words.
 */
export function refusalDetails(error: unknown): string | null {
  const status = failureStatus(error);
  if (status !== undefined && (status < 400 || status >= 500 || status === 401))
    return null;
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return null;
  const details = errors
    .map((entry) => (entry as { detail?: unknown } | null)?.detail)
    .filter(
      (detail): detail is string => typeof detail === 'string' && !!detail,
    );
  return details.length ? details.join(', ') : null;
}
