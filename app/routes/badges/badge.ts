import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type BadgeModel from 'Ashgrove/models/badge';

/** One badge, the one the list holds or loaded by id. */
export default class BadgesBadgeRoute extends Route<BadgeModel> {
  @service declare store: StoreService;

  async model(params: { badge_id: string }): Promise<BadgeModel> {
    return (await this.store.findRecord(
      'badge',
      params.badge_id,
    )) as BadgeModel;
  }
}
