import type { ParamKind } from './kind';
import { UNREAD } from './kind';

/** The highest page number read; a list this long is out of reach anyway. */
export const MAX_PAGE = 100000;
/** The largest page a list may ask for unless its route allows more. */
export const MAX_PAGE_SIZE = 100;

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d{1,9}\s*$/.test(value)) return null;
  return Number(value);
}

/** A page number from 1; `-3`, `abc` or `1.5` are not read. */
export const pageNumber: ParamKind<number> = {
  read(value) {
    const number = wholeNumber(value);
    return number !== null && number >= 1 && number <= MAX_PAGE
      ? number
      : UNREAD;
  },
};

/** A page size from 1 to `max`. */
export function pageSize(max = MAX_PAGE_SIZE): ParamKind<number> {
  return {
    read(value) {
      const number = wholeNumber(value);
      return number !== null && number >= 1 && number <= max ? number : UNREAD;
    },
  };
}

/** A whole number within bounds (an hour of the day, a weekday), kept as its text. */
export function wholeNumberIn(min: number, max: number): ParamKind<string> {
  return {
    read(value) {
      const number = wholeNumber(value);
      return number !== null && number >= min && number <= max
        ? String(number)
        : UNREAD;
    },
  };
}
