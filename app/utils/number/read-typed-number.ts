/**
 * Reads a typed decimal number. `mark` is the decimal mark of the user's
 * language; when only one of "." and "," appears in the text, that one is the
 * mark whatever the language ("7.5" is seven and a half in German too), and
 * when both appear the other one groups thousands and is dropped. Blanks are
 * ignored. Anything else (letters, a second mark, a lone sign) is no number:
 * the answer is null, never 0, so a caller can refuse the text and keep it.
 */
export default function readTypedNumber(
  text: unknown,
  mark: '.' | ',' = '.',
): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  let value = text.replace(/[\s\u00a0\u202f]/g, '');
  if (value === '') return null;
  const hasPoint = value.includes('.');
  const hasComma = value.includes(',');
  let decimal: string = mark;
  if (hasPoint !== hasComma) decimal = hasPoint ? '.' : ',';
  else if (hasPoint && hasComma) {
    const group = mark === '.' ? ',' : '.';
    value = value.split(group).join('');
  }
  if (decimal === ',') value = value.replace(',', '.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The decimal mark typed in a language: "." in English, "," elsewhere. */
export function decimalMarkOf(locale: string | null | undefined): '.' | ',' {
  return String(locale ?? '')
    .toLowerCase()
    .startsWith('en')
    ? '.'
    : ',';
}
