import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { loadTimerBreaks } from 'Ashgrove/utils/time-tracking/timer-breaks';

/**
 * One work timer with its breaks and its user. A link from a list passes the
 * listed record (or its id, which the store already holds): no request for
 * the timer then. By URL the timer is found by id; an unknown one goes to the
 * application's not-found handling.
 */
export default class TimeTrackingWorkTimersWorkTimerRoute extends Route<WorkTimerModel> {
  @service declare store: StoreService;

  async model(params: { work_timer_id: string }): Promise<WorkTimerModel> {
    const held = this.store.peekRecord(
      'work-timer',
      params.work_timer_id,
    ) as WorkTimerModel | null;
    const timer =
      held && !held.isNew
        ? held
        : ((await this.store.findRecord(
            'work-timer',
            params.work_timer_id,
          )) as WorkTimerModel);
    await this.loadParts(timer);
    return timer;
  }

  /** A passed record skips the model hook: its breaks and user load here. */
  async afterModel(
    timer: WorkTimerModel,
    transition: Transition,
  ): Promise<void> {
    void transition;
    if (!this.loaded.has(timer)) await this.loadParts(timer);
  }

  private loaded = new WeakSet<WorkTimerModel>();

  /** Breaks and user together, before the page shows. */
  private async loadParts(timer: WorkTimerModel): Promise<void> {
    const userId = belongsToId(timer, 'user');
    const cachedUser = userId ? this.store.peekRecord('user', userId) : null;
    await Promise.all([
      loadTimerBreaks(this.store, timer),
      // a user the store holds is not asked for again
      userId && !cachedUser
        ? this.store.findRecord('user', userId)
        : Promise.resolve(cachedUser),
    ]);
    this.loaded.add(timer);
  }
}
