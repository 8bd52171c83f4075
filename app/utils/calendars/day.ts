import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';

let today: string | undefined;

/** One cell of the month and week calendars. */
export default class Day<E = unknown> {
  date: Dayjs;
  disabled?: boolean;
  events: E[] = [];
  #id?: string;

  constructor({ date, disabled }: { date: Dayjs; disabled?: boolean }) {
    this.date = date;
    if (disabled !== undefined) this.disabled = disabled;
    // Fixed once per run: a calendar left open past midnight keeps its day.
    today ??= now().format('YYYY-MM-DD');
  }

  get id(): string {
    return (this.#id ??= this.date.format('YYYY-MM-DD'));
  }

  get today(): string {
    return today!;
  }

  get isToday(): boolean {
    return this.id === this.today;
  }

  clear(): void {
    this.events.length = 0;
  }
}
