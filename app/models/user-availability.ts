import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import dayjs, { type Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';

/** The weekday of a date counted from the active locale's first day of the week. */
function localeWeekday(value: Dayjs): number {
  const weekStart = (dayjs.Ls[dayjs.locale()]?.weekStart ?? 0) % 7;
  return (value.day() - weekStart + 7) % 7;
}

function inThisWeek(value: Dayjs | null): Dayjs | null {
  const time = toDateTime(value, 'account');
  if (!time) return null;
  return now()
    .startOf('week')
    .add(localeWeekday(time), 'day')
    .hour(time.hour())
    .minute(time.minute())
    .second(time.second())
    .millisecond(time.millisecond());
}

/** A recurring slot of the week in which a user is available. */
export default class UserAvailabilityModel extends Model {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('string', { defaultValue: 'weekly' }) declare repeat: string;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: 'userAvailabilities' })
  declare user: AsyncBelongsTo<UserModel>;

  @relatedId('user') declare userId: string | null;

  /** "0" to "6" from the locale's first day of the week; writing moves both times within their weeks. */
  get weekDay(): string {
    return this.startsAt ? String(localeWeekday(this.startsAt)) : '';
  }

  /** The stored start on its weekday and time in today's week: slots recur weekly. */
  get thisWeeksStartsAt(): Dayjs | null {
    return inThisWeek(this.startsAt);
  }

  get thisWeeksEndsAt(): Dayjs | null {
    return inThisWeek(this.endsAt);
  }

  set weekDay(value: string | number) {
    const target = Number(value);
    if (!Number.isInteger(target)) return;
    const move = (time: Dayjs | null) =>
      time ? time.add(target - localeWeekday(time), 'day') : time;
    this.startsAt = move(this.startsAt);
    this.endsAt = move(this.endsAt);
  }
}
