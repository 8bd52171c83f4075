import { failureKind } from 'Ashgrove/utils/errors/failure-message';
import { hasUnshownErrors } from 'Ashgrove/utils/payroll/setting-errors';

/** The supplement's attributes whose errors its forms show at the field. */
export const SHOWN_SUPPLEMENT_ERRORS = [
  'name',
  'description',
  'amount',
  'amountIsPercentage',
] as const;

/**
 * Whether a refused save of a supplement holds something its form does not
 * show at a field (or was no refusal of fields at all), and so must be told.
 */
export function refusalNotShown(record: unknown, error: unknown): boolean {
  return (
    failureKind(error) !== 'invalid' ||
    hasUnshownErrors(record as never, SHOWN_SUPPLEMENT_ERRORS)
  );
}
