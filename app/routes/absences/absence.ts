import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceModel from 'Ashgrove/models/absence';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';

/**
 * One absence by its id, for its detail and edit pages. Staff may open only
 * their own: anyone else's sends them to the dashboard without a history entry.
 */
@guardedBy(
  right(
    'staff: their own',
    ({ owner, model }) => {
      const user = owner.lookup('service:current').user;
      const absence = model as AbsenceModel | undefined;
      return (
        user?.role !== 'staff' ||
        String(user.id) === String(absence?.applicantId ?? '')
      );
    },
    { readsOwnRecord: true },
  ),
)
export default class AbsenceRoute extends Route<AbsenceModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  model(params: { absence_id: string }): Promise<AbsenceModel> {
    return findRouteRecord(this.store, 'absence', params.absence_id);
  }
}
