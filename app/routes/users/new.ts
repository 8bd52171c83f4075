/*
 * Builds an unsaved user record for the new-user screen, fills it with departments and any kept
 * draft, and cleans up on leaving. The model hook's record goes to afterModel, which remembers it
 * in shown, and setupController registers a function that reads the draft from it. On the way out
 * willTransition runs first and may reset the record, then deactivate lets go of both the draft
 * and the record.
 */
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import toText from 'Ashgrove/utils/object/to-text';
import type Controller from '@ember/controller';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import { applyUserDraft, userDraftOf } from 'Ashgrove/utils/users/user-draft';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const DRAFT = 'users.new';

/**
 * A new user, invited by e-mail unless the form says otherwise. The record
 * lives only in the store until it is saved; leaving drops it.
 */
@guardedBy(can('create', 'user'))
export default class UsersNewRoute extends Route<UserModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<void> {
    await this.current.ensureCurrentUserIsLoaded();
    if (this.current.user?.role === 'staff') transition.abort();
  }

  async model(): Promise<UserModel> {
    const store = this.store as unknown as {
      createRecord(type: string, properties: object): UserModel;
      query(type: string, query: object): Promise<Iterable<DepartmentModel>>;
    };
    const user = store.createRecord('user', { do: 'send_invitation' });
    const locationId = toText(this.current.locationId);
    // the selected location's first departments are the new user's to begin with
    const query: Record<string, unknown> = { page: 1, per_page: 10 };
    if (locationId) query['location_id'] = locationId;
    try {
      const departments = [...(await store.query('department', query))];
      if (departments.length)
        (user as unknown as { departments: DepartmentModel[] }).departments =
          departments;
    } catch (error) {
      // The record is in the store before the query is sent, so a failed query must take it out
      // again; each retry would otherwise leave another unsaved user behind.
      user.unloadRecord();
      throw error;
    }
    // what was typed when the session ended comes back after signing in
    const draft = peekDraft(DRAFT);
    // Applied after the departments, so that what the draft holds has the last word over the
    // defaults.
    if (draft) applyUserDraft(user, draft);
    return user;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }

  // the record the screen shows, to take its invitation flag on leaving
  private shown?: UserModel;

  private withdrawDraft?: () => void;

  afterModel(user: UserModel): void {
    this.shown = user;
  }

  setupController(
    controller: Controller,
    model: UserModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Ember can call this again for a new model without deactivate in between, so the earlier
    // registration is withdrawn before its handle is replaced.
    this.withdrawDraft?.();
    this.withdrawDraft = keepDraft(DRAFT, () => userDraftOf(model));
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    takeDraft(DRAFT);
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
    const user = this.shown;
    this.shown = undefined;
    // The record may have been unloaded by now, and a destroyed Ember object must not be written
    // to, so only a live one has its flag cleared.
    if (user && !user.isDestroyed && !user.isDestroying) user.do = null;
  }
}
