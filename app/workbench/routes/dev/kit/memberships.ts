import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';

export interface MembershipsModel {
  users: UserModel[];
}

/** Real users of the account, whose departments and badges the page lists. */
export default class DevKitMembershipsRoute extends SignedInRoute<MembershipsModel> {
  @service declare store: StoreService;

  async model(): Promise<MembershipsModel> {
    const users = await this.store.query('user', {
      'page[number]': 1,
      'page[size]': 30,
      sort: 'first_name',
    });
    return { users: Array.from(users as unknown as Iterable<UserModel>) };
  }
}
