import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type TimeTrackingWorkTimersController from 'Ashgrove/controllers/time-tracking/work-timers';
import type {
  ConnectionFilter,
  PagedTimers,
  TimerStateFilter,
} from 'Ashgrove/controllers/time-tracking/work-timers';
import {
  refusedDetails,
  workTimerBatch,
  type BatchResult,
} from 'Ashgrove/utils/payroll/batch-actions';
import { mapInFrames } from 'Ashgrove/utils/tasks/in-frames';
import { writeInstant } from 'Ashgrove/utils/transforms/dates';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import type FailuresService from 'Ashgrove/services/failures';
import { isReportedRefusal } from 'Ashgrove/utils/time-tracking/reported-refusal';
import { workTimerDurations } from 'Ashgrove/utils/requests/time-tracking';
import { forwardedTo, readFrom } from 'Ashgrove/utils/object/forwarded-to';

type ExportParams = Record<string, unknown>;

const BULK_DRAFT = 'work-timers:bulk-selection';
type BulkAction = 'stop' | 'verify' | 'delete';

interface Rollbackable {
  rollbackAttributes(): void;
  hasDirtyAttributes?: boolean;
  isDestroyed?: boolean;
  isDestroying?: boolean;
}

/**
 * The work-timer list's screen state and actions. The parameters, the loaded
 * page and the filter records are the list route's controller's; bulk mode,
 * the selection and the open dialogs live as long as the page.
 */
export default class TimeTrackingWorkTimersIndexController extends Controller {
  @controller('time-tracking/work-timers')
  declare timersList: TimeTrackingWorkTimersController;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  /**
   * Bulk mode and the selection; ids on other pages stay selected. Both
   * outlive a session the service ended: signing in again brings the list
   * back with the same timers selected.
   */
  selection = new BulkSelection(() =>
    this.timers.map((t) => String(t.id)),
  ).keepAcrossSignIn(
    this,
    BULK_DRAFT,
    () => this.router.currentRouteName === 'time-tracking.work-timers.index',
  );

  @forwardedTo('selection', 'isActive') declare isBulkAction: boolean;

  /** The selection, in the order of selecting. */
  @readFrom('selection', 'ids') declare checkedWorkTimerIds: string[];

  @tracked showEventsForTimer: WorkTimerModel | false | null = false;
  @tracked toggleCommentBox = false;
  /** The list's parameters at set-up, for the period's total. */
  params: Record<string, unknown> = {};
  /** The period's total in seconds; null while it loads or when it failed. */
  @tracked totalDuration: number | null = null;

  /** Takes the selection kept for the return after signing in again, if any. */
  restoreSelection(): void {
    this.selection.restore(BULK_DRAFT);
  }

  get list(): TimeTrackingWorkTimersController {
    return this.timersList;
  }

  // -- the list's parameters, read and written through the list's controller

  get workTimers(): PagedTimers {
    return this.list.model;
  }
  get timers(): WorkTimerModel[] {
    return this.workTimers ? Array.from(this.workTimers) : [];
  }
  get meta(): { total: number; page: number; pages: number } {
    const meta = this.workTimers?.meta ?? {};
    return {
      total: Number(meta.total ?? 0),
      page: Number(meta.page ?? 1),
      pages: Number(meta.pages ?? 1),
    };
  }
  get fromJsDate(): Date {
    return this.list.fromDate.toDate();
  }
  get untilJsDate(): Date {
    return this.list.untilDate.toDate();
  }
  get fromDate(): Dayjs {
    return this.list.fromDate;
  }
  get untilDate(): Dayjs {
    return this.list.untilDate;
  }
  @forwardedTo('list') declare page: number;
  get per_page(): number {
    return this.list.per_page;
  }
  @forwardedTo('list') declare user_ids: string[];
  @forwardedTo('list') declare department_ids: string[];
  @forwardedTo('list') declare state: TimerStateFilter | null;
  get applicationIdNull(): ConnectionFilter | null {
    return this.list.applicationIdNull;
  }
  set applicationIdNull(value: unknown) {
    this.list.applicationIdNull = value;
  }
  get users(): UserModel[] {
    return this.list.users;
  }
  get departments(): DepartmentModel[] {
    return this.list.departments;
  }

  // -- derived

  get filtersCount(): number {
    return this.user_ids.length + this.department_ids.length;
  }

