/** Seconds as "1h 1min", "2h", "2min"; "0h" for less than a minute, negative or non-numeric input. */
export default function secToHourMin(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '0h';
  const hours = Math.floor(n / 3600);
  const minutes = Math.floor((n % 3600) / 60);
  const parts = [];
  if (hours > 0) parts.push(`${hours}h`);
  if (minutes > 0) parts.push(`${minutes}min`);
  return parts.length ? parts.join(' ') : '0h';
}
