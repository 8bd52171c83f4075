import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import {
  CALENDAR_SHIFT_FIELDS,
  dayFilter,
  readShiftPages,
  readWeekSpecialDays,
} from 'Ashgrove/components/schedules/views/full-calendar/loading';
import {
  SHIFT_PAGE_SIZE,
  USER_FIELDS,
} from 'Ashgrove/components/schedules/views/list';
import {
  viewShiftQuery,
  type BoardShiftScope,
} from 'Ashgrove/utils/schedules/board-shift-query';
import { createdShifts } from 'Ashgrove/utils/schedules/board-store-events';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ShiftModel from 'Ashgrove/models/shift';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/** What the calendar view shows, as its loads ask for it. */
export interface CalendarWeekScope extends BoardShiftScope {
  readonly isDayScale: boolean;
  /** 00:00 of the shown day at day scale */
  readonly shownDay: Dayjs;
  readonly showSpecialDays: boolean;
  /** the signed-in user's location, if any */
  readonly current: Pick<CurrentService, 'locationId'>;
}

/**
 * The loads of the calendar view: every page of the week's (or the day's)
 * shifts, one after the other, and the week's special days where the
 * schedule shows them.
 */
export default class CalendarWeekLoads {
  @tracked shifts: ShiftModel[] = [];
  @tracked specialDays: SpecialDayModel[] = [];

  constructor(
    private readonly store: StoreService,
    private readonly scope: CalendarWeekScope,
  ) {}

  /** The shifts and, where they show, the special days anew; fails with the first load that fails. */
  load(): Promise<unknown> {
    return Promise.all([
      this.scope.showSpecialDays ? this.loadSpecialDays.perform() : undefined,
      this.reloadScheduleShifts.perform(),
    ]);
  }

  reloadScheduleShifts = restartableTask(async () => {
    this.shifts = [];
    const shifts = this.scope.isDayScale
      ? await this.loadShiftsByDate.perform()
      : await this.loadShifts.perform();
    this.shifts = shifts;
  });

  shiftQuery(page: number): Record<string, unknown> {
    return viewShiftQuery(
      this.scope,
      CALENDAR_SHIFT_FIELDS,
      USER_FIELDS,
      page,
      SHIFT_PAGE_SIZE,
    );
  }

  readShifts(extra: Record<string, unknown> = {}): Promise<ShiftModel[]> {
    if (!this.scope.schedule?.id) return Promise.resolve([]);
    return readShiftPages(this.store, (page) => this.shiftQuery(page), extra);
  }

  loadShifts = task({ enqueue: true }, async () => this.readShifts());

  loadShiftsByDate = task({ enqueue: true }, async () =>
    this.readShifts(dayFilter(this.scope.shownDay)),
  );

  loadSpecialDays = restartableTask(async () => {
    this.specialDays = [];
    const schedule = this.scope.schedule;
    if (!schedule?.bop || !schedule.eop) return;
    const locationId = this.scope.current.locationId ?? schedule.locationId;
    this.specialDays = await readWeekSpecialDays(
      this.store,
      schedule,
      locationId,
    );
  });

  /** A deleted shift leaves the list. */
  forget(shift: ShiftModel): void {
    if (this.shifts.includes(shift))
      this.shifts = this.shifts.filter((s) => s !== shift);
  }

  /** The shifts of a "shifts:created" event that join the list, now in it. */
  take(args: unknown[]): ShiftModel[] {
    const fresh = createdShifts(args, this.scope.schedule?.id, this.shifts);
    if (fresh.length) this.shifts = [...this.shifts, ...fresh];
    return fresh;
  }
}
