/** Fixed-point text with `length` fraction digits; nothing for 0, false, empty or no number. */
export default function toFixed(
  value: unknown,
  { length = 0 }: { length?: number } = {},
): string | undefined {
  if (
    value === null ||
    value === undefined ||
    value === false ||
    value === 0 ||
    value === ''
  ) {
    return undefined;
  }
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  return number.toFixed(length);
}
