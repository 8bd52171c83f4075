import dayjs from 'dayjs';
import type { PluginFunc } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';

/** The start values of the long-date tokens; an account's formats replace them later. */
export const LOCALE_OVERRIDES: Record<string, { ll: string; SLT: string }> = {
  de: { ll: 'DD.MMM', SLT: 'h:mm' },
  en: { ll: 'DD MMM', SLT: 'h:mm A' },
  fr: { ll: 'DD MMM.', SLT: 'h:mm' },
};

type Formats = Record<string, string | undefined>;

/**
 * `SLT` (the short time) is a long-date token of ours that the date library does
 * not know: expand it from the active locale's formats before the library reads
 * the rest, leaving [escaped] text alone. With it, `date.format('SLT')` and
 * `date.format('ll')` work like the library's own tokens.
 */
export const shortTimeToken: PluginFunc = (_options, dayjsClass) => {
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

export function applyDateFormats(): void {
  // The plugins that read single letters ("S", "L") are installed first, so the
  // SLT expansion wraps them and runs before they see the template.
  dayjs.extend(advancedFormat);
  dayjs.extend(localizedFormat);
  dayjs.extend(updateLocale);
  dayjs.extend(shortTimeToken);
  for (const [locale, overrides] of Object.entries(LOCALE_OVERRIDES)) {
    const formats = (dayjs.Ls[locale]?.formats ?? {}) as Formats;
    dayjs.updateLocale(locale, { formats: { ...formats, ...overrides } });
  }
}

export function initialize(): void {
  applyDateFormats();
}

export default {
  name: 'date-formats',
  initialize,
};
