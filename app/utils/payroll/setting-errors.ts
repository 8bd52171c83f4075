import { errorList, type ErrorList } from 'Ashgrove/utils/forms/errors';
import fieldErrors from 'Ashgrove/utils/time-tracking/field-errors';

export interface AttributeError {
  attribute: string;
  message: string;
}

interface WithErrors {
  errors?: unknown;
}

function entriesOf(record: WithErrors): AttributeError[] {
  return errorList(record.errors as ErrorList | undefined).map((entry) => ({
    attribute: entry.attribute ?? 'base',
    message: entry.message ?? '',
  }));
}

/**
 * The errors of the named attributes, in that order, as one flat list (each
 * attribute's messages in the service's order).
 */
export function errorsOfAttributes(
  record: WithErrors,
  attributes: readonly string[],
): AttributeError[] {
  // a field the record does not declare (`working_days`) keeps the service's name
  return attributes.flatMap((attribute) => {
    const snake = attribute.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    const names = snake === attribute ? [attribute] : [attribute, snake];
    return names.flatMap((name) =>
      fieldErrors(record, name).map((entry) => ({
        attribute,
        message: entry.message ?? '',
      })),
    );
  });
}

/** The record's errors of one attribute, for a field's error display. */
export function errorsOf(
  record: WithErrors,
  attribute: string,
): AttributeError[] {
  return errorsOfAttributes(record, [attribute]);
}

/**
 * Whether a refusal names anything the form does not show beside a field:
 * then the form alone would give no message, and the caller tells it.
 */
export function hasUnshownErrors(
  record: WithErrors,
  shown: readonly string[],
): boolean {
  const names = new Set(
    shown.flatMap((name) => [
      name,
      name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
    ]),
  );
  const entries = entriesOf(record);
  return (
    !entries.length || entries.some((entry) => !names.has(entry.attribute))
  );
}

/** Every attribute the setting editor and the wizard show errors of. */
export const SHOWN_SETTING_ERRORS = [
  'user',
  'userId',
  'dataSource',
  'workTimerScope',
  'absenceScope',
  'mday',
  'startsAtMonth',
  'startsAtYear',
  'calculateOvertimeIntervallType',
  'maxDurationPerWorkingDay',
  'workingDays',
  'workingDaysTargetDuration',
  'maxDurationPerWorkingMonth',
  'paidBreak',
  'paidPublicHoliday',
  'annualAbsenceCalculation',
  'averageWorkingDayDuration',
  'activateWageCalculation',
  'hourlyBaseWage',
  'wageSupplements',
  'enableAutoOvertimeBooking',
  'autoOvertimeRule',
  'autoOvertimeMaxAmount',
  'autoOvertimeAmountType',
  'enableOvertimeBalanceStartParams',
  'startOvertimeBalanceDuration',
  'overtimeBalanceStartsAt',
  'autoApprovalDueDays',
] as const;
