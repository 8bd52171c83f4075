import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type Controller from '@ember/controller';
import {
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';
import { boardMonthQuery } from 'Ashgrove/utils/schedules/early-month';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import {
  BOARD_FILTERS,
  boardView,
} from 'Ashgrove/utils/schedules/board-address';
import {
  readsQueryParams,
  month,
  idList,
  oneOf,
} from 'Ashgrove/utils/router/query-params';

/** The schedule board: the schedules of the selected location that overlap the viewed month. */
@readsQueryParams({
  date: month,
  badges: idList,
  departments: idList,
  users: idList,
  view: boardView,
  filter: oneOf(BOARD_FILTERS),
})
export default class SchedulesRoute extends SignedInRoute<
  Iterable<ScheduleModel>
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  get scheduleOptions(): ScheduleOptionsService {
    return signedInService(this, 'schedule-options');
  }

  /** What the last model step loaded, which the index route reuses for the same month. */
  loaded:
    | { month: unknown; locationId: number; schedules: ScheduleModel[] }
    | undefined;

  async model(
    params: Record<string, unknown>,
    transition: Transition,
  ): Promise<Iterable<ScheduleModel>> {
    const locationId = numericLocationId(
      transitionLocationId(transition, this.current.locationId),
    );
    this.loaded = undefined;
    if (locationId === undefined) return [];
    // started early by the frame when the page opened here (early answers)
    const result = await signedInService<EarlyAnswersService>(
      this,
      'early-answers',
    ).query<Iterable<ScheduleModel>>(
      'schedule',
      boardMonthQuery(params['date'], locationId),
    );
    const schedules = [...result];
    this.loaded = { month: params['date'], locationId, schedules };
    return schedules;
  }

  setupController(
    controller: Controller,
    model: Iterable<ScheduleModel>,
    transition: Transition,
  ): void {
    // Only the department filter is restored on entry; the other stored lists stay as they are.
    const stored = this.scheduleOptions.storage.departments;
    if (this.scheduleOptions.pinFilters && stored.length)
      this.scheduleOptions.departmentIds = [...stored];
    super.setupController(controller, model, transition);
  }
}
