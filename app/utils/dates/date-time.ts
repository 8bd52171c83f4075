import dayjs, { isDayjs, type Dayjs } from './dayjs';
import { accountFormats } from './account-formats';

/** The zone a value was converted to, if any. */
export function zoneOf(value: Dayjs): string | undefined {
  return (value as Dayjs & { $x?: { $timezone?: string } }).$x?.$timezone;
}

/**
 * Reads a date-time value, a platform date, an ISO text or Unix milliseconds
 * as a date-time value of the date library, in the active language.
 * `zone` "own" keeps a zoned value's zone (others go to the account's zone),
 * "account" always converts to the account's zone.
 * Gives nothing for empty or unreadable input.
 */
export function toDateTime(
  value: unknown,
  zone: 'own' | 'account' = 'own',
): Dayjs | undefined {
  const { timeZone, language } = accountFormats;
  if (value === null || value === undefined || value === '') return undefined;
  let d: Dayjs;
  if (isDayjs(value)) d = value;
  else if (
    value instanceof Date ||
    typeof value === 'string' ||
    typeof value === 'number'
  )
    d = dayjs(value);
  else return undefined;
  if (!d.isValid()) return undefined;
  if (timeZone && (zone === 'account' || !zoneOf(d))) d = d.tz(timeZone);
  // values are never changed in place: one already in the language is kept
  return d.locale() === language ? d : d.locale(language);
}

/** Now, in the account's zone (the device's zone before an account is loaded). */
export function now(): Dayjs {
  const { timeZone, language } = accountFormats;
  return (timeZone ? dayjs().tz(timeZone) : dayjs()).locale(language);
}

export function isValidDateTime(value: unknown): value is Dayjs {
  return isDayjs(value) && value.isValid();
}

export function isPlainDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const texts = new Map<string, string>();

/**
 * A value's text in the account's zone and language, as
 * `toDateTime(value, 'account')?.format(template)` gives it, kept per instant,
 * zone, language and the language's formats: a week board writes the same
 * few hundred times on every card it draws.
 */
export function accountText(value: unknown, template: string): string {
  const { timeZone, language } = accountFormats;
  // a text is kept by itself: the same text always reads as the same instant
  const ms = isDayjs(value)
    ? value.valueOf()
    : value instanceof Date
      ? value.getTime()
      : typeof value === 'number'
        ? value
        : typeof value === 'string' && value !== ''
          ? `text:${value}`
          : undefined;
  if (ms === undefined || (typeof ms === 'number' && Number.isNaN(ms)))
    return toDateTime(value, 'account')?.format(template) ?? '';
  const formats = (dayjs.Ls[language]?.formats ?? {}) as Record<
    string,
    string | undefined
  >;
  const key = `${ms}|${timeZone}|${language}|${template}|${formats['SLT'] ?? ''}|${formats['LT'] ?? ''}|${formats['ll'] ?? ''}|${formats['L'] ?? ''}|${formats['LL'] ?? ''}|${formats['LTS'] ?? ''}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = toDateTime(value, 'account')?.format(template) ?? '';
    if (texts.size > 20_000) texts.clear();
    texts.set(key, text);
  }
  return text;
}
