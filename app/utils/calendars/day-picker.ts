import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';

export interface PickerDay {
  id: string;
  number: number;
  date: Date;
  isDisabled: boolean;
  isFocused: boolean;
  isCurrentMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
}

export interface PickerWeek {
  id: string;
  days: PickerDay[];
  weekNumber: number;
  missingDays: number;
}

export interface DisabledRules {
  canSelect: boolean;
  minDate?: Date | Dayjs | string | null;
  maxDate?: Date | Dayjs | string | null;
  disabledDates?: readonly (Date | Dayjs | string)[] | null;
}

export interface DaysOptions extends DisabledRules {
  center: Date | Dayjs | string;
  startOfWeek: number;
  today?: Date | Dayjs | string | null;
  selected?: Date | Dayjs | string | null;
  focusedId?: string | null;
}

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The first shown day's week start by `startOfWeek`, through the month's last week. */
export function pickerDaysOf(options: DaysOptions): PickerDay[] {
  const month = dayjs(options.center).startOf('month');
  const back = (month.day() - options.startOfWeek + 7) % 7;
  const first = month.subtract(back, 'day');
  const lastOfMonth = month.endOf('month').startOf('day');
  const forward = (options.startOfWeek + 6 - lastOfMonth.day() + 7) % 7;
  const last = lastOfMonth.add(forward, 'day');
  const today = options.today ? dayjs(options.today) : undefined;
  const selected = options.selected ? dayjs(options.selected) : undefined;
  const days: PickerDay[] = [];
  for (let d = first; !d.isAfter(last); d = d.add(1, 'day')) {
    const id = d.format('YYYY-MM-DD');
    days.push({
      id,
      number: d.date(),
      date: d.toDate(),
      isDisabled: isDisabledDay(d, options),
      isFocused: id === options.focusedId,
      isCurrentMonth: d.isSame(month, 'month'),
      isToday: !!today && d.isSame(today, 'day'),
      isSelected: !!selected && d.isSame(selected, 'day'),
    });
  }
  return days;
}

export function isDisabledDay(day: Dayjs, rules: DisabledRules): boolean {
  if (!rules.canSelect) return true;
  if (rules.minDate && day.isBefore(dayjs(rules.minDate).startOf('day')))
    return true;
  if (rules.maxDate && day.isAfter(dayjs(rules.maxDate).endOf('day')))
    return true;
  const weekday = WEEKDAY_NAMES[day.day()];
  return (rules.disabledDates ?? []).some((entry) =>
    typeof entry === 'string' && WEEKDAY_NAMES.includes(entry)
      ? entry === weekday
      : dayjs(entry).isSame(day, 'day'),
  );
}

/**
 * Rows of seven. The number is the ISO 8601 week of the row's first day (the
 * board and the month grid number weeks that way; counting days from 1
 * January would call the row of 30 December 2024 week 53 instead of 01).
 */
export function pickerWeeksOf(
  days: PickerDay[],
  showDaysAround = true,
): PickerWeek[] {
  const weeks: PickerWeek[] = [];
  for (let i = 0; i < days.length; i += 7) {
    const all = days.slice(i, i + 7);
    const kept = showDaysAround ? all : all.filter((d) => d.isCurrentMonth);
    const numbered = kept[0] ?? all[0]!;
    weeks.push({
      id: `week-of-${kept[0]?.id ?? all[0]!.id}`,
      days: kept,
      weekNumber: dayjs(numbered.date).isoWeek(),
      missingDays: 7 - kept.length,
    });
  }
  return weeks;
}

/** Where an arrow key moves the focus from position i, or undefined for no move. */
export function arrowTarget(
  key: string,
  i: number,
  days: readonly { isDisabled: boolean }[],
): number | undefined {
  const last = days.length - 1;
  const disabled = (n: number) => days[n]!.isDisabled;
  switch (key) {
    case 'ArrowUp': {
      let t = Math.max(i - 7, 0);
      while (t < i && disabled(t)) t++;
      return t;
    }
    case 'ArrowDown': {
      let t = Math.min(i + 7, last);
      while (t > i && disabled(t)) t--;
      return t;
    }
    case 'ArrowLeft': {
      const t = Math.max(i - 1, 0);
      return disabled(t) ? undefined : t;
    }
    case 'ArrowRight': {
      const t = Math.min(i + 1, last);
      return disabled(t) ? undefined : t;
    }
    default:
      return undefined;
  }
}

/** The weekday names from `startOfWeek` on. */
export function rotatedWeekdays(
  names: readonly string[],
  startOfWeek: number,
): string[] {
  return [...names.slice(startOfWeek), ...names.slice(0, startOfWeek)];
}

/** ISO weeks of an absence: one, or start and end when they lie in different weeks. */
export function weekNumbersOf(start: Dayjs, end: Dayjs): string[] {
  const first = start.format('WW');
  return start.startOf('week').isSame(end.startOf('week'), 'day')
    ? [first]
    : [first, end.format('WW')];
}
