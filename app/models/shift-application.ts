/*
 * Links a user to a shift and keeps two pairs of times, the planned `shift...` pair and the
 * attended `attend...` pair. The `attendOrshift...` accessors read the attended time first and
 * fall back to the planned one, and the attended durations, the percentage and `endsNextDay` build
 * on them. `endsSameDay`, `formattedNetDuration` and `startDateString` use the planned times
 * alone. Breaks are held in minutes, while the durations computed from the attended times are in
 * seconds.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import type DepartmentModel from 'Ashgrove/models/department';
import type LocationModel from 'Ashgrove/models/location';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';
import { hoursFormatter } from 'Ashgrove/utils/number/hours-formatter';
import type CurrentService from 'Ashgrove/services/current';

/**
 * One user on one shift: an application while it waits, the assignment once
 * accepted, with the times the user actually attended.
 */
export default class ShiftApplicationModel extends Model {
  @service declare current: CurrentService;

  @attr('utc-date') declare shiftEndsAt: Dayjs | null;
  @attr('utc-date') declare shiftStartsAt: Dayjs | null;
  @attr('utc-date') declare attendEndsAt: Dayjs | null;
  @attr('utc-date') declare attendStartsAt: Dayjs | null;
  @attr('number') declare duration: number | null;
  @attr('string') declare state: string | null;
  @attr('number') declare intermission: number | null;
  @attr('string') declare do: string | null;
  @attr('boolean') declare attended: boolean | null;
  @attr('string') declare cancelReason: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('schedule', { async: true, inverse: null })
  declare schedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('shift', { async: true, inverse: 'applications' })
  declare shift: AsyncBelongsTo<ShiftModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;

  get startsAt(): Dayjs | null {
    return this.shiftStartsAt;
  }

  get endsAt(): Dayjs | null {
    return this.shiftEndsAt;
  }

  @relatedId('department') declare departmentId: string | null;
  @relatedId('user') declare userId: string | null;
  @relatedId('shift') declare shiftId: string | null;
  @relatedId('schedule') declare scheduleId: string | null;

  /**
   * One recorded time is enough, since the accessors below fill in the other from the plan.
   */
  get attendedDatesHaveBeenSet(): boolean {
    return Boolean(this.attendStartsAt || this.attendEndsAt);
  }

  get attendedHasBeenModified(): boolean {
    // The strict comparison leaves out a null `attended`, so times alone do not count until
    // attendance is confirmed.
    return this.attended === true && this.attendedDatesHaveBeenSet;
  }

  get attendOrshiftStartsAt(): Dayjs | null {
    return this.attendStartsAt ?? this.shiftStartsAt;
  }

  set attendOrshiftStartsAt(value: Dayjs | null) {
    this.attendStartsAt = value;
    // Completes the pair from the plan, so an edit of one end leaves no half-set attendance. On a
    // shift from 08:00 to 16:00, setting the start to 08:10 stores 08:10 to 16:00. An end that is
    // already recorded is kept.
    if (!this.attendEndsAt) this.attendEndsAt = this.endsAt;
  }

  get attendOrshiftEndsAt(): Dayjs | null {
    return this.attendEndsAt ?? this.shiftEndsAt;
  }

  set attendOrshiftEndsAt(value: Dayjs | null) {
    this.attendEndsAt = value;
    // The mirror of the start setter: a missing attended start takes the planned one.
    if (!this.attendStartsAt) this.attendStartsAt = this.startsAt;
  }

  get intermissionDuration(): number {
    // Turns minutes into seconds to match `attendedDuration`; no break counts as 0.
    return (this.intermission ?? 0) * 60;
  }

  /**
   * Whole seconds including the break, or null when either end is unknown. From 08:00 to 16:30
   * gives 30600.
   */
  get attendedDuration(): number | null {
    const start = this.attendOrshiftStartsAt;
    const end = this.attendOrshiftEndsAt;
    if (!start || !end) return null;
    return Math.trunc((end.valueOf() - start.valueOf()) / 1000);
  }

  /**
   * With a break of 30 minutes, 30600 seconds become 30600 - 1800 = 28800. Null is passed on, so
   * "unknown" stays apart from 0.
   */
  get attendedNetDuration(): number | null {
    const duration = this.attendedDuration;
    if (duration === null) return null;
    return this.intermission ? duration - this.intermissionDuration : duration;
  }

  get netPercentage(): number {
    const gross = this.attendedDuration;
    const net = this.attendedNetDuration;
    // Covers unknown times and also a gross duration of 0, which would otherwise be divided by.
    if (!gross || !net) return 0;
    // Cut, not rounded: 28800 of 30600 seconds is 94.1 percent and gives 94.
    return Math.trunc((net / gross) * 100);
  }

  get endsNextDay(): boolean {
    const start = this.attendOrshiftStartsAt;
    const end = this.attendOrshiftEndsAt;
    if (!start) return false;
    // True for any end on another calendar day than the start, so an end at midnight counts as the
    // next day.
    return Boolean(end) && !end!.isSame(start, 'day');
  }

  /**
   * Not the opposite of `endsNextDay`: this one ignores attended times, and both are false when
   * the times they need are missing.
   */
  get endsSameDay(): boolean {
    if (!this.startsAt || !this.endsAt) return false;
    return this.startsAt.isSame(this.endsAt, 'day');
  }

  get durationFormatter(): Intl.NumberFormat {
    return hoursFormatter(this.current.locale);
  }

  get formattedNetDuration(): string {
    if (!this.startsAt || !this.endsAt) return '';
    // Works in milliseconds, hence the factor 60,000 for break minutes; dividing by 3,600,000
    // gives hours. A plan from 08:00 to 16:30 with a break of 30 minutes formats the number 8.
    const ms =
      this.endsAt.valueOf() -
      (this.intermission ?? 0) * 60_000 -
      this.startsAt.valueOf();
    return this.durationFormatter.format(ms / 3_600_000);
  }

  /**
   * A sortable day key from the planned start, in the zone that the Dayjs value carries; empty
   * without a start.
   */
  get startDateString(): string {
    return this.shiftStartsAt ? this.shiftStartsAt.format('YYYY-MM-DD') : '';
  }
}
