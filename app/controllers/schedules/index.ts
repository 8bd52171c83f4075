/*
 * Works out the week a new schedule would start in and offers it as the `start` query value. The
 * date comes from the `schedules` controller; the first weekday comes from the current location,
 * or from the account when the location sets none.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { monthStart, weekStartOf } from 'Ashgrove/utils/schedules/month';
import type CurrentService from 'Ashgrove/services/current';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import type ScheduleModel from 'Ashgrove/models/schedule';

interface LocationLike {
  firstDayOfWeek?: number | null;
}

/** /schedules without a schedule to open: the empty state. */
export default class SchedulesIndexController extends Controller {
  @service declare current: CurrentService;
  @controller('schedules') declare schedules: SchedulesController;

  declare model: ScheduleModel[];

  queryParams = ['scale'];
  scale: string | null = null;

  get date(): string {
    return this.schedules.date;
  }

  /** The start of the current week in the current month, else of the week of the month's first day. */
  get firstMondayOfMonth(): Dayjs {
    const location = this.current.location as LocationLike | '' | undefined;
    // An empty or undefined location takes the account's value. `??` rather than `||` matters,
    // because a location's 0 is a set value and has to be kept.
    const firstDay =
      (location ? location.firstDayOfWeek : undefined) ??
      accountFormats.firstDayOfWeek;
    const month = monthStart(this.date);
    const today = now();
    // If the date lies in today's month, today's week wins; otherwise it is the week holding the
    // month's first day, whose start can fall in the month before.
    return weekStartOf(today.isSame(month, 'month') ? today : month, firstDay);
  }

  get newScheduleQuery() {
    return { start: this.firstMondayOfMonth.format('YYYY-MM-DD') };
  }
}
