import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';

const SECONDS_PER_DAY = 86400;

function days(seconds: number | null | undefined): number {
  return (seconds || 0) / SECONDS_PER_DAY;
}

/** Seconds of a number of days, or nothing when the value is not a finite number. */
function secondsOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) ? Math.round(n * SECONDS_PER_DAY) : undefined;
}

/** A user's vacation entitlement of one year and the days carried over into it. */
export default class TransferredVacationDurationModel extends Model {
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('number') declare year: number | null;
  /** Vacation carried over into the year, seconds. */
  @attr('number') declare duration: number | null;
  /** Vacation entitlement of the year, seconds. */
  @attr('number', { defaultValue: 0 }) declare maxDuration: number;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;

  get durationAsDays(): number {
    return days(this.duration);
  }

  set durationAsDays(value: unknown) {
    const seconds = secondsOf(value);
    if (seconds !== undefined) this.duration = seconds;
  }

  get maxDurationAsDays(): number {
    return days(this.maxDuration);
  }

  set maxDurationAsDays(value: unknown) {
    const seconds = secondsOf(value);
    if (seconds !== undefined) this.maxDuration = seconds;
  }
}
