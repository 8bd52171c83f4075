import { dateLibraryZone } from 'Ashgrove/utils/dates/library-zone';
import { tracked } from '@glimmer/tracking';
import dayjs, {
  dateLanguageOf,
  DATE_LANGUAGES,
  SHORT_DAY_MONTH,
  type DateLanguage,
} from './dayjs';

/** What the signed-in account says about dates; its record or any object of this shape. */
export interface AccountDateSettings {
  timeZone?: string | null;
  /** "%d.%m.%Y", "%d/%m/%Y" or "%m/%d/%Y" as the service stores it. */
  dateFormat?: string | null;
  format24HourTime?: boolean | null;
  firstDayOfWeek?: number | null;
  /** The record's derived formats; worked out from the raw fields when absent. */
  momentDateFormat?: string;
  shortDateFormat?: string;
  hourFormat?: string;
  hourFormatWithSeconds?: string;
}

const DATE_FORMATS: Record<string, string> = {
  '%d.%m.%Y': 'DD.MM.YYYY',
  '%d/%m/%Y': 'DD/MM/YYYY',
  '%m/%d/%Y': 'MM/DD/YYYY',
};

export function momentDateFormatOf(dateFormat: unknown): string {
  return DATE_FORMATS[String(dateFormat)] ?? '';
}

export function shortDateFormatOf(momentDateFormat: string): string {
  return momentDateFormat.replace('.YYYY', '.').replace('/YYYY', '');
}

const DEFAULTS = {
  timeZone: null as string | null,
  dateFormat: 'DD.MM.YYYY',
  shortDateFormat: 'DD.MM.',
  hourFormat: 'HH:mm',
  hourFormatWithSeconds: 'HH:mm:ss',
  firstDayOfWeek: 1,
  language: 'en' as DateLanguage,
};

/**
 * The date settings in force on this page. Template helpers read these fields,
 * so they render again when the signed-in context applies an account or a new
 * language. Write them only through `setAccountOverrides` / `setDateLanguage`,
 * which also configure the date library to match.
 */
class AccountFormats {
  /** The account's zone; null until an account is loaded. */
  @tracked timeZone: string | null = DEFAULTS.timeZone;
  /** "L": "DD.MM.YYYY", "DD/MM/YYYY" or "MM/DD/YYYY" (empty for an unknown format). */
  @tracked dateFormat = DEFAULTS.dateFormat;
  /** The date format without the year: "DD.MM.", "DD/MM" or "MM/DD" (or empty). */
  @tracked shortDateFormat = DEFAULTS.shortDateFormat;
  /** "LT": "HH:mm" or "hh:mm A". */
  @tracked hourFormat = DEFAULTS.hourFormat;
  @tracked hourFormatWithSeconds = DEFAULTS.hourFormatWithSeconds;
  /** 0 Sunday, 1 Monday (any weekday 0..6 is kept). */
  @tracked firstDayOfWeek = DEFAULTS.firstDayOfWeek;
  @tracked language: DateLanguage = DEFAULTS.language;
}

export const accountFormats = new AccountFormats();

/**
 * The long-date tokens of a page without an account; every other token keeps
 * the library's own value of the language. `LT` reads like `SLT` until an
 * account gives both its hour format, so the sign-in screens write times as
 * the language does.
 */
export const START_FORMATS: Record<
  DateLanguage,
  { ll: string; SLT: string; LT: string }
> = {
  de: { ll: SHORT_DAY_MONTH.de, SLT: 'h:mm', LT: 'h:mm' },
  en: { ll: SHORT_DAY_MONTH.en, SLT: 'h:mm A', LT: 'h:mm A' },
  fr: { ll: SHORT_DAY_MONTH.fr, SLT: 'h:mm', LT: 'h:mm' },
};

// The library's own formats, kept before anything here changes them.
const LIBRARY_FORMATS = Object.fromEntries(
  DATE_LANGUAGES.map((lang) => [
    lang,
    { ...((dayjs.Ls[lang]?.formats ?? {}) as Record<string, string>) },
  ]),
) as Record<DateLanguage, Record<string, string>>;

/** Whether an account's formats are in force (else the start formats are). */
let accountApplied = false;

function formatsOf(lang: DateLanguage): Record<string, string> {
  const base = LIBRARY_FORMATS[lang];
  if (!accountApplied) return { ...base, ...START_FORMATS[lang] };
  const f = accountFormats;
  return {
    ...base,
    L: f.dateFormat,
    LL: f.shortDateFormat,
    l: f.dateFormat,
    ll: SHORT_DAY_MONTH[lang],
    lll: f.dateFormat.replace('YYYY', ''),
    LLL: `MMMM D, YYYY ${f.hourFormat}`,
    LLLL: `dddd, MMMM D, YYYY ${f.hourFormat}`,
    LT: f.hourFormat,
    SLT: f.hourFormat,
    LTS: f.hourFormatWithSeconds,
  };
}

/**
 * The one place that writes the date library's global formats, locale and
 * default zone: everything else goes through the functions below.
 */
function configureDateLibrary(): void {
  const f = accountFormats;
  const lang = f.language;
  dayjs.updateLocale(lang, {
    formats: formatsOf(lang),
    weekStart: f.firstDayOfWeek,
  });
  dayjs.locale(lang);
  dayjs.tz.setDefault(f.timeZone ?? undefined);
}

/**
 * Applies the signed-in account's zone, date and hour formats and week start
 * (and the language, when given) to the date library and to every helper.
 */
export function setAccountOverrides(
  account: AccountDateSettings,
  locale?: string | null,
): void {
  const dateFormat =
    account.momentDateFormat ?? momentDateFormatOf(account.dateFormat);
  const twentyFour = account.format24HourTime !== false;
  const f = accountFormats;
  // manual offsets ("UTC+2") are no zone names for the browser: map them
  f.timeZone = dateLibraryZone(account.timeZone) ?? null;
  f.dateFormat = dateFormat;
  f.shortDateFormat = account.shortDateFormat ?? shortDateFormatOf(dateFormat);
  f.hourFormat = account.hourFormat ?? (twentyFour ? 'HH:mm' : 'hh:mm A');
  f.hourFormatWithSeconds =
    account.hourFormatWithSeconds ?? (twentyFour ? 'HH:mm:ss' : 'hh:mm:ss A');
  const day = account.firstDayOfWeek;
  f.firstDayOfWeek =
    typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6
      ? day
      : 1;
  if (locale !== undefined) f.language = dateLanguageOf(locale);
  accountApplied = true;
  configureDateLibrary();
}

/**
 * Moves the first day of the week of the active language (0 Sunday … 6
 * Saturday) for the rest of the page's life: a set-up flow's week-start
 * choice. Applying the account's settings again puts the account's back.
 */
export function setWeekStart(day: number): void {
  if (!Number.isInteger(day) || day < 0 || day > 6) return;
  accountFormats.firstDayOfWeek = day;
  configureDateLibrary();
}

/** Changes the language of month and weekday names, keeping the account's formats. */
export function setDateLanguage(locale: string | null | undefined): void {
  accountFormats.language = dateLanguageOf(locale);
  configureDateLibrary();
}

/**
 * Back to the settings of a page without a signed-in account: the start
 * formats of every language (page load, tests).
 */
export function resetAccountFormats(): void {
  Object.assign(accountFormats, DEFAULTS);
  accountApplied = false;
  for (const lang of DATE_LANGUAGES) {
    accountFormats.language = lang;
    configureDateLibrary();
  }
  accountFormats.language = DEFAULTS.language;
  configureDateLibrary();
}

resetAccountFormats();
