/*
 * Prepares the workspace step in two phases. The model hook settles on a location, either one the
 * store already holds or a new one, and queries departments only for a saved location.
 * setupController then merges three sources into one entry list: saved departments, suggestions
 * for the account's industry, and names typed in the stored draft. The order matters, because a
 * name already listed by an earlier source is skipped in a later one.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type DepartmentOptionsService from 'Ashgrove/services/department-options';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import type OnboardLocationController from 'Ashgrove/controllers/onboard/location';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import toText from 'Ashgrove/utils/object/to-text';
import type AccountModel from 'Ashgrove/models/account';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import {
  DepartmentEntry,
  sameName,
  type WorkspaceDraft,
} from 'Ashgrove/utils/onboarding/department-entry';
import {
  draftOwner,
  readStepDraft,
  textOf,
  textsOf,
} from 'Ashgrove/utils/onboarding/drafts';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';

export interface OnboardLocationModel {
  location: LocationModel;
  /** the location's own departments, saved before this visit */
  departments: DepartmentModel[];
}

export const WORKSPACE_STEP = 'location';

/** The workspace step: the first location and its departments. */
export default class OnboardLocationRoute extends Route<OnboardLocationModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  get departmentOptions(): DepartmentOptionsService {
    return signedInService(this, 'department-options');
  }
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  get account(): AccountModel | undefined {
    return this.current.account;
  }

  async model(
    _params: unknown,
    transition: Transition,
  ): Promise<OnboardLocationModel> {
    const id = toText(
      transitionLocationId(transition, this.current.locationId),
    );
    // peekRecord reads the store and sends no request. An id that is not all digits, or one whose
    // location is not loaded, therefore ends in a new location named after the account.
    const known = /^\d+$/.test(id)
      ? (this.store.peekRecord('location', id) as LocationModel | null)
      : null;
    const location =
      known ??
      newRecord<LocationModel>(this.store, 'location', {
        name: toText(this.account?.name),
      });
    // A new location has no saved departments to ask for, so the query is skipped.
    if (location.isNew) return { location, departments: [] };
    const found = (await this.store.query('department', {
      location_id: location.id,
    })) as unknown as Iterable<DepartmentModel>;
    return { location, departments: [...found] };
  }

  setupController(
    controller: OnboardLocationController,
    model: OnboardLocationModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Runs before entries is replaced below, while the controller still holds the list of the
    // previous set-up.
    controller.dropUnsaved();
    controller.owner = draftOwner(this.current.accountId, this.current.userId);
    const draft = readStepDraft<Partial<WorkspaceDraft>>(
      this.storedObjects.find('onboarding'),
      controller.owner,
      WORKSPACE_STEP,
    );
    // The draft holds departures from the defaults: a saved department starts switched on unless
    // its id is in dropped, and a suggestion starts switched off unless its name is in added. With
    // 7 in dropped, department 7 is still listed, but switched off.
    const dropped = textsOf(draft?.dropped);
    const added = textsOf(draft?.added);
    const entries = model.departments.map(
      (department) =>
        new DepartmentEntry(
          department,
          !dropped.includes(String(department.id)),
          'saved',
        ),
    );
    // Reads entries at the time of each call, so it also sees what the loops below have pushed. A
    // name repeated among the suggestions, or typed again by hand, gets one entry.
    const listed = (name: string) =>
      entries.some((entry) => sameName(entry.name, name));
    const industry = toText(this.account?.industryType);
    const suggestions =
      this.departmentOptions.departmentsMap[industry]?.suggestions ?? [];
    for (const name of suggestions) {
      // a suggestion saved on an earlier visit is listed once, as saved
      if (listed(name)) continue;
      entries.push(
        new DepartmentEntry(
          this.newDepartment(name),
          added.some((pick) => sameName(pick, name)),
          'suggested',
        ),
      );
    }
    const typed = Array.isArray(draft?.typed) ? draft.typed : [];
    for (const item of typed) {
      const name = textOf((item as { name?: unknown })?.name).trim();
      // Blank names are skipped after trimming. A typed name counts as added unless its flag is
      // exactly false, so an item without the flag is switched on.
      if (!name || listed(name)) continue;
      entries.push(
        new DepartmentEntry(
          this.newDepartment(name),
          (item as { isAdded?: unknown }).isAdded !== false,
          'typed',
        ),
      );
    }
    controller.entries = entries;
    controller.departmentName = textOf(draft?.typing);
  }

  newDepartment(name: string): DepartmentModel {
    return newRecord<DepartmentModel>(this.store, 'department', {
      name,
    });
  }

  resetController(controller: OnboardLocationController): void {
    // records of a visit that never saved them go; the next visit makes new ones
    controller.dropUnsaved();
    const location = this.currentModel?.location;
    // Only a location that is still new is unloaded. A saved one stays in the store, where
    // peekRecord can find it on the next visit.
    if (location?.isNew && !location.isDestroyed) location.unloadRecord();
  }
}
