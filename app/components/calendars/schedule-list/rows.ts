import Component from '@glimmer/component';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  fileByDay,
  type PeriodRecord,
} from 'Ashgrove/utils/schedules/day-filing';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';

export interface ScheduleRowArgs {
  weekDays: Dayjs[];
  class?: string;
}

export interface RowDay<R> {
  id: string;
  date: Dayjs;
  records: R[];
  isToday: boolean;
  isWeekend: boolean;
}

/**
 * A row of records under the board's day columns: it loads the records of
 * the shown span and files each under every shown day it covers. Of two
 * loads the one started last is shown, whichever answers last.
 */
export default abstract class ScheduleListRow<
  R extends PeriodRecord,
  S extends { Args: ScheduleRowArgs } = { Args: ScheduleRowArgs },
> extends Component<S> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  @tracked records: R[] = [];
  @tracked loadedKey = '';
  #started = 0;

  abstract query(from: string, until: string): Promise<Iterable<R>>;

  get span(): { from: string; until: string } | undefined {
    const days = this.args.weekDays;
    const first = days[0];
    const last = days[days.length - 1];
    if (!first || !last) return undefined;
    return {
      from: first.startOf('day').format('YYYY-MM-DDTHH:mm:ss.SSSZ'),
      until: last.endOf('day').format('YYYY-MM-DDTHH:mm:ss.SSSZ'),
    };
  }

  get key(): string {
    const span = this.span;
    return span ? `${this.current.locationId}|${span.from}|${span.until}` : '';
  }

  load = task(async (key: string) => {
    const span = this.span;
    if (!span) return;
    const mine = ++this.#started;
    try {
      const result = [...(await this.query(span.from, span.until))];
      if (mine === this.#started) this.records = result;
    } catch {
      // the data layer reports it; the last result stays
    }
    if (mine === this.#started) this.loadedKey = key;
  });

  get isLoaded(): boolean {
    return this.loadedKey !== '' && !this.load.isRunning;
  }

  get days(): Array<RowDay<R>> {
    const today = now().format('YYYY-MM-DD');
    return fileByDay(this.args.weekDays, null, this.records, { today }).map(
      (entry) => ({
        id: entry.id,
        date: entry.date,
        records: entry.absences,
        isToday: entry.isToday,
        isWeekend: [6, 7].includes(entry.date.isoWeekday()),
      }),
    );
  }
}
