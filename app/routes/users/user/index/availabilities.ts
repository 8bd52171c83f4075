import Route from '@ember/routing/route';
import type UserModel from 'Ashgrove/models/user';

/** The shown user's weekly availabilities; the calendar loads them itself. */
export default class UsersUserIndexAvailabilitiesRoute extends Route<
  UserModel | undefined
> {
  model(): UserModel | undefined {
    return this.modelFor('users.user') as UserModel | undefined;
  }
}
