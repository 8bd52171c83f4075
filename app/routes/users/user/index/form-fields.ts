import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import type UserFormFieldModel from 'Ashgrove/models/user-form-field';

import type UsersUserIndexFormFieldsController from 'Ashgrove/controllers/users/user/index/form-fields';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

export interface FormFieldsModel {
  user: UserModel;
  fields: UserFormFieldModel[];
}

/**
 * A user's custom field values, for schedulers. The role is checked before any
 * value is asked for: staff never read another user's custom values, not even
 * in passing. (Aborting without a word left a first page on the spinner.)
 */
@guardedBy(scheduler, { stay: true })
export default class UsersUserIndexFormFieldsRoute extends Route<
  FormFieldsModel | undefined
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  async model(): Promise<FormFieldsModel | undefined> {
    const user = this.modelFor('users.user') as UserModel | undefined;
    if (!user?.id) return undefined;
    const fields = await this.store.query('user-form-field', {
      user_id: user.id,
    });
    return {
      user,
      fields: [...(fields as unknown as UserFormFieldModel[])],
    };
  }

  setupController(
    controller: UsersUserIndexFormFieldsController,
    model: FormFieldsModel | undefined,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.restoreDraft();
  }
}
