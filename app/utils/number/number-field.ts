import { FormatterCache } from './formatter-cache';

// Formatters of the number field, one per locale and digit count, kept for the page's life.
const cache = new FormatterCache();

function formatWithoutGrouping(
  value: number,
  locale: string,
  maxDecimals: number,
): string {
  return cache
    .get(locale, 0, maxDecimals, 1)
    .formatToParts(value)
    .filter((part) => part.type !== 'group')
    .map((part) => part.value)
    .join('');
}

function partOf(locale: string, type: 'group' | 'decimal'): string {
  return (
    cache
      .get(locale, 1, 1, 1)
      .formatToParts(1234567.5)
      .find((part) => part.type === type)?.value ?? ''
  );
}

/** The character a locale puts between groups of three digits ("," in English, "." in German). */
export function thousandsSeparator(locale: string): string {
  return partOf(locale, 'group');
}

export function decimalSeparator(locale: string): string {
  return partOf(locale, 'decimal') || '.';
}

/** The first text of the field: the locale's form, no grouping, at most `maxDecimals` decimals. */
export function initialFieldText(
  number: number | null | undefined,
  locale: string,
  maxDecimals: number,
): string {
  if (number === null || number === undefined || Number.isNaN(number))
    return '0';
  return formatWithoutGrouping(number, locale, maxDecimals);
}

/**
 * A number set from outside or by the buttons, written in the locale's decimal
 * form: shown with a point in German, a later third decimal would be taken for a
 * thousands separator on the next keystroke.
 */
export function fieldTextOf(number: number, locale: string): string {
  return formatWithoutGrouping(number, locale, 20);
}

const ESCAPE = /[.*+?^${}()|[\]\\]/g;

/** What the user typed, down to digits, "-" and one decimal point; empty becomes "0". */
export function cleanTypedText(text: string, locale: string): string {
  let cleaned = text.replace(/[^\d,.-]/g, '');
  const separator = thousandsSeparator(locale);
  if (separator && /[,.-]/.test(separator)) {
    cleaned = cleaned.replace(
      new RegExp(`${separator.replace(ESCAPE, '\\$&')}(?=\\d{3})`, 'g'),
      '',
    );
  }
  cleaned = cleaned.replace(',', '.');
  return cleaned === '' ? '0' : cleaned;
}

/** The cleaned text in the locale's decimal form, as the field shows it. */
export function localTextOf(cleaned: string, locale: string): string {
  const mark = decimalSeparator(locale);
  return mark === '.' ? cleaned : cleaned.replace('.', mark);
}

export interface ReadOptions {
  hasDecimals: boolean;
  maxLength: number;
}

/** Reads up to the first character that cannot continue the number ("1.2.3" is 1.2). */
export function readTypedNumber(
  cleaned: string,
  { hasDecimals, maxLength }: ReadOptions,
): number {
  return hasDecimals
    ? Number.parseFloat(cleaned)
    : Number.parseInt(cleaned.slice(0, Math.max(0, maxLength)), 10);
}

/** Digits of a number without sign and decimal point. */
export function digitCount(number: number): number {
  return String(number).replace(/[-.]/g, '').length;
}

/** Sums of steps without binary noise (0.1 + 0.2 is 0.3). */
export function stepped(number: number, step: number): number {
  return Number((number + step).toFixed(10));
}
