import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import { firstUsers } from 'Ashgrove/workbench/kit-pages';
import type UserModel from 'Ashgrove/models/user';

export interface MembershipsModel {
  users: UserModel[];
}

/** Real users of the account, whose departments and badges the page lists. */
export default class DevKitMembershipsRoute extends SignedInRoute<MembershipsModel> {
  @service declare store: StoreService;

  async model(): Promise<MembershipsModel> {
    return { users: await firstUsers(this.store) };
  }
}
