/*
 * Collects a location's name and a list of unsaved departments, then saves them and moves on to
 * the schedule step. `start` fills the list on entry, and the edit handlers change a record and
 * then call `keepDraft`, so a reload can bring the typed values back. `nextStep` works in
 * sequence: location, users, departments, and only after all of them succeed is the draft cleared
 * and the location's id passed on in the query parameters.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import type UserModel from 'Ashgrove/models/user';
import { hasDepartments } from 'Ashgrove/utils/onboarding/held-locations';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import {
  clearWizardDraft,
  writeLocationsDraft,
  type WizardLocationsDraft,
} from 'Ashgrove/utils/onboarding/wizard-drafts';

/**
 * A narrow view of the store for `peekAll`, which reads records already loaded and sends no
 * request.
 */
interface UserPeek {
  peekAll(type: 'user'): Iterable<UserModel>;
}

/** The locations step: the location's name and the departments it gets. */
export default class WizardSetupLocationsController extends Controller<LocationModel> {
  @service declare store: StoreService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  /** the departments this visit creates, in order */
  @tracked newDepartments: DepartmentModel[] = [];
  @tracked failure = '';
  /**
   * Goes along with each draft write and clear, so set it before `start`, which may already write
   * a draft.
   */
  owner: string | null = null;

  /**
   * `nextStep` drops further calls while it runs, so this is true for exactly one save at a time.
   */
  get isSaving(): boolean {
    return this.nextStep.isRunning;
  }

  get nextDisabled(): boolean {
    return !this.model?.name;
  }

  get defaultName(): string {
    return this.intl.t('pages.wizard.steps.location.my_department');
  }

  /**
   * A fresh list on every entry: the draft's rows after a reload, else one
   * default department, but only while the location has none of its own (a
   * second pass would otherwise make a second "My department").
   */
  start(draft: WizardLocationsDraft | null): void {
    // Runs before the list is replaced; otherwise unsaved records of an earlier entry would stay
    // in the store with nothing here pointing to them.
    this.dropUnsaved();
    const location = this.model;
    if (draft && location && draft.name !== location.name)
      location.name = draft.name;
    if (draft?.rows.length) {
      // `keepDraft` writes a missing colour as an empty string; turning it into undefined makes
      // `newDepartment` leave the attribute out.
      this.newDepartments = draft.rows.map((row) =>
        this.newDepartment(row.name, row.color || undefined),
      );
      return;
    }
    // A draft without rows also gets here and counts as no draft for the list. A location not yet
    // saved gets the default department without a look at `hasDepartments`.
    const hasOwn = location && !location.isNew && hasDepartments(location);
    this.newDepartments = hasOwn ? [] : [this.newDepartment(this.defaultName)];
    this.keepDraft();
  }

  newDepartment(name: string, color?: string): DepartmentModel {
    // the people the client knows; the ten the service lists first join on save
    const users = [
      ...(this.store as unknown as UserPeek).peekAll('user'),
    ].filter((user) => !user.isNew && !user.isDestroyed);
    return newRecord<DepartmentModel>(this.store, 'department', {
      name,
      users,
      ...(color ? { color } : {}),
    });
  }

  randomColor(): string | undefined {
    const colors = this.formOptions.selectableColors;
    // `Math.random()` stays below 1, so the index stays in range: with 5 colours, 0.99 gives
    // floor(4.95) = 4. An empty list yields undefined, and the department is made without a
    // colour.
    return colors[Math.floor(Math.random() * colors.length)];
  }

  keepDraft = (): void => {
    writeLocationsDraft(this.storedObjects.find('onboarding'), this.owner, {
      name: this.model?.name ?? '',
      rows: this.newDepartments.map((department) => ({
        name: department.name ?? '',
        color: department.color ?? '',
      })),
    });
  };

  dropUnsaved(): void {
    // Only records never saved are unloaded; a department that was saved leaves the list but stays
    // in the store.
    for (const department of this.newDepartments)
      if (department.isNew && !department.isDestroyed)
        department.unloadRecord();
    this.newDepartments = [];
  }

  setLocationName = (event: Event): void => {
    if (!this.model) return;
    this.model.name = (event.target as HTMLInputElement).value;
    this.keepDraft();
  };

  setDepartmentName = (department: DepartmentModel, value: string): void => {
    department.name = value;
    this.keepDraft();
  };

  setColor = (department: DepartmentModel, color: string): void => {
    department.color = color;
    this.keepDraft();
  };

  addDepartment = (): void => {
    // The number comes from the current list length, so with one row present the next name ends in
    // 2.
    const name = `${this.defaultName} ${this.newDepartments.length + 1}`;
    this.newDepartments = [
      ...this.newDepartments,
      this.newDepartment(name, this.randomColor()),
    ];
    this.keepDraft();
  };

  removeDepartment = (department: DepartmentModel): void => {
    // Taken off the list before it is unloaded, so the list doesn't show an unloaded record.
    this.newDepartments = this.newDepartments.filter((d) => d !== department);
    if (department.isNew && !department.isDestroyed) department.unloadRecord();
    this.keepDraft();
  };

  /**
   * Saves the location, then every named department in it at once, each
   * given the first ten users of the account; then the schedule step for
   * that location. A failure stops there and keeps what saved.
   */
  nextStep = task({ drop: true }, async () => {
    const location = this.model;
    if (!location) return;
    this.failure = '';
    let locationId: string;
    try {
      // Must finish first: a new location has no id until it is saved, and the departments are
      // linked to it.
      await location.save();
      locationId = String(location.id);
      const found = (await this.store.query('user', {
        page: { size: 10 },
      })) as unknown as Iterable<UserModel>;
      // The slice holds the limit of ten even if the answer brings more; with fewer users the list
      // is simply shorter.
      const userIds = [...found].slice(0, 10).map((user) => String(user.id));
      // Rows with an empty name are passed over. The first rejection ends the wait, but saves
      // already under way are not cancelled by it.
      await Promise.all(
        this.newDepartments
          .filter((department) => Boolean(department.name))
          .map(async (department) => {
            department.location = location as never;
            await department.save();
            // Comes after the save because a new department has no id before that.
            await department.addUsers({ user_ids: userIds });
          }),
      );
    } catch (error) {
      this.failure = this.failures.messageFor(error);
      return;
    }
    clearWizardDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      'locations',
    );
    this.router.transitionTo('wizard.setup.schedule', {
      queryParams: { locationId },
    });
  });
}

declare module '@ember/controller' {
  interface Registry {
    'wizard/setup/locations': WizardSetupLocationsController;
  }
}
