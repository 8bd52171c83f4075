/**
 * What a DATEV value of an employee may hold. The payroll file joins its
 * fields with ";" and its lines with CRLF, so a value that keeps to its
 * format can never add a column or a line to it. The service checks the
 * same patterns (`mock-service/lib/datev-formats.ts`).
 */
export interface DatevFormat {
  pattern: RegExp;
  /** the translation key told at the field */
  message: string;
}

/** up to five digits, as the payroll program numbers its employees */
export const PERSONNEL_NUMBER: DatevFormat = {
  pattern: /^\d{1,5}$/,
  message: 'pages.payroll.datev_setup.formats.personnel_number',
};

/** a whole number from 1 to 9999 */
export const PAY_TYPE: DatevFormat = {
  pattern: /^[1-9]\d{0,3}$/,
  message: 'pages.payroll.datev_setup.formats.pay_type',
};

/** letters and digits, with "-", "_" or "." inside, at most 36 characters */
export const COST_CENTRE: DatevFormat = {
  pattern: /^[A-Za-z0-9](?:[A-Za-z0-9._-]{0,35})$/,
  message: 'pages.payroll.datev_setup.formats.cost_centre',
};
