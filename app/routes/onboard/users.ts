/*
 * Rebuilds the employees form from the stored draft, which is read twice. The model hook uses the
 * row ids to load users that were saved before, together with the location's departments;
 * setupController turns the rows into user records for the controller. The two meet in the saved
 * map: a row whose id is found there reuses that record, and any other row gets a new one.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type OnboardUsersController from 'Ashgrove/controllers/onboard/users';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import toText from 'Ashgrove/utils/object/to-text';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import { draftOwner, readStepDraft } from 'Ashgrove/utils/onboarding/drafts';
import { rowsOf } from 'Ashgrove/utils/onboarding/employee-rows';

export const EMPLOYEES_STEP = 'users';

export interface OnboardUsersModel {
  /** the signed-in administrator, shown first and never changed */
  user: UserModel;
  locationId: string;
  /** the location's departments, which the new users join */
  departments: DepartmentModel[];
  /** users that an earlier, failed run saved, by id */
  saved: Map<string, UserModel>;
}

/** The employees step: the first colleagues, then the first schedule. */
export default class OnboardUsersRoute extends Route<OnboardUsersModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  get owner(): string | null {
    return draftOwner(this.current.accountId, this.current.userId);
  }

  async model(
    _params: unknown,
    transition: Transition,
  ): Promise<OnboardUsersModel> {
    const locationId = toText(
      transitionLocationId(transition, this.current.locationId),
    );
    const rows = rowsOf(
      readStepDraft(
        this.storedObjects.find('onboarding'),
        this.owner,
        EMPLOYEES_STEP,
      ),
    );
    // The departments come first and the users follow, all requested side by side. A user lookup
    // that fails becomes null and leaves the rest standing, while a failed department query
    // rejects the whole model. A location id that is not all digits sends no department query and
    // gives an empty list.
    const [departments, ...saved] = await Promise.all([
      /^\d+$/.test(locationId)
        ? this.store.query('department', { location_id: locationId })
        : Promise.resolve([]),
      ...rows.map((row) =>
        row.id
          ? this.store
              .findRecord('user', row.id)
              // gone meanwhile: the row is typed afresh
              .catch(() => null)
          : Promise.resolve(null),
      ),
    ]);
    // Nulls are left out, so the map can be smaller than the list of rows. Rows are matched by id
    // and not by position for that reason.
    const byId = new Map<string, UserModel>();
    for (const user of saved as Array<UserModel | null>)
      if (user) byId.set(String(user.id), user);
    return {
      user: this.current.user as unknown as UserModel,
      locationId,
      departments: [...(departments as unknown as Iterable<DepartmentModel>)],
      saved: byId,
    };
  }

  setupController(
    controller: OnboardUsersController,
    model: OnboardUsersModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Comes before users is assigned below, while the controller still holds the records of the
    // previous set-up.
    controller.dropUnsaved();
    controller.owner = this.owner;
    const rows = rowsOf(
      readStepDraft(
        this.storedObjects.find('onboarding'),
        this.owner,
        EMPLOYEES_STEP,
      ),
    );
    const users = rows.map((row) => {
      // A row with id 12 takes user 12 if the model loaded it. Without an id, or with one that
      // could not be loaded, the row gets a new record and keeps its typed name.
      const saved = row.id ? model.saved.get(row.id) : undefined;
      const user = saved ?? newRecord<UserModel>(this.store, 'user', {});
      // The draft's names are written over a loaded user as well, so what was typed last wins over
      // what the service returned.
      user.firstName = row.firstName;
      user.lastName = row.lastName;
      return user;
    });
    // With no rows in the draft the form still starts with one blank user.
    controller.users = users.length
      ? users
      : [newRecord<UserModel>(this.store, 'user', {})];
    controller.showMissing = false;
    controller.failure = '';
  }

  resetController(controller: OnboardUsersController): void {
    controller.dropUnsaved();
  }
}
