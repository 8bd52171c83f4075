import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import {
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';
import {
  readsQueryParams,
  date,
  idList,
  oneOf,
} from 'Ashgrove/utils/router/query-params';

/** Whether the page sends the user to the schedule overview instead. */
export function goesToSchedules(
  isNative: boolean,
  user: { isStaff?: boolean; isScheduler?: boolean } | null | undefined,
  locationId: unknown,
): boolean {
  return (
    isNative &&
    !user?.isStaff &&
    Boolean(user?.isScheduler) &&
    numericLocationId(locationId) !== undefined
  );
}

/** /my-schedule: every signed-in user's own agenda. */
@readsQueryParams({
  date,
  departments: idList,
  locations: idList,
  filter: oneOf(['all', 'available', 'mine']),
})
export default class MyScheduleRoute extends SignedInRoute<unknown[]> {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    // in the phone shell a scheduler with a location plans on the board
    if (
      goesToSchedules(
        this.nativeShell.isNative,
        this.current.user,
        transitionLocationId(transition, this.current.locationId),
      )
    ) {
      this.router.transitionTo('schedules.index');
      return false;
    }
    return true;
  }

  model(): unknown[] {
    return [];
  }
}
