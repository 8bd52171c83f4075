/*
 * Feeds calendar grids with absences, shifts, availabilities and special days, and saves shift
 * ends changed by dragging. The load task derives its week and month bounds from one fixed day,
 * fetches the records and fills the tracked fields; retry simply runs it again. A drag goes the
 * other way: its pixels become minutes, which change the shift and are then saved.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import type StoreService from 'Ashgrove/services/store';
import type AbsenceModel from 'Ashgrove/models/absence';
import type ShiftModel from 'Ashgrove/models/shift';
import type UserAvailabilityModel from 'Ashgrove/models/user-availability';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type { EventResize } from 'Ashgrove/components/calendars/events-calendar';
import type { TimedEvent } from 'Ashgrove/utils/calendars/hour-grid';

type Shift = ShiftModel & TimedEvent;
type SpecialDay = SpecialDayModel & TimedEvent;

const timed = <T extends { startsAt: Dayjs | null; endsAt: Dayjs | null }>(
  list: Iterable<T>,
) => [...list].filter((r): r is T & TimedEvent => !!r.startsAt && !!r.endsAt);

export type AbsenceScale = 'month' | 'week' | 'year';

const HOUR_PX = 40;

/** State of the workbench page of the calendar grids, on records of the simulated service. */
export default class DevKitCalendarsController extends Controller {
  @service declare store: StoreService;

  /**
   * Stays null until a load succeeds, which tells "not loaded yet" from an empty answer.
   */
  @tracked absences: AbsenceModel[] | null = null;
  @tracked shifts: Shift[] = [];
  @tracked availabilities: UserAvailabilityModel[] = [];
  @tracked specialDays: Promise<SpecialDay[]> = Promise.resolve([]);
  @tracked loadFailed = false;
  @tracked scale: AbsenceScale = 'month';
  @tracked picked: Date | null = null;

  today: Dayjs = now();
  scales: AbsenceScale[] = ['month', 'week', 'year'];

  get week(): Dayjs[] {
    const first = this.today.startOf('week');
    return Array.from({ length: 7 }, (_, i) => first.add(i, 'day'));
  }

  get monthStart() {
    return this.today.startOf('month');
  }

  get monthEnd() {
    return this.today.endOf('month');
  }

  /**
   * A second perform cancels the run still under way, so an older answer can't overwrite a newer
   * one. The three awaited queries count together: if one rejects, the record fields keep what
   * they held before.
   */
  load = task({ restartable: true }, async () => {
    this.loadFailed = false;
    const from = this.week[0]!.format();
    const until = this.week[6]!.endOf('day').format();
    try {
      const [absences, shifts, availabilities] = await Promise.all([
        this.store.query('absence', { per_page: 100 }),
        this.store.query('shift', {
          filter: { starts_at_gteq: from, starts_at_lteq: until },
          page: { size: 200 },
        }),
        this.store.query('user-availability', { page: { size: 50 } }),
      ]);
      this.absences = [...(absences as unknown as Iterable<AbsenceModel>)];
      // A dozen shifts a day keep the blocks readable on a phone.
      this.shifts = timed(shifts as unknown as Iterable<ShiftModel>).filter(
        (_, i) => i % 4 === 0,
      );
      // One person's week, as on a user's page.
      const slots = [
        ...(availabilities as unknown as Iterable<UserAvailabilityModel>),
      ];
      // With no slots the id is undefined and the filter yields an empty list.
      const userId = slots[0]?.belongsTo('user').id();
      this.availabilities = slots.filter(
        (slot) => slot.belongsTo('user').id() === userId,
      );
      // Held as a promise and not awaited, so the task ends without waiting for the special days.
      this.specialDays = this.store
        .query('special-day', {
          from: this.monthStart.format(),
          until: this.monthEnd.format(),
        })
        .then((list) => timed(list as unknown as Iterable<SpecialDayModel>));
    } catch (error) {
      console.error('Could not load the calendar records:', error);
      this.loadFailed = true;
    }
  });

  retry = () => {
    void this.load.perform();
  };

  setScale = (scale: AbsenceScale) => {
    this.scale = scale;
  };

  pick = (date: Date) => {
    this.picked = date;
  };

  /** The hour grid reports a drag in pixels; the end moves by 15-minute steps. */
  resizeShift = async (report: EventResize<Shift>) => {
    const shift = report.content;
    const container = report.restrictToElement as HTMLElement | undefined;
    // The container's height counts as 18 hours, so 720 pixels give 40 per hour. A drag of 22
    // pixels is then 33 minutes, or 2.2 steps, which rounds to 30 minutes; one of 4 pixels rounds
    // to 0 and changes nothing.
    const hourPx = container ? container.offsetHeight / 18 : HOUR_PX;
    const minutes =
      15 *
      Math.round(
        (((report.newHeight - report.originalHeight) / hourPx) * 60) / 15,
      );
    if (!minutes || !shift.endsAt) return;
    const before = shift.endsAt;
    // Set before saving, so the new end is in place during the request. The add call returns a new
    // value, which leaves the old end intact for the rollback.
    shift.endsAt = before.add(minutes, 'minute');
    try {
      await shift.save();
    } catch (error) {
      shift.endsAt = before;
      throw error;
    }
  };
}
