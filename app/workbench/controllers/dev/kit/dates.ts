/*
 * Holds one value for each date, time and range control of a page, with a line of text saying what
 * was last reported. A control calls its setter, which stores the value and then rewrites
 * `reported`, so the page shows both the new state and the exact value that arrived. The starting
 * values are taken from the clock when the controller is created.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import type { TimeFrameReport } from 'Ashgrove/components/globals/bottom-sheet/time-frame/period';

/** The values the dates page edits, and the last report of each control. */
export default class DevKitDatesController extends Controller {
  @tracked start: Dayjs = now().startOf('day').hour(8);
  @tracked end: Dayjs = now().startOf('day').hour(16);
  @tracked weekStart: Dayjs = now().startOf('week');
  @tracked rangeStart: Dayjs = now().startOf('day');
  @tracked rangeEnd: Dayjs = now().endOf('day');
  @tracked birthday: Dayjs | null = null;
  @tracked duration: Dayjs = now().startOf('day').hour(8).minute(30);
  @tracked gridDate: Dayjs = now().startOf('day').hour(9);
  @tracked gridEnd: Dayjs = now().startOf('day').add(4, 'day').hour(9);
  @tracked frame: TimeFrameReport | null = null;
  @tracked reported = '';
  /** a form of many pickers, to see (and time) how a long form behaves */
  @tracked manyPickers = false;

  /**
   * Twenty consecutive days from today, with the hour cycling through 8 to 17: entry 9 is at
   * 17:00, entry 10 starts again at 8:00.
   */
  get pickerDates(): Dayjs[] {
    const day = now().startOf('day');
    return Array.from({ length: 20 }, (_, i) =>
      day.add(i, 'day').hour(8 + (i % 10)),
    );
  }

  toggleManyPickers = () => {
    this.manyPickers = !this.manyPickers;
  };

  /**
   * Derived from the day of `start`, so it moves when `setStart` picks another day, while the hour
   * stays 17 whatever time was picked.
   */
  get untilFive(): Dayjs {
    return this.start.startOf('day').hour(17);
  }

  /**
   * A Date is printed in UTC and a Dayjs with its own offset, so the same moment can read
   * differently; null, as from a cleared birthday, prints ∅.
   */
  private note(what: string, value: Dayjs | Date | null) {
    this.reported = `${what}: ${value ? (value instanceof Date ? value.toISOString() : value.format()) : '∅'}`;
  }

  setStart = (value: Dayjs) => {
    this.start = value;
    this.note('start', value);
  };
  setEnd = (value: Dayjs) => {
    this.end = value;
    this.note('end', value);
  };
  setWeekStart = (value: Dayjs) => {
    this.weekStart = value;
    this.note('week', value);
  };
  /**
   * The end is printed with milliseconds because the default format drops them, and an end of day
   * at 23:59:59.999 would look like 23:59:59.
   */
  setRange = (start: Dayjs, end: Dayjs) => {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.reported = `range: ${start.format()} – ${end.format('YYYY-MM-DDTHH:mm:ss.SSSZ')}`;
  };
  setBirthday = (value: Dayjs | null) => {
    this.birthday = value;
    this.note('birthday', value);
  };
  setDuration = (value: Dayjs) => {
    this.duration = value;
    this.note('duration', value);
  };
  setGridDate = (value: Dayjs) => {
    this.gridDate = value;
    this.note('grid', value);
  };
  setGridEnd = (value: Dayjs) => {
    this.gridEnd = value;
    this.note('grid end', value);
  };
  setFrame = (report: TimeFrameReport) => {
    this.frame = report;
    this.reported = `time frame: ${report.from.toISOString()} – ${report.until.toISOString()}`;
  };
}
