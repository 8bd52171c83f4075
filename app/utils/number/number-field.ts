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

export interface CleanedText {
  /** digits, "-" and a decimal point: what is read and reported */
  value: string;
  /** what the field shows: the same in the locale's decimal form */
  shown: string;
}

/**
 * What the user typed, down to digits, "-" and the decimal mark; a thousands
 * separator before three digits goes, and an empty text becomes "0". The field
 * keeps showing a German comma: turned into a point, a third decimal typed later
 * would be taken for a thousands separator (1,525 would be read as 1525).
 */
export function cleanTypedText(text: string, locale: string): CleanedText {
  let cleaned = text.replace(/[^\d,.-]/g, '');
  const separator = thousandsSeparator(locale);
  if (separator && /[,.-]/.test(separator)) {
    cleaned = cleaned.replace(
      new RegExp(`${separator.replace(ESCAPE, '\\$&')}(?=\\d{3})`, 'g'),
      '',
    );
  }
  // Leading zeros go, so typing into a cleared field ("0") does not give "012".
  cleaned = cleaned.replace(/^(-?)0+(?=\d)/, '$1');
  if (cleaned === '') return { value: '0', shown: '0' };
  const value = cleaned.replace(',', '.');
  return { value, shown: decimalSeparator(locale) === ',' ? cleaned : value };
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
