import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import {
  ISO_SECONDS,
  ownUserIds,
  selectedLocationId,
} from 'Ashgrove/utils/reports/report-params';
import { reportTotal } from 'Ashgrove/utils/requests/time-tracking';
import { chosenUsers } from 'Ashgrove/utils/lists/chosen-records';

interface ReportPage<R> extends Iterable<R> {
  meta?: { total?: number; page?: number; pages?: number } | null;
}

/**
 * What a report's controller holds beside its own filters: the page, the
 * people filter, the period as the address carries it, and the period's
 * total, loaded beside the list.
 */
export default abstract class ReportController<R> extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  declare model: ReportPage<R>;

  @tracked page = 1;
  /** Address values arrive cleaned by the route (digits only for ids). */
  @tracked user_ids: string[] = [];
  @tracked fromDate: Dayjs = this.periodStart(undefined);
  @tracked untilDate: Dayjs = this.periodEnd(undefined);
  /** The period's total in seconds; null while it loads or after a failure. */
  @tracked totalDuration: number | null = null;

  /** The period's start from the address, and the default for text that does not parse. */
  protected abstract periodStart(value: unknown): Dayjs;
  /** The period's end from the address, and the default for text that does not parse. */
  protected abstract periodEnd(value: unknown): Dayjs;
  /** The total's address below the location (`absence_durations`) and its query. */
  protected abstract totalRequest(): {
    name: string;
    data: Record<string, unknown>;
  };

  get from(): string {
    return this.fromDate.format(ISO_SECONDS);
  }
  set from(value: unknown) {
    this.fromDate = this.periodStart(value);
  }

  get until(): string {
    return this.untilDate.format(ISO_SECONDS);
  }
  set until(value: unknown) {
    this.untilDate = this.periodEnd(value);
  }

  get rows(): R[] {
    return this.model ? Array.from(this.model) : [];
  }

  get meta(): { total: number; pages: number } {
    const meta = this.model?.meta ?? {};
    return { total: Number(meta.total ?? 0), pages: Number(meta.pages ?? 1) };
  }

  get isScheduler(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  /** For staff, the only user the requests name: their own. */
  get ownUserIds(): string[] | null {
    return ownUserIds(this.current);
  }

  get users(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  /** Restartable: only the newest answer is shown. */
  loadTotal = task({ restartable: true }, async () => {
    this.totalDuration = null;
    const location = selectedLocationId(this.current.locationId);
    const { name, data } = this.totalRequest();
    try {
      const answer = await reportTotal(this.store, name, location, data);
      const seconds = Number(answer?.duration);
      this.totalDuration = Number.isFinite(seconds) ? seconds : null;
    } catch {
      // a blank total rather than a wrong one; the list itself stands
      this.totalDuration = null;
    }
  });

  setPage = (page: number): void => {
    this.page = page;
  };
}
