/*
 * Draws the month board from schedules the parent route has already loaded, and sends visits
 * without a location, or on mobile, elsewhere. Ember runs redirect before setupController, so a
 * visit that is turned away does not start the working-hours sync. From there `#syncing` pairs the
 * start in setupController with the stop in resetController.
 */
import Route from '@ember/routing/route';
import { getOwner } from '@ember/owner';
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ScheduleModel from 'Ashgrove/models/schedule';
import findScheduleForToday from 'Ashgrove/utils/find-schedule-for-today';
import findClosestSchedule from 'Ashgrove/utils/find-closest-schedule';
import {
  dayToOpen,
  isMonthText,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';

/** The month screen; its schedules are the frame's. */
export default class SchedulesMonthRoute extends Route {
  @service declare current: CurrentService;
  @service declare media: MediaService;
  @service declare router: RouterService;
  get workingHours(): WorkingHoursService {
    return signedInService(this, 'working-hours');
  }

  /**
   * True only once setupController has got as far as starting the sync, which it skips when the
   * month is not usable.
   */
  #syncing = false;

  model(): unknown {
    return this.modelFor('schedules');
  }

  redirect(_model: unknown, transition: Transition): void {
    const id = transitionLocationId(transition, this.current.locationId);
    // Only these three values count as missing, so an id of 0 would pass.
    if (id === '' || id === null || id === undefined) {
      this.router.replaceWith('schedules');
      return;
    }
    // Matching part of the name also covers routes nested under the month, so on mobile those are
    // redirected too.
    if (!(transition.to?.name ?? '').includes('schedules.month')) return;
    if (!this.media.isMobile) return;
    const schedules = [
      ...((this.modelFor('schedules') as Iterable<ScheduleModel> | undefined) ??
        []),
    ];
    const found =
      findScheduleForToday(schedules) ?? findClosestSchedule(schedules);
    // today when the week holds it, as the week's own address opens
    const day = found ? dayToOpen(found) : '';
    // An empty `day` means no week was found; the parent address then decides what to show.
    if (found?.id && day)
      this.router.replaceWith('schedules.schedule.day', found.id, day);
    else this.router.replaceWith('schedules');
  }

  setupController(
    controller: Controller,
    model: unknown,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    const date = getOwner(this)?.lookup('controller:schedules')?.date;
    if (!isMonthText(date)) return;
    // Not awaited, so the board is drawn without waiting for the hours.
    void this.workingHours.loadForMonth(date);
    this.workingHours.startSyncingWorkingHours();
    this.#syncing = true;
  }

  resetController(_controller: Controller, isExiting: boolean): void {
    // A change of model alone arrives with `isExiting` false and must leave the sync running.
    if (!isExiting || !this.#syncing) return;
    this.#syncing = false;
    this.workingHours.stopSyncingWorkingHours();
  }
}
