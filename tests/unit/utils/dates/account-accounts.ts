import type { AccountDateSettings } from 'Ashgrove/utils/dates/account-formats';

/** Stand-in accounts covering the three date formats, both hour formats and both week starts. */
export const BERLIN: AccountDateSettings = {
  timeZone: 'Europe/Berlin',
  dateFormat: '%d.%m.%Y',
  format24HourTime: true,
  firstDayOfWeek: 1,
};
export const NEW_YORK: AccountDateSettings = {
  timeZone: 'America/New_York',
  dateFormat: '%m/%d/%Y',
  format24HourTime: false,
  firstDayOfWeek: 0,
};
export const LONDON: AccountDateSettings = {
  timeZone: 'Europe/London',
  dateFormat: '%d/%m/%Y',
  format24HourTime: true,
  firstDayOfWeek: 1,
};
/** An account whose stored date format is none of the known three. */
export const ODD_FORMAT: AccountDateSettings = {
  timeZone: 'Europe/Berlin',
  dateFormat: '%Y-%m-%d',
  format24HourTime: true,
  firstDayOfWeek: 1,
};
export const ACCOUNTS = { BERLIN, NEW_YORK, LONDON, ODD_FORMAT };
