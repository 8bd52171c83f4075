import { tracked } from '@glimmer/tracking';
import { waitForPromise } from '@ember/test-waiters';
import type { MonthWeek } from 'Ashgrove/utils/schedules/month-weeks';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type UserModel from 'Ashgrove/models/user';
import type AbsenceModel from 'Ashgrove/models/absence';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';

// The pages of the users view of a month: a page of user rows, its week
// blocks with what each holds by user and weekday, and the batch that draws
// the week blocks' answers a frame at a time.

export type ByUser<R> = Map<string, R[][]>;

/** One week of one page of user rows: its schedule, and the page's applications and absences by user and weekday. */
export class UserWeek {
  readonly week: MonthWeek;
  @tracked schedule: ScheduleModel | undefined;
  @tracked applicationsLoading = false;
  @tracked applications: ByUser<ShiftApplicationModel> | undefined;
  @tracked absencesLoading = false;
  @tracked absences: ByUser<AbsenceModel> | undefined;

  constructor(week: MonthWeek) {
    this.week = week;
  }
}

export class UserPage {
  readonly number: number;
  @tracked users: UserModel[] = [];
  @tracked loading = true;
  @tracked pages = 1;
  weeks: UserWeek[] = [];

  constructor(number: number) {
    this.number = number;
  }
}

/** Files records by user id into seven lists per user. */
export function byUser<R>(
  records: R[],
  userOf: (record: R) => string,
  file: (records: R[]) => R[][],
): ByUser<R> {
  const grouped = new Map<string, R[]>();
  for (const record of records) {
    const id = userOf(record);
    grouped.set(id, [...(grouped.get(id) ?? []), record]);
  }
  const map: ByUser<R> = new Map();
  for (const [id, list] of grouped) map.set(id, file(list));
  return map;
}

/**
 * Fills of week cells held until the next frame and made together. Each
 * answer that fills its cells on its own costs a whole check of the rows
 * (which are many); the answers of a page's weeks come in bursts, so a
 * frame's worth of them is drawn in one go. The timer stands in where no
 * frame comes (a hidden page).
 */
export class FillBatch {
  #fills: Array<() => void> = [];
  #done: (() => void) | undefined;

  add(fill: () => void): void {
    this.#fills.push(fill);
    if (this.#done) return;
    void waitForPromise(
      new Promise<void>((resolve) => {
        this.#done = resolve;
        requestAnimationFrame(this.flush);
        setTimeout(this.flush, 100);
      }),
    );
  }

  flush = (): void => {
    const done = this.#done;
    if (!done) return;
    this.#done = undefined;
    for (const fill of this.#fills.splice(0)) fill();
    done();
  };
}
