import formatNumber from './format-number';

const symbols = new Map<string, string>();

function browserLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language
    ? navigator.language
    : 'en';
}

function symbolOf(currency: string): string {
  let symbol = symbols.get(currency);
  if (symbol === undefined) {
    const parts = new Intl.NumberFormat(browserLocale(), {
      style: 'currency',
      currency,
    }).formatToParts(0);
    symbol = parts.find((p) => p.type === 'currency')?.value ?? currency;
    symbols.set(currency, symbol);
  }
  return symbol;
}

/**
 * An amount in the user's number format with two decimals, followed by the
 * currency's symbol: "1.234,50 €". The symbol is joined by a no-break space,
 * so that a narrow column never leaves it alone on the next line.
 */
export function formatCurrency(
  value: unknown,
  locale: string,
  currency?: string,
): string | undefined {
  const text = formatNumber(value, locale, { min: '2', max: '2' });
  // Without a number there is no amount to put a symbol after.
  if (!currency || text === undefined) return text;
  try {
    return `${text}\u00A0${symbolOf(currency)}`;
  } catch (error) {
    console.error('Error formatting currency:', error);
    try {
      return new Intl.NumberFormat(browserLocale(), {
        style: 'currency',
        currency,
      }).format(Number(value));
    } catch {
      return text;
    }
  }
}