  get currentUserCanManageTimers(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  get isStaff(): boolean {
    return (
      (this.current.user as { isStaff?: boolean } | undefined)?.isStaff === true
    );
  }

  /** Checked while anything is selected, also timers of other pages. */
  @forwardedTo('selection', 'checkAllBox') declare checkAllState: boolean;

  @readFrom('selection', 'isIndeterminate') declare isIndetermincate: boolean;

  get selectedWorkTimers(): WorkTimerModel[] {
    return this.checkedWorkTimerIds
      .map((id) => this.store.peekRecord('work-timer', id) as WorkTimerModel)
      .filter(Boolean);
  }

  get exportParams(): ExportParams {
    return {
      from: this.list.from,
      until: this.list.until,
      overlap_type: 'starts_between',
      sort_by: this.list.sort_by,
      location_id: locationIdOf(this.current.locationId) ?? '',
      user_ids: [...this.user_ids],
      shift_category_ids: [...this.department_ids],
    };
  }

  // -- the period's total

  /** Restartable: an older answer never overwrites the total of a newer page. */
  loadTotal = task({ restartable: true }, async () => {
    this.totalDuration = null;
    const params: Record<string, unknown> = {
      ...this.params,
      overlap_type: 'starts_between',
    };
    // Staff totals ask for the own timers, as the list does, so the two agree.
    const users = this.isStaff
      ? [String(this.current.userId ?? '')]
      : ((params['user_ids'] as string[] | undefined) ?? []);
    const departments =
      (params['department_ids'] as string[] | undefined) ?? [];
    delete params['user_ids'];
    delete params['department_ids'];
    delete params['applicationIdNull'];
    params['application_id[null]'] = this.params['applicationIdNull'] ?? null;
    params['state'] = this.params['state'] ?? null;
    if (users.length) params['user_ids[]'] = users;
    if (departments.length) params['department_ids[]'] = departments;
    try {
      const answer = await workTimerDurations(this.store, params);
      const seconds = Number(answer?.duration);
      this.totalDuration = Number.isFinite(seconds) ? seconds : null;
    } catch {
      // no total rather than a wrong one; the list itself is shown
      this.totalDuration = null;
    }
  });

  // -- actions

  createTimer = (): void => {
    if (!this.permissions.userCan('create', 'workTimer')) return;
    void this.router.transitionTo('time-tracking.work-timers.new');
  };

  onSelectTimeRange = ({
    from,
    until,
  }: {
    from: unknown;
    until: unknown;
  }): void => {
    this.list.page = 1;
    this.list.from = from;
    this.list.until = until;
  };

  setPeriod = (start: Dayjs, end: Dayjs): void => {
    this.list.page = 1;
    this.list.from = start.startOf('day');
    this.list.until = end.endOf('day');
  };

  setPage = (page: number): void => {
    this.list.page = page;
  };

  changeTimerState = async (
    timer: WorkTimerModel,
    action: 'stop' | 'verify',
  ): Promise<void> => {
    if (timer.isSaving) return;
    try {
      await (action === 'stop' ? timer.stop() : timer.verify());
    } catch (error) {
      this.undoFailedSave(timer);
      if (!isReportedRefusal(error)) this.failures.report(error);
    }
  };

  /**
   * Saves an inline correction. Only the changed start or end goes out: the
   * whole record would carry the row's old `state` and `duration`, and undo a
   * stop made at a terminal since the page loaded.
   */
  saveTimer = async (timer: WorkTimerModel): Promise<void> => {
    if (timer.isSaving) return;
    const changed = timer.changedAttributes() as Record<string, unknown>;
    const partial: Record<string, unknown> = {};
    if ('startsAt' in changed)
      partial['starts_at'] = writeInstant(timer.startsAt);
    if ('endsAt' in changed) partial['ends_at'] = writeInstant(timer.endsAt);
    if (!Object.keys(partial).length) return;
    try {
      await timer.save({ adapterOptions: { partial } });
    } catch (error) {
      this.undoFailedSave(timer);
      if (!isReportedRefusal(error)) this.failures.report(error);
    }
  };

  rollbackTimer = (timer: WorkTimerModel): void => {
    const record = timer as unknown as Rollbackable;
    if (record.isDestroyed || record.isDestroying) return;
    if (record.hasDirtyAttributes) record.rollbackAttributes();
  };

  private undoFailedSave(timer: WorkTimerModel): void {
    const record = timer as unknown as Rollbackable;
    if (!record.isDestroyed && !record.isDestroying)
      record.rollbackAttributes();
  }

  toggleBulkAction = this.selection.toggleMode;

  toggleTimer = this.selection.toggle;

  toggleAll = this.selection.toggleAll;

  showEvents = (timer: WorkTimerModel): void => {
    this.showEventsForTimer = timer;
  };

  closeEvents = (): void => {
    this.showEventsForTimer = null;
  };

  openExports = (): void => {
    this.toggleCommentBox = true;
  };

  closeExports = (): void => {
    this.toggleCommentBox = false;
  };

  /** The selected running timers, on every page: what a bulk stop acts on. */
  get stopCount(): number {
    return this.bulkIds('stop').length;
  }

  /** The ids a bulk action acts on, in the order of selecting. */
  bulkIds(action: BulkAction): string[] {
    return this.checkedWorkTimerIds.filter((id) => this.#takes(action, id));
  }

  #takes(action: BulkAction, id: string): boolean {
    if (action === 'delete') return true;
    const timer = this.store.peekRecord(
      'work-timer',
      id,
    ) as WorkTimerModel | null;
    if (!timer) return false;
    return action === 'stop' ? timer.canBeStopped : timer.canBeVerified;
  }

  private runBulk = async (action: BulkAction): Promise<void> => {
    const ids = await mapInFrames([...this.checkedWorkTimerIds], (id) =>
      this.#takes(action, id) ? id : undefined,
    );
    if (ids.length) {
      let results: BatchResult[];
      try {
        results = await workTimerBatch(
          this.store as unknown as Parameters<typeof workTimerBatch>[0],
          ids,
          action,
        );
      } catch (error) {
        // Nothing was changed: selection and bulk mode stay for another try.
        this.failures.report(error);
        return;
      }
      const refusals = await mapInFrames(
        results,
        (result) => refusedDetails([result]) || undefined,
      );
      for (const text of refusals)
        this.notifications.add(text, { type: 'warning' });
      void this.router.refresh('time-tracking.work-timers');
    }
    this.selection.end();
  };

  stopWorkTimers = task({ drop: true }, async () => this.runBulk('stop'));
  verifyWorkTimers = task({ drop: true }, async () => this.runBulk('verify'));
  deleteWorkTimers = task({ drop: true }, async () => this.runBulk('delete'));

  get isBulkRunning(): boolean {
    return (
      this.stopWorkTimers.isRunning ||
      this.verifyWorkTimers.isRunning ||
      this.deleteWorkTimers.isRunning
    );
  }
}

declare module '@ember/controller' {
  interface Registry {
    'time-tracking/work-timers/index': TimeTrackingWorkTimersIndexController;
  }
}
