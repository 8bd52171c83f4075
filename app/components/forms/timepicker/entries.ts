import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { zoneOf } from 'Ashgrove/utils/dates/date-time';
import { wallClockParts } from 'Ashgrove/utils/dates/zone-offset';

/** One quarter hour of the drop-down list. */
export interface TimeEntry {
  /** day of month, hours, minutes without padding: "14-9-15" */
  id: string;
  hours: number;
  minutes: number;
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
  /** the instant, in milliseconds */
  ms: number;
  text: string;
  distance: string;
}

export interface EntryOptions {
  date?: Dayjs | null;
  timeForRange?: Dayjs | null;
  maxTime?: Dayjs | null;
  isAmPm: boolean;
  isDuration?: boolean;
}

const QUARTER = 15 * 60 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "09:15", "09h:15min", "09:15 am", "09h:15min am". */
export function clockText(
  hours: number,
  minutes: number | null,
  isAmPm: boolean,
  isDuration = false,
  period: string | null = hours >= 12 ? 'pm' : 'am',
): string {
  const shown = isAmPm ? hours % 12 || 12 : hours;
  const mm = minutes === null ? '--' : two(minutes);
  const time = isDuration ? `${two(shown)}h:${mm}min` : `${two(shown)}:${mm}`;
  return isAmPm ? `${time} ${period ?? '--'}` : time;
}

/** Wall-clock fields of an instant in a zone (the device's without one). */
function fieldsOf(ms: number, zone: string | undefined) {
  if (!zone) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
    };
  }
  const parts = wallClockParts(zone, ms);
  return {
    year: parts['year'] ?? 0,
    month: parts['month'] ?? 0,
    day: parts['day'] ?? 0,
    hours: parts['hour'] ?? 0,
    minutes: parts['minute'] ?? 0,
  };
}

/** The same wall-clock time one calendar day later, in the value's zone. */
function oneDayLater(value: Dayjs): number {
  const zone = zoneOf(value);
  const next = value.add(1, 'day').format('YYYY-MM-DDTHH:mm:ss');
  return (zone ? dayjs.tz(next, zone) : dayjs(next)).valueOf();
}

function build(options: EntryOptions): TimeEntry[] {
  const { date, timeForRange, maxTime, isAmPm, isDuration } = options;
  if (!date?.isValid()) return [];
  const zone = zoneOf(date);
  let start: Dayjs;
  if (timeForRange?.isValid()) {
    const rounded = timeForRange
      .startOf('minute')
      .subtract(timeForRange.minute() % 15, 'minute');
    start = rounded.add(15, 'minute');
  } else start = date.startOf('day');
  const from = start.valueOf();
  const end = oneDayLater(start);
  const last = maxTime?.isValid() ? Math.min(end, maxTime.valueOf()) : end;
  const rangeFrom = timeForRange?.isValid() ? timeForRange.valueOf() : null;
  const entries: TimeEntry[] = [];
  for (let ms = from; ms <= last; ms += QUARTER) {
    const f = fieldsOf(ms, zone);
    let distance = '';
    if (rangeFrom !== null) {
      const minutes = Math.floor((ms - rangeFrom) / 60000);
      distance = `+${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
    }
    entries.push({
      id: `${f.day}-${f.hours}-${f.minutes}`,
      ...f,
      ms,
      text: clockText(f.hours, f.minutes, isAmPm, isDuration),
      distance,
    });
  }
  return entries;
}

const cache = new Map<string, TimeEntry[]>();
const CACHE_SIZE = 64;

/**
 * The quarter-hour list of a picker: from the day's 00:00 (or the quarter after
 * `timeForRange`) to the same time a day later, cut at `maxTime`. Lists are
 * kept per day, range start and maximum, so a form of many pickers builds
 * each list once.
 */
export function timeEntries(options: EntryOptions): TimeEntry[] {
  const { date, timeForRange, maxTime } = options;
  if (!date?.isValid()) return [];
  const key = [
    zoneOf(date) ?? '',
    timeForRange?.isValid() ? '' : date.format('YYYY-MM-DD'),
    timeForRange?.isValid() ? timeForRange.valueOf() : '',
    maxTime?.isValid() ? maxTime.valueOf() : '',
    options.isAmPm ? 12 : 24,
    options.isDuration ? 'd' : '',
  ].join('|');
  let entries = cache.get(key);
  if (!entries) {
    entries = build(options);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
    cache.set(key, entries);
  }
  return entries;
}

/** The entry a value highlights: its minutes rounded to the nearest quarter, within its hour. */
export function selectedEntryId(
  day: number | null,
  hours: number | null,
  minutes: number | null,
): string {
  const quarter = (Math.round((minutes ?? 0) / 15) * 15) % 60;
  return `${day ?? ''}-${hours ?? 0}-${quarter}`;
}
