import Service, { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';
import type TransferredVacationDurationModel from 'Ashgrove/models/transferred-vacation-duration';
import type TransferredVacationDurationAdapter from 'Ashgrove/adapters/transferred-vacation-duration';
import type { PromiseProxyObject } from 'Ashgrove/utils/record-store/promise-proxy';
import { parseDay } from 'Ashgrove/utils/absences/date-steps';
import { ISO_SECONDS } from 'Ashgrove/utils/absences/windows';
import { absenceDurations } from 'Ashgrove/utils/requests/time-tracking';

export interface ApprovedDuration {
  duration: number;
}

/** The first and the last second of a year in the account's zone. */
export function yearWindow(year: number): { from: string; until: string } {
  const first = parseDay(`${year}-01-01`);
  const last = parseDay(`${year}-12-31`);
  if (!first || !last) return { from: '', until: '' };
  return {
    from: first.format(ISO_SECONDS),
    until: last.endOf('day').format(ISO_SECONDS),
  };
}

/**
 * The reads of users' vacation accounts, shared by every screen that shows
 * one: the user page's box and an absence dialog of the same user and year
 * send each request once. A screen whose inputs changed asks afresh.
 */
export default class VacationAccountsService extends Service {
  @service declare store: StoreService;

  #cache = new Map<string, PromiseProxyObject<unknown>>();
  /** The reads asked afresh in the current turn of the page. */
  #freshNow = new Set<string>();
  /** Each user's carry-overs of every year, read in one request. */
  #carryOvers = new Map<string, Promise<TransferredVacationDurationModel[]>>();
  #carryOversFreshNow = new Set<string>();

  #take<T>(
    key: string,
    fresh: boolean,
    read: () => Promise<T>,
  ): PromiseProxyObject<T> {
    const hit = this.#cache.get(key) as PromiseProxyObject<T> | undefined;
    if (hit && !fresh && !hit.isRejected) return hit;
    // A change (a save) makes every box showing the account read again in
    // the same render: the first asks, the others share its answer.
    if (hit && fresh && this.#freshNow.has(key)) return hit;
    const handle = this.store.promiseObject(read());
    this.#cache.set(key, handle);
    if (fresh) {
      if (!this.#freshNow.size) queueMicrotask(() => this.#freshNow.clear());
      this.#freshNow.add(key);
    }
    return handle;
  }

  get #carryOverAdapter(): TransferredVacationDurationAdapter {
    const found: unknown = (
      this.store as unknown as { adapterFor(name: string): unknown }
    ).adapterFor('transferred-vacation-duration');
    return found as TransferredVacationDurationAdapter;
  }

  /**
   * A user's carry-overs of all years, one request for the years a screen
   * shows (the year before, the year, the year after); a failed read is
   * asked again by the next screen that needs it.
   */
  #carryOversOf(
    user: UserModel,
    fresh: boolean,
  ): Promise<TransferredVacationDurationModel[]> {
    const key = String(user.id);
    const hit = this.#carryOvers.get(key);
    if (hit && (!fresh || this.#carryOversFreshNow.has(key))) return hit;
    const read = this.#carryOverAdapter.carryOversOf(user);
    this.#carryOvers.set(key, read);
    read.catch(() => {
      if (this.#carryOvers.get(key) === read) this.#carryOvers.delete(key);
    });
    if (fresh) {
      if (!this.#carryOversFreshNow.size)
        queueMicrotask(() => this.#carryOversFreshNow.clear());
      this.#carryOversFreshNow.add(key);
    }
    return read;
  }

  /** The record of a year; a year the service has none of gives a local one. */
  carryOver(
    user: UserModel,
    year: number,
    fresh: boolean,
  ): PromiseProxyObject<TransferredVacationDurationModel> {
    return this.#take(`carry:${user.id}:${year}`, fresh, async () => {
      const all = await this.#carryOversOf(user, fresh);
      return (
        all.find((record) => Number(record.year) === year) ??
        this.#carryOverAdapter.localCarryOver(user, year)
      );
    });
  }

  /** Approved vacation of a year, optionally within one location. */
  approved(
    user: UserModel,
    year: number,
    locationId: string | null,
    fresh: boolean,
  ): PromiseProxyObject<ApprovedDuration> {
    return this.#take(
      `approved:${locationId ?? ''}:${user.id}:${year}`,
      fresh,
      () =>
        absenceDurations(this.store, locationId, {
          'user_ids[]': [user.id],
          ...yearWindow(year),
          state: 'approved',
          vacation: true,
        }).then((answer) => ({
          duration: Number(answer?.duration) || 0,
        })),
    );
  }

  /** Forgets a year's record, after the editors dropped a local one. */
  forgetCarryOver(userId: string | null, year: number | null): void {
    this.#cache.delete(`carry:${userId}:${year}`);
    this.#carryOvers.delete(String(userId));
  }
}

declare module '@ember/service' {
  interface Registry {
    'vacation-accounts': VacationAccountsService;
  }
}
