export interface CurrencyEntry {
  /** lower-case ISO 4217 code, or null for "None" */
  code: string | null;
  label: string;
}

const FIRST = ['eur', 'usd', 'gbp', 'jpy', 'chf', 'czk', 'dkk', 'huf'];
export const NO_CURRENCY = 'None';

// Formatting 160-odd currencies takes a few milliseconds: the list is made once.
let built: CurrencyEntry[] | null = null;

function signOf(code: string): string {
  try {
    // The sign only, as the platform's default locale writes it; no number is shown.
    const parts = new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: code,
    }).formatToParts(1);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

function supportedCodes(): string[] {
  const intl = Intl as unknown as {
    supportedValuesOf?: (key: string) => string[];
  };
  try {
    return (
      intl.supportedValuesOf?.('currency') ??
      [...FIRST].map((c) => c.toUpperCase())
    );
  } catch {
    return FIRST.map((c) => c.toUpperCase());
  }
}

/** "None", then the eight usual currencies, then all others alphabetically, as "<sign> (CODE)". */
export function currencies(): CurrencyEntry[] {
  if (built) return built;
  const codes = supportedCodes().map((code) => code.toLowerCase());
  const rest = codes
    .filter((code) => !FIRST.includes(code))
    .sort((a, b) => a.localeCompare(b));
  const ordered = [...FIRST, ...rest];
  built = [
    { code: null, label: NO_CURRENCY },
    ...ordered.map((code) => ({
      code,
      label: `${signOf(code.toUpperCase())} (${code.toUpperCase()})`,
    })),
  ];
  return built;
}

/** The entry shown for a stored currency: "None" without one. */
export function currencyLabel(code: string | null | undefined): string {
  if (!code) return NO_CURRENCY;
  const lower = code.toLowerCase();
  return (
    currencies().find((entry) => entry.code === lower)?.label ??
    `${signOf(lower.toUpperCase())} (${lower.toUpperCase()})`
  );
}

/** The stored code of an entry's text: the letters between its parentheses, in lower case. */
export function currencyOfLabel(label: string): string | null {
  if (label === NO_CURRENCY) return null;
  const match = /\(([A-Za-z]{3})\)\s*$/.exec(label);
  return match ? match[1]!.toLowerCase() : null;
}
