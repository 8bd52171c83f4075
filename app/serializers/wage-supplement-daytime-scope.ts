/*
 * Converts between hour and minute numbers and zoned date-times on both sides of the v4 base
 * serializer. Reading builds the date-times before the base normalize runs; writing lets the base
 * serialize first and then splits its result. Both directions walk the same `ENDS` table and use
 * the same `zone`, so an hour read as 8 is written as 8 while the zone stays unchanged.
 */
import { service } from '@ember/service';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { dateLibraryZone } from 'Ashgrove/utils/timezones';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import type CurrentService from 'Ashgrove/services/current';

type Hash = Record<string, unknown>;

/**
 * Each row holds the date-time key, then its hour key, then its minute key; both loops destructure
 * in this order.
 */
const ENDS = [
  ['starts_at', 'start_hour_of_day', 'start_minute'],
  ['ends_at', 'end_hour_of_day', 'end_minute'],
] as const;

// The stock serializer is typed loosely; these are the hooks called on it.
const parent = (V4ApplicationSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalize(this: unknown, modelClass: unknown, hash: Hash): unknown;
  serialize(this: unknown, snapshot: unknown, options?: unknown): Hash;
};

/**
 * Daytime scopes travel as four whole numbers (hour and minute of the start and
 * of the end) and live as two date-times of today in the account's zone.
 */
export default class WageSupplementDaytimeScopeSerializer extends V4ApplicationSerializer {
  @service declare current: CurrentService;

  /** The account's zone; before the account is loaded, the date library's default. */
  get zone(): string {
    return (
      dateLibraryZone(this.current?.account?.timeZone) ??
      accountFormats.timeZone ??
      dayjs.tz.guess()
    );
  }

  normalize(modelClass: unknown, resourceHash: Hash): unknown {
    const attributes = resourceHash['attributes'] as Hash | undefined;
    if (attributes) {
      const converted: Hash = { ...attributes };
      // Today is taken in the account's zone, since near midnight the browser's date can differ
      // from it.
      const today = dayjs().tz(this.zone).format('YYYY-MM-DD');
      for (const [key, hourKey, minuteKey] of ENDS) {
        const hour = attributes[hourKey];
        const minute = attributes[minuteKey];
        // The integer test lets 0 through, so midnight is kept; if either number is missing, the
        // whole end becomes null. Hour 8 and minute 5 become `08:05:00` today.
        converted[key] =
          Number.isInteger(hour) && Number.isInteger(minute)
            ? dayjs
                .tz(
                  `${today}T${pad(hour as number)}:${pad(minute as number)}:00`,
                  this.zone,
                )
                .format()
            : null;
      }
      resourceHash = { ...resourceHash, attributes: converted };
    }
    return parent.normalize.call(this, modelClass, resourceHash);
  }

  serialize(snapshot: unknown, options?: unknown): Hash {
    const json = parent.serialize.call(this, snapshot, options);
    const data = json['data'] as { attributes?: Hash } | undefined;
    const attributes = data?.attributes;
    if (attributes) {
      for (const [key, hourKey, minuteKey] of ENDS) {
        const text = attributes[key];
        // The text is moved into the account's zone before its hour is read; an empty or
        // unparsable one sends null for both numbers.
        const value =
          typeof text === 'string' && text ? dayjs(text).tz(this.zone) : null;
        const valid = value?.isValid() ? value : null;
        attributes[hourKey] = valid ? valid.hour() : null;
        attributes[minuteKey] = valid ? valid.minute() : null;
        delete attributes[key];
      }
    }
    return json;
  }
}

/**
 * Gives the two-digit parts that the ISO text in `normalize` needs: 5 becomes `05`, 12 stays `12`.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}
