import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type UserModel from 'Ashgrove/models/user';

/** Pages a user's page may lead back to; anything else in the address leads to the users list. */
const BACK_ROUTES = new Set(['users', 'absences', 'schedules', 'dashboard']);

export default class UsersUserController extends Controller {
  declare model: UserModel | undefined;
  queryParams = ['goBackRoute'];
  @tracked goBackRoute = '';

  get backRoute(): string {
    return BACK_ROUTES.has(this.goBackRoute) ? this.goBackRoute : 'users';
  }
}
