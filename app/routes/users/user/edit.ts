import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type UserModel from 'Ashgrove/models/user';
import FormRoute from 'Ashgrove/utils/router/form-route';
import type Controller from '@ember/controller';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { applyUserDraft, userDraftOf } from 'Ashgrove/utils/users/user-draft';

const draftKey = (id: unknown) => `users.edit.${String(id)}`;

interface Signed {
  id?: string | number | null;
  role?: string | null;
}

/**
 * Who may change whom: administrators everyone, managers who may update
 * users their staff, and everyone their own record.
 */
export function mayEditUser(
  signedIn: Signed | null | undefined,
  user: { id: string | null; role?: string | null },
  mayUpdateUsers: boolean,
): boolean {
  if (!signedIn) return false;
  if (String(signedIn.id) === String(user.id)) return true;
  if (signedIn.role === 'admin') return true;
  return signedIn.role === 'manager' && mayUpdateUsers && user.role === 'staff';
}

/** A user's edit page: the user with their place of work, for whoever may change them. */
export default class UsersUserEditRoute extends FormRoute<UserModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;

  async beforeModel(transition: Transition): Promise<void> {
    await this.current.ensureCurrentUserIsLoaded();
    // the user page's route has loaded the user already
    const user = this.modelFor('users.user') as UserModel | undefined;
    // Staff may open only their own record, and managers only staff's and
    // their own; a mere "not staff" would let a manager edit an administrator.
    if (
      !user ||
      !mayEditUser(
        this.current.user,
        user,
        this.permissions.userCan('update', 'user'),
      )
    )
      transition.abort();
  }

  async model(): Promise<UserModel> {
    const { user_id } = this.paramsFor('users.user') as { user_id: string };
    const user: unknown = await this.store.queryRecord('user', {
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
