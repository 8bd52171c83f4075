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
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ScheduleController from 'Ashgrove/controllers/schedules/schedule';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import {
  dayToOpen,
  monthsOfSchedule,
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';

/** One schedule (a week) of the board. */
export default class ScheduleRoute extends Route<ScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;
  @service('working-hours') declare workingHours: WorkingHoursService;
  @service('schedule-changes') declare scheduleChanges: ScheduleChangesService;

  #departments: Promise<unknown> | undefined;

  async model(
    params: { schedule_id: string },
    transition: Transition,
  ): Promise<ScheduleModel> {
    // The location's departments load beside the schedule, not after it.
    this.#departments = this.queryDepartments(
      transitionLocationId(transition, this.current.locationId),
    );
    const schedule: unknown = await this.store.findRecord(
      'schedule',
      params.schedule_id,
    );
    return schedule as ScheduleModel;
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
    await (this.#departments ?? this.queryDepartments(this.current.locationId));
  }

  redirect(schedule: ScheduleModel, transition: Transition): void {
    if (this.nativeShell.isNative && this.current.user?.isStaff) {
      const bop = toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD');
      this.router.transitionTo('my-schedule', { queryParams: { date: bop } });
      return;
    }
    const own = numericLocationId(schedule.locationId);
    const asked = numericLocationId(transition.to?.queryParams?.['locationId']);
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

  setupController(
    controller: Controller,
    schedule: ScheduleModel,
    transition: Transition,
  ): void {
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
    this.workingHours.stopSyncingWorkingHours();
    this.scheduleChanges.stopSyncing();
    (controller as unknown as ScheduleController).schedule = null;
  }
}
