/*
 * Drives the form for a new user: the text and busy state of its save button, and the save itself.
 * A press enters through `save`, which stops at a refused field, and goes on to the `saveUser`
 * task, which gives a new record its locations, stores it and leaves for the availabilities
 * screen. When saving fails the task ends without leaving, and `failure` is filled only if the
 * record's own field errors do not already tell the reason.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type SiteHelpService from 'Ashgrove/services/site-help';
import type UserModel from 'Ashgrove/models/user';
import { failureKind } from 'Ashgrove/utils/errors/failure-message';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';
import { newUserLocations } from 'Ashgrove/utils/users/new-user-locations';

export default class UsersNewController extends Controller<UserModel> {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service declare failures: FailuresService;
  @service('site-help') declare siteHelp: SiteHelpService;

  /** why the last save failed, when the service named no field */
  @tracked failure = '';

  get user(): UserModel {
    return this.model;
  }

  get saveLabel(): string {
    if (!this.user.isNew) return 'general.forms.save';
    return this.user.inviteUser
      ? 'page.users.new.invite'
      : 'page.users.new.invite_without_email';
  }

  get isSaving(): boolean {
    return this.saveUser.isRunning || Boolean(this.user.isSaving);
  }

  /**
   * With `drop`, a second press during a running save is ignored, so one form does not send the
   * same record twice.
   */
  saveUser = task({ drop: true }, async () => {
    const user = this.user;
    this.failure = '';
    // Set just before the save, so the locations follow the user's final values; a record that is
    // already stored keeps its own.
    if (user.isNew)
      (user as unknown as { locations: unknown }).locations = newUserLocations(
        this.store,
        user,
        this.current.locationId,
      );
    try {
      await user.save();
    } catch (error) {
      // field errors sit at their fields and in the summary
      if (failureKind(error) !== 'invalid' || !(user.errors?.length ?? 0))
        this.failure = this.failures.messageFor(error);
      return;
    }
    await this.router.transitionTo('users.user.index.availabilities', user.id!);
  });

  save = (): void => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    void this.saveUser.perform();
  };

  endTour = (): void => {
    this.siteHelp.endTour();
  };
}
