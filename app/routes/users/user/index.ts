import Route from '@ember/routing/route';
import type UserModel from 'Ashgrove/models/user';

/** The tab level of a user's page; its model is the shown user. */
export default class UsersUserIndexRoute extends Route<UserModel | undefined> {
  model(): UserModel | undefined {
    return this.modelFor('users.user') as UserModel | undefined;
  }
}
