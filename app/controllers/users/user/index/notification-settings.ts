/*
 * Gives the template the route's list of notification preferences as its model, along with the
 * injected `current` service.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationPreferenceModel from 'Ashgrove/models/notification-preference';

export default class UsersUserIndexNotificationSettingsController extends Controller<
  NotificationPreferenceModel[]
> {
  @service declare current: CurrentService;
}
