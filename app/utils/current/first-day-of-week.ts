import {
  accountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';

/** Moves the week start of the active language, keeping every other account format. */
export function setFirstDayOfWeek(day: number): void {
  const f = accountFormats;
  if (f.firstDayOfWeek === day) return;
  setAccountOverrides({
    timeZone: f.timeZone,
    momentDateFormat: f.dateFormat,
    shortDateFormat: f.shortDateFormat,
    hourFormat: f.hourFormat,
    hourFormatWithSeconds: f.hourFormatWithSeconds,
    firstDayOfWeek: day,
  });
}
