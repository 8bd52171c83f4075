function shift(value: number, digits: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + digits}`);
}

/**
 * Rounds to `digits` fraction digits on the number's shortest decimal text, ties
 * towards positive infinity: 1.005 gives 1.01, 2.5 gives 3 and -2.5 gives -2.
 */
export function roundHalfUp(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const whole = Math.round(shift(value, digits));
  // A negative value that rounds to zero stays negative zero; callers show it as "0".
  return Object.is(whole, -0) ? -0 : shift(whole, -digits);
}
