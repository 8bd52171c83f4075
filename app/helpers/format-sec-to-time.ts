/**
 * Seconds as "H:MM" (1800 gives "0:30", -5400 "-1:30", 90000 "25:00"); zero or
 * nothing gives "00:00". With `hasSymbol` a positive value gets "+".
 */
export default function formatSecToTime(
  seconds: unknown,
  { hasSymbol = false }: { hasSymbol?: boolean } = {},
): string {
  if (
    seconds === 0 ||
    seconds === null ||
    seconds === undefined ||
    seconds === ''
  )
    return '00:00';
  let value = Number(seconds);
  if (Number.isNaN(value)) return '00:00';
  let sign = hasSymbol ? '+' : '';
  if (value < 0) {
    sign = '-';
    value = -value;
  }
  const hours = Math.trunc(value / 3600);
  const minutes = Math.trunc((value - hours * 3600) / 60);
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}`;
}
