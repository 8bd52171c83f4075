import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import toText from 'Ashgrove/utils/object/to-text';
import readTypedNumber from 'Ashgrove/utils/number/read-typed-number';
import type UserModel from 'Ashgrove/models/user';
import type LocationModel from 'Ashgrove/models/location';

const SECONDS_PER_DAY = 86400;

function calendarDay(value: Dayjs): number {
  return Date.UTC(value.year(), value.month(), value.date());
}

/** A day or span the account marks in a location: a public holiday, a closing day, an event. */
export default class SpecialDayModel extends Model {
  @attr('boolean', { defaultValue: true }) declare allDay: boolean;
  @attr('boolean', { defaultValue: false }) declare allowAbsences: boolean;
  @attr('boolean', { defaultValue: false }) declare crossLocation: boolean;
  @attr('lowercase-string', { defaultValue: '68e5d7' })
  declare colorCode: string;
  @attr('string') declare name: string | null;
  @attr('string') declare description: string | null;
  @attr('boolean', { defaultValue: true }) declare publicHoliday: boolean;
  @attr('boolean', { defaultValue: true }) declare showInSchedule: boolean;
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('number') declare adjustedDuration: number | null;

  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;

  get isNotAllDay(): boolean {
    return !this.allDay;
  }

  get color(): string {
    return this.colorCode;
  }

  set color(value: string) {
    this.colorCode = value;
  }

  get #start(): Dayjs | undefined {
    return this.startsAt ? toDateTime(this.startsAt, 'account') : undefined;
  }

  get #end(): Dayjs | undefined {
    return this.endsAt ? toDateTime(this.endsAt, 'account') : undefined;
  }

  get endsSameDay(): boolean {
    const start = this.#start;
    const end = this.#end;
    return Boolean(
      start && end && start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD'),
    );
  }

  /** Calendar days the span touches. */
  get totalDays(): number {
    const start = this.#start;
    const end = this.#end;
    if (!start || !end) return 0;
    return (
      Math.round(
        (calendarDay(end) - calendarDay(start)) / (SECONDS_PER_DAY * 1000),
      ) + 1
    );
  }

  /** The length in days, to two decimals; weekends count. */
  calculateDiff(): number {
    const start = this.#start;
    const end = this.#end;
    if (!start || !end) return 0;
    let seconds: number;
    if (this.allDay) {
      // Whole calendar days, so a clock change inside the span adds or takes no hour.
      const days =
        Math.round(
          (calendarDay(end) - calendarDay(start)) / (SECONDS_PER_DAY * 1000),
        ) + 1;
      seconds = days * SECONDS_PER_DAY;
    } else {
      seconds = Math.round((end.valueOf() - start.valueOf()) / 1000);
    }
    return Math.round((seconds / SECONDS_PER_DAY) * 100) / 100;
  }

  get calculatedAdjustedDurationDays(): number | null {
    if (this.adjustedDuration === null || this.adjustedDuration === undefined)
      return null;
    return this.adjustedDuration / SECONDS_PER_DAY;
  }

  /**
   * Takes "0,5" as well as "0.5" (days) and stores seconds. A text that is no
   * number ("1O", "12,3,4", "1e9") leaves the stored count as it was: read
   * leniently it would be saved as 1, 12.3 or a billion days.
   */
  set calculatedAdjustedDurationDays(value: unknown) {
    const days = readTypedNumber(
      typeof value === 'number' ? value : toText(value),
      ',',
    );
    if (days === null) {
      if (toText(value).trim() === '') this.adjustedDuration = null;
      return;
    }
    this.adjustedDuration = Math.round(days * SECONDS_PER_DAY);
  }
}
