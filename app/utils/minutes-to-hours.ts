import { parseInteger } from 'Ashgrove/utils/number/parse-integer';

/** Whole minutes as "H:MM" (0:45, 1:05, 12:00); nothing for no number or a negative one. */
export default function minutesToHours(minutes: unknown): string | undefined {
  const total = parseInteger(minutes);
  if (Number.isNaN(total) || total < 0) return undefined;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return `${hours}:${String(rest).padStart(2, '0')}`;
}
