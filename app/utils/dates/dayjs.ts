import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import isoWeek from 'dayjs/plugin/isoWeek';
import customParseFormat from 'dayjs/plugin/customParseFormat';
// The tokens "WW" (ISO week) and "X" (Unix seconds).
import advancedFormat from 'dayjs/plugin/advancedFormat';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import { zoneOffset } from './zone-offset';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);
dayjs.extend(isoWeek);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

type IsoWeek = (this: dayjs.Dayjs, week?: number) => number | dayjs.Dayjs;

// The ISO week of a zoned value is counted against a year start in the
// device's zone, which can put a day into the previous week; count it on the
// value's own calendar day instead.
const zonedIsoWeek: dayjs.PluginFunc = (_options, Class, factory) => {
  const proto = Class.prototype as unknown as { isoWeek: IsoWeek };
  const original = proto.isoWeek;
  proto.isoWeek = function (this: dayjs.Dayjs, week?: number) {
    const zoned = (this as { $x?: { $timezone?: string } }).$x?.$timezone;
    if (week === undefined && zoned)
      return original.call(factory(this.format('YYYY-MM-DD')));
    return original.call(this, week);
  };
};
dayjs.extend(zonedIsoWeek);

type Tz = (
  this: dayjs.Dayjs,
  zone?: string,
  keepLocalTime?: boolean,
) => dayjs.Dayjs;

/**
 * `tz(zone)` as the library computes it, with the zone's offset from a cached
 * formatter instead of a locale text built and parsed per value (most of a
 * large board's drawing time). Without a zone (the default one) the library's
 * own conversion runs.
 */
const cachedZoneOffsets: dayjs.PluginFunc = (_options, Class, factory) => {
  const proto = Class.prototype as unknown as {
    tz: Tz;
    $L?: string;
    $ms?: number;
  };
  const original = proto.tz;
  proto.tz = function (
    this: dayjs.Dayjs,
    zone?: string,
    keepLocalTime?: boolean,
  ) {
    if (!zone || !this.isValid())
      return original.call(this, zone, keepLocalTime);
    const ms = this.valueOf();
    const offset = zoneOffset(zone, ms);
    const locale = (this as unknown as { $L?: string }).$L;
    let value = offset
      ? factory(ms, { locale }).utcOffset(offset)
      : this.utcOffset(0, keepLocalTime);
    if (offset && keepLocalTime)
      value = value.add(this.utcOffset() - value.utcOffset(), 'minute');
    (value as unknown as { $x: { $timezone?: string } }).$x.$timezone = zone;
    return value;
  };
};
dayjs.extend(cachedZoneOffsets);

type Formats = Record<string, string | undefined>;

/**
 * `SLT` (the short time) is a long-date token of ours that the date library does
 * not know: expand it from the active locale's formats before the library reads
 * the rest, leaving [escaped] text alone. With it, `date.format('SLT')` and
 * `date.format('ll')` work like the library's own tokens.
 */
export const shortTimeToken: dayjs.PluginFunc = (_options, dayjsClass) => {
  const proto = dayjsClass.prototype;
  // Called with each date as `this` below.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const format = proto.format;
  proto.format = function (this: dayjs.Dayjs, template?: string) {
    if (template?.includes('SLT')) {
      const formats = (dayjs.Ls[this.locale()]?.formats ?? {}) as Formats;
      const shortTime = formats['SLT'] ?? formats['LT'] ?? 'h:mm A';
      template = template.replace(
        /(\[[^\]]*])|SLT/g,
        (match, escaped?: string) => escaped ?? shortTime,
      );
    }
    return format.call(this, template);
  };
};
// Installed after the plugins that read single letters ("S", "L"), so the SLT
// expansion wraps them and runs before they see the template.
dayjs.extend(shortTimeToken);

/** The languages whose month and weekday names are loaded. */
export const DATE_LANGUAGES = ['en', 'de', 'fr'] as const;
export type DateLanguage = (typeof DATE_LANGUAGES)[number];

/** The short day-and-month format of each language ("ll"). */
export const SHORT_DAY_MONTH: Record<DateLanguage, string> = {
  de: 'DD.MMM',
  en: 'DD MMM',
  fr: 'DD MMM.',
};

/**
 * The date language for a locale code of the account ("de_quendal",
 * "pirate_speak_de", "fr", "pl"): the language part when it is loaded, else English.
 */
export function dateLanguageOf(
  locale: string | null | undefined,
): DateLanguage {
  const code = String(locale ?? '')
    .replace(/^pirate_speak_/, '')
    .slice(0, 2)
    .toLowerCase();
  return (DATE_LANGUAGES as readonly string[]).includes(code)
    ? (code as DateLanguage)
    : 'en';
}

export function isDayjs(value: unknown): value is dayjs.Dayjs {
  return dayjs.isDayjs(value);
}

export default dayjs;
export type { Dayjs, ConfigType } from 'dayjs';
