// The sheet works in device time (its calendar's plain dates); its report is
// in the account's zone. `deviceZone` stands for the device's zone in tests.
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import {
  accountDayOf,
  atAccountTime,
  deviceDayOf,
  deviceMidnight,
} from 'Ashgrove/components/forms/datepicker/days';

export interface Selection {
  start: Date | null;
  end: Date | null;
}

export interface QuickRange {
  title: string;
  range: { start: Date; end: Date };
}

export interface TimeFrameReport {
  from: Date;
  until: Date;
}

/** Quick ranges in the device's zone, as of `today`. */
export function quickRanges(
  today: Dayjs = dayjs(),
  deviceZone?: string,
): QuickRange[] {
  const local = deviceZone ? today.tz(deviceZone) : today;
  const day = local.startOf('day');
  const range = (start: Dayjs, end: Dayjs) => ({
    start: start.toDate(),
    end: end.toDate(),
  });
  const lastMonth = day.subtract(1, 'month');
  return [
    { title: 'basic.dates.today', range: range(day, local.endOf('day')) },
    {
      title: 'basic.dates.yesterday',
      range: range(
        day.subtract(1, 'day').startOf('day'),
        day.subtract(1, 'day').endOf('day'),
      ),
    },
    {
      title: 'components.picker.date-range.last_7_days',
      range: range(day.subtract(6, 'day').startOf('day'), local.endOf('day')),
    },
    {
      title: 'pages.payroll.dashboard.last_month',
      range: range(lastMonth.startOf('month'), lastMonth.endOf('month')),
    },
    {
      title: 'pages.payroll.dashboard.current_month',
      range: range(local.startOf('month'), local.endOf('month')),
    },
  ];
}

/**
 * The caller's period as the calendar's selection: the account's day of each
 * end, at device-local midnight.
 */
export function selectionOf(
  from: unknown,
  until: unknown,
  deviceZone?: string,
): Selection | null {
  const start = toDateTime(from, 'account');
  const end = toDateTime(until, 'account');
  if (!start || !end) return null;
  return {
    start: deviceMidnight(accountDayOf(start), deviceZone),
    end: deviceMidnight(accountDayOf(end), deviceZone),
  };
}

/**
 * The report of a selection: its first day from 00:00 and its last day until
 * 23:59:59.999 in the account's zone, so a one-day period covers that day
 * (as the desktop period field gives it).
 */
export function reportOf(
  selection: Selection,
  deviceZone?: string,
): TimeFrameReport | null {
  if (!selection.start || !selection.end) return null;
  return {
    from: atAccountTime(deviceDayOf(selection.start, deviceZone)).toDate(),
    until: atAccountTime(
      deviceDayOf(selection.end, deviceZone),
      '23:59:59.999',
    ).toDate(),
  };
}

/** The first quick range on the same device days as the selection. */
export function matchingRange(
  ranges: QuickRange[],
  selection: Selection,
  deviceZone?: string,
): QuickRange | undefined {
  if (!selection.start || !selection.end) return undefined;
  const start = deviceDayOf(selection.start, deviceZone);
  const end = deviceDayOf(selection.end, deviceZone);
  return ranges.find(
    (r) =>
      deviceDayOf(r.range.start, deviceZone) === start &&
      deviceDayOf(r.range.end, deviceZone) === end,
  );
}
