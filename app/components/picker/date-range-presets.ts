/*
 * Derives a list of labelled ranges from one reference moment, so the presets agree with each
 * other even when built around midnight.
 */
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';

export interface PresetRange {
  /** translation key of the label */
  label: string;
  start: Dayjs;
  /**
   * Inclusive: the last moment of the range's final day, not the start of the next.
   */
  end: Dayjs;
}

/** The period field's presets, in the account's zone, as of `today`. */
export function rangePresets(today: Dayjs = now()): PresetRange[] {
  // Dayjs values are immutable, so each preset can derive from `day` without disturbing it. On 10
  // March, the last seven days start six days back, on 4 March.
  const day = today.startOf('day');
  return [
    { label: 'basic.dates.today', start: day, end: today.endOf('day') },
    {
      label: 'basic.dates.yesterday',
      start: day.subtract(1, 'day').startOf('day'),
      end: day.subtract(1, 'day').endOf('day'),
    },
    {
      label: 'components.picker.date-range.last_7_days',
      start: day.subtract(6, 'day').startOf('day'),
      end: today.endOf('day'),
    },
    {
      label: 'pages.payroll.dashboard.current_month',
      start: today.startOf('month'),
      end: today.endOf('month'),
    },
    {
      label: 'pages.payroll.dashboard.last_month',
      start: day.subtract(1, 'month').startOf('month'),
      end: day.subtract(1, 'month').endOf('month'),
    },
    {
      label: 'pages.payroll.dashboard.next_month',
      start: day,
      end: day.add(1, 'month').endOf('day'),
    },
    {
      label: 'pages.payroll.dashboard.next_three_month',
      start: day,
      end: day.add(3, 'month').endOf('day'),
    },
  ];
}
