import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ScheduleChangesService from 'Ashgrove/services/schedule-changes';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import {
  boardDepartmentsPerPage,
  departmentPageQuery,
  expectedShiftPages,
  lastPageOf,
  opensUnfilteredDepartments,
  weekShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ScheduleController from 'Ashgrove/controllers/schedules/schedule';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import {
  dayToOpen,
  monthsOfSchedule,
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

/** One schedule (a week) of the board. */
export default class ScheduleRoute extends Route<ScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;
  get workingHours(): WorkingHoursService {
    return signedInService(this, 'working-hours');
  }
  get scheduleChanges(): ScheduleChangesService {
    return signedInService(this, 'schedule-changes');
  }
  get scheduleOptions(): ScheduleOptionsService {
    return signedInService(this, 'schedule-options');
  }
  get earlyAnswers(): EarlyAnswersService {
    return signedInService(this, 'early-answers');
  }

  #departments: Promise<unknown> | undefined;
  /** Settles once the department view's first shift page is on its way. */
  #weekStarted: Promise<void> | undefined;

  async model(
    params: { schedule_id: string },
    transition: Transition,
  ): Promise<ScheduleModel> {
    // The location's departments load beside the schedule, not after it.
    this.#departments = this.queryDepartments(
      transitionLocationId(transition, this.current.locationId),
    );
    const found: unknown = await this.store.findRecord(
      'schedule',
      params.schedule_id,
    );
    const schedule = found as ScheduleModel;
    this.#weekStarted = this.opensDepartmentWeek(schedule, transition)
      ? this.startDepartmentWeek(schedule)
      : undefined;
    return schedule;
  }

  /**
   * Whether this transition ends on the department view of this very week
   * with no filter: then the view's first requests are known here, before
   * the screen is drawn.
   */
  opensDepartmentWeek(
    schedule: ScheduleModel,
    transition: Transition,
  ): boolean {
    if (transition.to?.name !== 'schedules.schedule.index') return false;
    if (this.media.isMobile) return false;
    if (this.nativeShell.isNative && this.current.user?.isStaff) return false;
    const asked = readQueryParams(this, transition, { byAddress: true });
    const own = numericLocationId(schedule.locationId);
    if (own === undefined || own !== numericLocationId(asked['locationId']))
      return false;
    if (own !== numericLocationId(this.current.locationId)) return false;
    return opensUnfilteredDepartments(asked, this.scheduleOptions);
  }

  /**
   * The department view's first page of departments and their shifts, asked
   * for beside the route's own requests; the view takes these answers when it
   * asks the same queries, so the requests are the ones it sends itself.
   */
  async startDepartmentWeek(schedule: ScheduleModel): Promise<void> {
    // Settles when the first shift page is asked for, not when it came: the
    // route waits for that (its own departments come at the same time), so
    // the request leaves before the screen is drawn, not after.
    const early = this.earlyAnswers;
    try {
      const departments = await early.start<Iterable<{ id: string | null }>>(
        'department',
        departmentPageQuery({
          locationId: this.current.locationId,
          page: 1,
          perPage: boardDepartmentsPerPage(schedule.shiftsCount),
          order: this.scheduleOptions.storage,
          departmentIds: [],
        }),
      );
      const ids = [...departments].map((d) => d.id);
      if (!ids.length) return;
      const ask = (page: number) =>
        early.startWithMeta<Iterable<unknown> & { meta?: unknown }>(
          'shift',
          weekShiftQuery({
            scheduleId: schedule.id,
            departmentIds: ids,
            page,
            badgeIds: [],
            filter: undefined,
          }),
        );
      const first = ask(1);
      // When this page holds all of the location's departments, the week's
      // own count of shifts tells how many pages they fill: those pages leave
      // beside the first, a round sooner. A count that has gone stale asks one
      // page too many, which answers empty, or too few, which the first
      // answer's page count makes up for below.
      if (lastPageOf(departments as { meta?: unknown }) <= 1)
        for (
          let page = 2;
          page <= expectedShiftPages(schedule.shiftsCount);
          page++
        )
          void ask(page);
      // the later pages leave as soon as the first answer names their count
      void first.meta.then((meta) => {
        const last = lastPageOf({ meta });
        for (let page = 2; page <= last; page++) void ask(page);
      });
    } catch {
      // the view asks again and reports what the service said
    }
  }

  /** The location's departments into the store, where the new-shift dialog finds its default. */
  queryDepartments(locationId: unknown): Promise<unknown> {
    const query =
      locationId !== '' && locationId !== null && locationId !== undefined
        ? { location_id: locationId }
        : {};
    return this.store.query('department', query as never);
  }

  async afterModel(schedule: ScheduleModel): Promise<void> {
    this.scheduleChanges.setSchedule(schedule);
    await Promise.all([
      this.#departments ?? this.queryDepartments(this.current.locationId),
      this.#weekStarted,
    ]);
  }

  redirect(schedule: ScheduleModel, transition: Transition): void {
    if (this.nativeShell.isNative && this.current.user?.isStaff) {
      const bop = toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD');
      this.router.transitionTo('my-schedule', { queryParams: { date: bop } });
      return;
    }
    const own = numericLocationId(schedule.locationId);
    const asked = numericLocationId(
      readQueryParams(this, transition)['locationId'],
    );
    if (own !== undefined && asked !== own) {
      if (asked !== undefined && transition.from) {
        // the location was changed while a schedule was shown
        this.router.transitionTo('schedules.index', {
          queryParams: {
            locationId: asked,
            badges: [],
            users: [],
            departments: [],
          },
        });
      } else {
        // A link without a usable location, or one naming another location,
        // adopts the schedule's own; repeating the asked one would redirect forever.
        this.router.replaceWith('schedules.schedule', schedule.id ?? '', {
          queryParams: { locationId: own },
        });
      }
      return;
    }
    if (
      this.media.isMobile &&
      transition.to?.name === 'schedules.schedule.index'
    )
      this.router.replaceWith(
        'schedules.schedule.day',
        schedule.id ?? '',
        dayToOpen(schedule),
      );
  }

  /**
   * The toolbar's switch to the department view changes only the address's
   * `view`: the view's first requests leave with the switch itself, not once
   * the new view is drawn.
   */
  #followViewSwitch = (transition: Transition): void => {
    const to = readQueryParams(this, transition, { byAddress: true });
    const from = transition.from?.queryParams ?? {};
    // the view shown until now (the selections are already the new ones)
    if (to['view'] !== 'departments') return;
    if (!from['view'] || from['view'] === 'departments') return;
    if (transition.from?.name !== transition.to?.name) return;
    const schedule = this.#schedule;
    if (!schedule?.id || !this.opensDepartmentWeek(schedule, transition))
      return;
    void this.startDepartmentWeek(schedule);
  };

  #schedule: ScheduleModel | undefined;
  #following = false;

  willDestroy(): void {
    if (this.#following)
      this.router.off('routeWillChange', this.#followViewSwitch);
    super.willDestroy();
  }

  setupController(
    controller: Controller,
    schedule: ScheduleModel,
    transition: Transition,
  ): void {
    this.#schedule = schedule;
    if (!this.#following) {
      this.#following = true;
      this.router.on('routeWillChange', this.#followViewSwitch);
    }
    const own = controller as unknown as ScheduleController;
    own._shifts = [];
    super.setupController(controller, schedule, transition);
    own.schedule = schedule;
    const id = schedule.id ?? '';
    void this.workingHours.loadForSchedule(id);
    void this.workingHours.loadForMonths(
      monthsOfSchedule(schedule),
      undefined,
      id,
    );
    // a new schedule re-runs the set-up: one binding each, never a second
    this.workingHours.stopSyncingWorkingHours();
    this.scheduleChanges.stopSyncing();
    this.workingHours.startSyncingWorkingHours();
    // without a live connection the board still works, only without live changes
    this.scheduleChanges.startSyncing().catch(() => {});
  }

  resetController(controller: Controller, isExiting: boolean): void {
    if (!isExiting) return;
    this.#schedule = undefined;
    if (this.#following) {
      this.#following = false;
      this.router.off('routeWillChange', this.#followViewSwitch);
    }
    this.workingHours.stopSyncingWorkingHours();
    this.scheduleChanges.stopSyncing();
    (controller as unknown as ScheduleController).schedule = null;
  }
}
