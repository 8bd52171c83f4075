/*
 * Exposes the model, which may be undefined, as `user` beside the `current` service, with no state
 * or actions of its own.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type UserModel from 'Ashgrove/models/user';
import type CurrentService from 'Ashgrove/services/current';

export default class UsersUserIndexAvailabilitiesController extends Controller<
  UserModel | undefined
> {
  @service declare current: CurrentService;

  get user(): UserModel | undefined {
    return this.model;
  }
}
