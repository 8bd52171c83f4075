import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import type UserModel from 'Ashgrove/models/user';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import { sameCalendarDay } from 'Ashgrove/utils/payroll/calendar-day';

/** A break within a work timer; running while it has no end. */
export default class BreakTimerModel extends Model {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('number') declare duration: number | null;
  @attr('string') declare state: string | null;
  @attr('string') declare do: string | null;
  @attr('string', { defaultValue: 'web' }) declare deviceType: string;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  /** "legal_break_rule" when the service added the break by a legal rule. */
  @attr('string') declare dataSource: string | null;

  @belongsTo('user', { async: true, inverse: null })
  declare updatedBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('work-timer', { async: true, inverse: 'breakTimers' })
  declare workTimer: AsyncBelongsTo<WorkTimerModel>;

  get endsSameDay(): boolean {
    return sameCalendarDay(this.startsAt, this.endsAt ?? now());
  }

  /** Whole seconds from the start to the end, or to now while the break runs. */
  get computedDurationInSeconds(): number {
    if (!this.startsAt) return 0;
    const end = this.endsAt ?? now();
    return Math.floor((end.valueOf() - this.startsAt.valueOf()) / 1000);
  }

  get isNotNew(): boolean {
    return !this.isNew;
  }

  get isLegalBreakRule(): boolean {
    return this.dataSource === 'legal_break_rule';
  }
}
