import { text } from './records.ts';

/**
 * What a DATEV value of an employee may hold: the payroll file joins its
 * fields with ";" and its lines with CRLF, and a value in its format can
 * add neither. The client's DATEV set-up checks the same patterns.
 */
const FORMATS: Record<string, { pattern: RegExp; message: string }> = {
  // up to five digits, as the payroll program numbers its employees
  datev_personnel_number: {
    pattern: /^\d{1,5}$/,
    message: 'must be a number of up to 5 digits',
  },
  datev_pay_type: {
    pattern: /^[1-9]\d{0,3}$/,
    message: 'must be a whole number from 1 to 9999',
  },
  datev_cost_center_number: {
    pattern: /^[A-Za-z0-9][A-Za-z0-9._-]{0,35}$/,
    message:
      'may only hold up to 36 letters, digits and a "-", "_" or "." between them',
  },
};

/** The field errors of the DATEV values `attrs` carries; no value and an empty text are allowed. */
export function datevErrors(
  attrs: Record<string, unknown>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, { pattern, message }] of Object.entries(FORMATS)) {
    if (!(key in attrs)) continue;
    const value = attrs[key];
    if (value === null || value === undefined || value === '') continue;
    const valid =
      typeof value === 'number'
        ? Number.isInteger(value) && pattern.test(String(value))
        : typeof value === 'string' && pattern.test(value);
    if (!valid) errors[key] = [message];
  }
  return errors;
}

/**
 * One field of a line of the DATEV file: a value stored before its format
 * was checked may still hold a separator or a line break, and would then add
 * a column or a whole payroll line. Each run of them becomes one blank, so
 * the line keeps its four columns and the odd value is plain to see.
 */
export function datevField(value: unknown): string {
  // eslint-disable-next-line no-control-regex -- control characters are what it removes
  return text(value).replace(/[;\r\n\u0000-\u001f\u007f\u2028\u2029]+/g, ' ');
}
