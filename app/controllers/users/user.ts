import Controller from '@ember/controller';
import type UserModel from 'Ashgrove/models/user';

/** The frame of a user's screens; the page itself is `users/user/index`. */
export default class UsersUserController extends Controller {
  declare model: UserModel | undefined;
}
