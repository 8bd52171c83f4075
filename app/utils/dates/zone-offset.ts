import { dateTimeFormat } from 'Ashgrove/utils/intl/formats';

const zoneFormats = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, number>();
const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * The wall-clock fields of an instant in a zone (`year`, `month` from 1,
 * `day`, `hour`, `minute`, `second`), read through one formatter per zone.
 */
export function wallClockParts(
  zone: string,
  ms: number,
): Record<string, number> {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = dateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

/**
 * Minutes east of UTC of a zone at an instant; cached per zone and quarter
 * hour (zones change their offset only on quarter hours), with one formatter
 * per zone: a board converts thousands of values, and a locale text built per
 * value was most of its drawing time.
 */
export function zoneOffset(zone: string, ms: number): number {
  const key = `${zone}|${Math.floor(ms / QUARTER_HOUR)}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const parts = wallClockParts(zone, ms);
    const wall = Date.UTC(
      parts['year']!,
      parts['month']! - 1,
      parts['day'],
      parts['hour']! % 24,
      parts['minute'],
      parts['second'],
    );
    offset = Math.round((wall - (ms - (ms % 1000))) / 60000);
    if (offsets.size > 50_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}
