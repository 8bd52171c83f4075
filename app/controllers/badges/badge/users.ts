/*
 * Gives the holders dialog its badge, read from `model` at every access so that no second copy can
 * go stale, and leads back to the badges list on Escape without waiting for the transition.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type BadgeModel from 'Ashgrove/models/badge';

/** The holders dialog of one badge. */
export default class BadgesBadgeUsersController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;

  declare model: BadgeModel;

  get badge(): BadgeModel {
    return this.model;
  }

  onEscapeKey = (): void => {
    void this.router.transitionTo('badges');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'badges/badge/users': BadgesBadgeUsersController;
  }
}
