import { sortByPair } from './sort-by-dates';

/** "9:30" and "09:30:00" both become "09:30"; nothing for anything but a time text. */
function hoursAndMinutes(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{2})/.exec(value.trim());
  return match ? `${match[1]!.padStart(2, '0')}:${match[2]}` : undefined;
}

/** Items sorted by their start and then end time-of-day texts ("H:MM" or "HH:MM"), untimed items last. */
export default function sortByHours(
  list: unknown,
  options: { startDateProperty?: string; endDateProperty?: string } = {},
): unknown {
  return sortByPair<string>(list, options, hoursAndMinutes, (a, b) =>
    a.localeCompare(b),
  );
}
