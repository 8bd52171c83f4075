import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type UserModel from 'Ashgrove/models/user';
import type Transition from '@ember/routing/transition';
import { wasReadIn } from 'Ashgrove/utils/router/read-in-transition';
import FormRoute from 'Ashgrove/utils/router/form-route';
import type Controller from '@ember/controller';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { applyUserDraft, userDraftOf } from 'Ashgrove/utils/users/user-draft';
import { guardedBy } from 'Ashgrove/utils/router/route-right';
import { editsShownUser } from 'Ashgrove/utils/router/rights';

const draftKey = (id: unknown) => `users.edit.${String(id)}`;

// who may change whom is the guard's question, asked of the user page's record
export { mayEditUser } from 'Ashgrove/utils/router/rights';

/** A user's edit page: the user with their place of work, for whoever may change them. */
// Staff may open only their own record, and managers only staff's and their
// own. Refused with the message, where the first version aborted without a
// word: on a first page that left the loading dots for good.
@guardedBy(editsShownUser)
export default class UsersUserEditRoute extends FormRoute<UserModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;

  async model(_params: unknown, transition: Transition): Promise<UserModel> {
    const { user_id } = this.paramsFor('users.user') as { user_id: string };
    // opened at once, the user's page has just read the same user with its
    // place of work: that record is fresh
    const fresh = wasReadIn(transition, 'user', user_id);
    const user: unknown = fresh
      ? this.modelFor('users.user')
      : await this.store.queryRecord('user', {
          user_id,
          include: 'workable_location',
        });
    const record = user as UserModel;
    // what was typed when the session ended comes back after signing in
    const draft = peekDraft(draftKey(user_id));
    if (draft) applyUserDraft(record, draft);
    return record;
  }

  protected keepFormDraft(_controller: Controller, model: UserModel) {
    return this.draftUntilLeft(draftKey(model.id), () => userDraftOf(model));
  }
}
