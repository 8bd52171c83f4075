/*
 * Decides which week opens when the board's address names none. beforeModel can cut the visit
 * short by going to the day view of a week that is still open; otherwise model supplies the
 * month's schedules and redirect chooses one. The list comes from the parent route's `loaded` when
 * that fits, so the parent must have run its model first. Both model and redirect take the
 * location from the transition before falling back on the current one.
 */
import Route from '@ember/routing/route';
import { getOwner } from '@ember/owner';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type SchedulesRoute from 'Ashgrove/routes/schedules';
import findScheduleForToday from 'Ashgrove/utils/find-schedule-for-today';
import findClosestSchedule from 'Ashgrove/utils/find-closest-schedule';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  dayToOpen,
  monthScheduleFilter,
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';
import {
  readsQueryParams,
  oneOf,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';

interface WeekController {
  schedule?: ScheduleModel | null;
}

/** /schedules: opens the schedule of today (or the closest one), else shows the empty state. */
@readsQueryParams({ scale: oneOf(['day', 'week']) })
export default class SchedulesIndexRoute extends Route<ScheduleModel[]> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;

  beforeModel(transition: Transition): void {
    // A location from either source is enough here; it is only tested for presence, not used as a
    // filter.
    const known =
      this.current.location || readQueryParams(this, transition)['locationId'];
    if (!known) return;
    if (readQueryParams(this, transition)['scale'] !== 'day') return;
    // The week route sets this `schedule` to null when it is left, so a value together with the
    // active check means a week is still on screen. Replacing the route here ends this transition
    // before model and redirect run.
    const open = (
      getOwner(this)?.lookup('controller:schedules.schedule') as
        WeekController | undefined
    )?.schedule;
    if (open?.id && this.router.isActive('schedules.schedule'))
      this.router.replaceWith(
        'schedules.schedule.day',
        open.id,
        dayToOpen(open),
      );
  }

  async model(
    _params: unknown,
    transition: Transition,
  ): Promise<ScheduleModel[]> {
    const locationId = numericLocationId(
      transitionLocationId(transition, this.current.locationId),
    );
    // With no numeric location nothing is queried.
    if (locationId === undefined) return [];
    const frame = getOwner(this)?.lookup('controller:schedules');
    const parent = getOwner(this)?.lookup('route:schedules') as
      SchedulesRoute | undefined;
    // The frame has just asked for the same month; only a month changed since asks again.
    const loaded = parent?.loaded;
    // a month change of this very transition is not in the controller yet
    const asked = readQueryParams(this, transition)['date'] ?? frame?.date;
    // Month and location must both match strictly: if the parent loaded one month and the address
    // now asks for another, the query below runs. The copy keeps changes to the returned array out
    // of the parent's list.
    if (loaded && loaded.month === asked && loaded.locationId === locationId)
      return [...loaded.schedules];
    const result = await this.store.query('schedule', {
      filter: monthScheduleFilter(asked, locationId),
    });
    return [...(result as unknown as Iterable<ScheduleModel>)];
  }

  redirect(model: ScheduleModel[], transition: Transition): void {
    const user = this.current.user;
    if (this.nativeShell.isNative) {
      const locationId = numericLocationId(
        transitionLocationId(transition, this.current.locationId),
      );
      // In the native shell staff always go to their own schedule, a scheduler only when no
      // location can be determined. This comes before the search for a week, whose result would
      // not matter to them.
      if (user?.isStaff || (user?.isScheduler && locationId === undefined)) {
        this.router.transitionTo('my-schedule', {
          queryParams: { date: now().format('YYYY-MM-DD') },
        });
        return;
      }
    }
    if (transition.to?.name !== 'schedules.index') return;
    const found = findScheduleForToday(model) ?? findClosestSchedule(model);
    // With nothing found, or a record that has no id yet, the visit stays on the index.
    if (!found?.id) return;
    const scale = readQueryParams(this, transition)['scale'];
    // Mobile gets the day view whatever the scale; a wide screen gets it only for `day`, so `week`
    // or no scale opens the whole week. Replacing keeps the index out of the history, where going
    // back would forward the user again.
    if (this.media.isMobile || scale === 'day')
      this.router.replaceWith(
        'schedules.schedule.day',
        found.id,
        dayToOpen(found),
      );
    else this.router.replaceWith('schedules.schedule', found.id);
  }
}
