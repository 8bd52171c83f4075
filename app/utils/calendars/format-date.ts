import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

/** A date in a pattern, for templates (a method path would lose its value). */
export default function formatDate(
  date: Dayjs | null | undefined,
  pattern: string,
): string {
  return date?.format(pattern) ?? '';
}
