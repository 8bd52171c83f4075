import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import { guardedBy, admin } from 'Ashgrove/utils/router/route-right';

/**
 * The first steps of a new account. Only administrators set an account up:
 * anyone else who opens these pages goes to the dashboard (the service
 * refuses their writes anyway).
 */
@guardedBy(admin)
export default class OnboardRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;
}
