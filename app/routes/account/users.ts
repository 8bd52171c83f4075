import Route from '@ember/routing/route';
import type AccountModel from 'Ashgrove/models/account';

export default class AccountUsersRoute extends Route<AccountModel> {
  model(): AccountModel {
    return this.modelFor('account') as AccountModel;
  }
}
