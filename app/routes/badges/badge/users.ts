import Route from '@ember/routing/route';
import type BadgeModel from 'Ashgrove/models/badge';

/** Who holds the badge, and the other users, in a dialog over the list. */
export default class BadgesBadgeUsersRoute extends Route<BadgeModel> {
  model(): BadgeModel {
    return this.modelFor('badges.badge') as BadgeModel;
  }
}
