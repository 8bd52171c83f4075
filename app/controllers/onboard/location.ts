/*
 * Edits the location and a list of department entries, each pairing a store record with a switch.
 * Toggling and typing change only the entries and rewrite the stored draft; nothing reaches the
 * service until `nextStep` runs. That task saves the location first, hands the touched departments
 * to `settle` side by side, and gathers the outcomes into one message. Only a run without failures
 * clears the draft and moves on to the users step, so a failed run can be repeated from the same
 * screen.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type MediaService from 'Ashgrove/services/media';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type DepartmentModel from 'Ashgrove/models/department';
import type { OnboardLocationModel } from 'Ashgrove/routes/onboard/location';
import { WORKSPACE_STEP } from 'Ashgrove/routes/onboard/location';
import {
  DepartmentEntry,
  sameName,
  workspaceDraftOf,
} from 'Ashgrove/utils/onboarding/department-entry';
import {
  clearStepDraft,
  writeStepDraft,
} from 'Ashgrove/utils/onboarding/drafts';

/** How many of the account's users a new department starts with. */
const FIRST_MEMBERS = 10;

/** The workspace step: saves the location and the departments left switched on. */
export default class OnboardLocationController extends Controller<OnboardLocationModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare media: MediaService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  @tracked entries: DepartmentEntry[] = [];
  @tracked departmentName = '';
  /** what went wrong in the last run of Continue, for the screen */
  @tracked failure = '';
  /**
   * Passed along whenever the draft is written or cleared, so it has to be set before the first
   * change is kept.
   */
  owner: string | null = null;

  get isSaving(): boolean {
    return this.nextStep.isRunning;
  }

  /**
   * The first objection to the name, or empty text when there is none or no model yet.
   */
  get locationNameError(): string {
    return (
      this.model?.location?.errors?.errorsFor?.('name')?.[0]?.message ?? ''
    );
  }

  keepDraft(): void {
    writeStepDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      WORKSPACE_STEP,
      workspaceDraftOf(this.entries, this.departmentName),
    );
  }

  /**
   * Departments that were not saved exist only in the store and would linger there after the page
   * is left. Saved ones stay loaded; only their entries go.
   */
  dropUnsaved(): void {
    for (const entry of this.entries)
      if (entry.model.isNew && !entry.model.isDestroyed)
        entry.model.unloadRecord();
    this.entries = [];
  }

  /**
   * Only the switch changes here; a saved department switched off is deleted when `nextStep` runs.
   */
  toggleDepartment = (entry: DepartmentEntry): void => {
    entry.isAdded = !entry.isAdded;
    this.keepDraft();
  };

  typeDepartmentName = (name: string): void => {
    this.departmentName = name;
    this.keepDraft();
  };

  /** A typed department is added switched on; a name already listed switches that entry on. */
  addDepartment = (typed: string): void => {
    // ' Bar ' is added as 'Bar'. Blank input adds nothing but still empties the field and rewrites
    // the draft.
    const name = typed.trim();
    this.departmentName = '';
    if (name) {
      const listed = this.entries.find((entry) => sameName(entry.name, name));
      if (listed) listed.isAdded = true;
      else {
        const model = newRecord<DepartmentModel>(this.store, 'department', {
          name,
        });
        this.entries = [
          ...this.entries,
          new DepartmentEntry(model, true, 'typed'),
        ];
      }
    }
    this.keepDraft();
  };

  /**
   * Saves the location, then each department switched on (with the first
   * users of the account as members) and removes the saved ones switched off.
   * Departments go side by side; each waits only for what it needs.
   */
  nextStep = task({ drop: true }, async () => {
    this.failure = '';
    const { location } = this.model;
    const entries = this.entries.filter((entry) => entry.name);
    // Both requests run together, and `allSettled` waits for both even if one fails, so the code
    // below can tell a location that failed from one that was saved without its members.
    const [saved, users] = await Promise.allSettled([
      location.save(),
      this.store.query('user', { page: { size: FIRST_MEMBERS } }),
    ]);
    if (saved.status === 'rejected') {
      this.failure = this.intl.t('pages.onboard.failures.location', {
        message: this.failures.messageFor(saved.reason),
      });
      return;
    }
    if (users.status === 'rejected') {
      // the location stays saved; the departments wait for their members
      this.failure = this.intl.t(
        'pages.onboard.failures.members_location_saved',
        { message: this.failures.messageFor(users.reason, 'read') },
      );
      return;
    }
    // Cut to size again, so a longer answer than the page asked for still gives at most 10
    // members.
    const ids = [...(users.value as unknown as Iterable<{ id: string }>)]
      .slice(0, FIRST_MEMBERS)
      .map((user) => user.id);
    // what saved stays saved; a second try updates it
    const touched = entries.filter(
      (entry) => entry.isAdded || !entry.model.isNew,
    );
    // The results keep the order of `touched`; the message below pairs them by index.
    const results = await Promise.allSettled(
      touched.map((entry) => this.settle(entry, location, ids)),
    );
    // The location is listed without an error because a failed one has already ended the run; the
    // message can thus say what was saved as well as what was not.
    this.failure = this.failures.partialSaveMessage([
      {
        name: this.intl.t('pages.onboard.parts.workspace', {
          name: location.name ?? '',
        }),
        error: null,
      },
      ...touched.map((entry, at) => {
        const result = results[at]!;
        return {
          name: this.intl.t(
            entry.isAdded
              ? 'pages.onboard.parts.department'
              : 'pages.onboard.parts.removal',
            { name: entry.name },
          ),
          error:
            result.status === 'rejected' ? (result.reason as unknown) : null,
        };
      }),
    ]);
    if (this.failure) return;
    // Switched-off departments that were not saved needed no request. They leave the store only
    // now, since after a failure they are still on screen and may be switched on again.
    for (const entry of this.entries)
      if (!entry.isAdded && entry.model.isNew && !entry.model.isDestroyed)
        entry.model.unloadRecord();
    clearStepDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      WORKSPACE_STEP,
    );
    this.current.location = location;
    this.router.transitionTo('onboard.users', {
      queryParams: { locationId: String(location.id) },
    });
  });

  /**
   * Brings one department in line with its switch. Off and unsaved: nothing to do. Off and saved:
   * deleted. On: saved if new or changed, then given its members. A rejection is passed on for the
   * caller to collect.
   */
  async settle(
    entry: DepartmentEntry,
    location: OnboardLocationModel['location'],
    userIds: string[],
  ): Promise<void> {
    const department = entry.model;
    if (!entry.isAdded) {
      if (!department.isNew) await department.destroyRecord();
      return;
    }
    // On a second try, a department saved earlier and unchanged skips the save but is still given
    // its members, as that may be the part that failed.
    if (department.isNew || department.hasDirtyAttributes) {
      (department as unknown as { location: unknown }).location = location;
      await department.save();
    }
    if (userIds.length) await department.addUsers({ user_ids: userIds });
  }
}

declare module '@ember/controller' {
  interface Registry {
    'onboard/location': OnboardLocationController;
  }
}
