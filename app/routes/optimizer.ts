import { service } from '@ember/service';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type OptimizerController from 'Ashgrove/controllers/optimizer';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';

/**
 * The optimizer of one week. Proposed assignments live only in the store's
 * shifts of this page, so every shift is unloaded on the way in and out: the
 * board sees them only once they are imported.
 */
// asked once the schedule is in, as the optimizer's own order has it
@guardedBy(
  right(
    'scheduler, once the schedule is loaded',
    ({ owner }) => isScheduler(owner.lookup('service:current').user),
    { readsOwnRecord: true },
  ),
)
export default class OptimizerRoute extends SignedInRoute<ScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async model(params: { schedule_id: string }): Promise<ScheduleModel> {
    const schedule: unknown = await this.store.findRecord(
      'schedule',
      params.schedule_id,
    );
    return schedule as ScheduleModel;
  }

  activate(): void {
    this.store.unloadAll('shift');
  }

  // Before the next route loads its records, not on exit: by then a shift
  // that route has just loaded would be unloaded with the proposals.
  @action
  willTransition(transition: Transition): boolean {
    if (transition.to?.name === 'optimizer') return true;
    this.store.unloadAll('shift');
    if (transition.to?.name !== 'error')
      (this.controllerFor('optimizer') as OptimizerController).resetPage();
    return true;
  }
}
