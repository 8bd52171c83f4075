/*
 * Guards the special-days section by the name of the target route first and the user's role
 * second, so the details sheet passes here without a role check and its own route's guard decides
 * who sees it.
 */
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';

/** Special days are for schedulers; only the read-only details sheet is open to staff. */
@guardedBy(
  right(
    'scheduler, or the details sheet',
    ({ owner, to }) =>
      to === 'special-days.special-day.details' ||
      isScheduler(owner.lookup('service:current').user),
  ),
)
export default class SpecialDaysRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;
}
