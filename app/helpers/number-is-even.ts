/** For a whole number (not text): true when even, false when odd; nothing otherwise. */
export function numberIsEven(value: unknown): boolean | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return value % 2 === 0;
}

export default numberIsEven;
