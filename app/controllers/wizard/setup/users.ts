import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type UserModel from 'Ashgrove/models/user';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import {
  clearWizardDraft,
  writeUsersDraft,
  type WizardEntryDraft,
  type WizardUsersDraft,
} from 'Ashgrove/utils/onboarding/wizard-drafts';

type Field = 'firstName' | 'lastName' | 'email';

/** Whether an entry still has to go to the service: never sent, or changed since. */
function needsSaving(user: UserModel): boolean {
  return user.isNew || user.hasDirtyAttributes;
}

/** The users step: one's own names and the entries of further users. */
export default class WizardSetupUsersController extends Controller<UserModel> {
  @service declare store: StoreService;
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  /** the entries, in order of creation; they stay for the page's life */
  @tracked users: UserModel[] = [];
  @tracked failure = '';
  owner: string | null = null;
  started = false;
  /** the mode each entry was last given: its form opens in it again */
  modes = new WeakMap<UserModel, boolean>();

  inviteModeOf = (user: UserModel): boolean =>
    this.modes.get(user) ?? user.do === 'send_invitation';

  get isSaving(): boolean {
    return this.nextStep.isRunning;
  }

  get allUsersValid(): boolean {
    return this.users.every((user) => user.isValid);
  }

  get nextDisabled(): boolean {
    return !this.model || this.model.hasNoFirstOrLastName;
  }

  /** Fills the list on its first showing: the draft's entries, else one empty entry. */
  restore(draft: WizardUsersDraft | null): void {
    const own = this.model;
    if (draft && own) {
      if (draft.firstName && draft.firstName !== own.firstName)
        own.firstName = draft.firstName;
      if (draft.lastName && draft.lastName !== own.lastName)
        own.lastName = draft.lastName;
    }
    const entries = draft?.entries ?? [];
    this.users = entries.length
      ? entries.map((entry) => this.newEntry(entry))
      : [this.newEntry()];
  }

  newEntry(draft?: WizardEntryDraft): UserModel {
    const user = newRecord<UserModel>(this.store, 'user', {});
    if (draft) {
      if (draft.do !== undefined) user.do = draft.do;
      user.email = draft.email;
      user.firstName = draft.firstName;
      user.lastName = draft.lastName;
    }
    return user;
  }

  /** What was typed, kept across a reload: entries not yet saved and the own names. */
  keepDraft = (): void => {
    const own = this.model;
    const entries = this.users
      .filter((user) => user.isNew && !user.isDestroyed)
      .map((user) => {
        const entry: WizardEntryDraft = {
          email: user.email ?? '',
          firstName: user.firstName ?? '',
          lastName: user.lastName ?? '',
        };
        if (user.do !== undefined) entry.do = user.do;
        return entry;
      });
    writeUsersDraft(this.storedObjects.find('onboarding'), this.owner, {
      firstName: own?.firstName ?? '',
      lastName: own?.lastName ?? '',
      entries,
    });
  };

  setOwn = (field: 'firstName' | 'lastName', event: Event): void => {
    const own = this.model;
    if (!own) return;
    own[field] = (event.target as HTMLInputElement).value;
    this.keepDraft();
  };

  setField = (user: UserModel, field: Field, value: string): void => {
    user[field] = value;
    this.keepDraft();
  };

  setMode = (user: UserModel, invite: boolean): void => {
    this.modes.set(user, invite);
    user.do = invite ? 'send_invitation' : null;
    this.keepDraft();
  };

  addUser = (): void => {
    this.users = [...this.users, this.newEntry()];
    this.keepDraft();
  };

  /**
   * Saves every valid entry that is new or changed since its last save (a
   * saved, unchanged one would only be sent again) and the own names when
   * they changed, all at once; then the locations step.
   */
  nextStep = task({ drop: true }, async () => {
    this.failure = '';
    const own = this.model;
    const saves: Array<Promise<unknown>> = this.users
      .filter((user) => user.isValid && needsSaving(user))
      .map((user) => user.save());
    if (own?.hasDirtyAttributes) saves.push(own.save());
    if (saves.length) {
      try {
        await Promise.all(saves);
      } catch (error) {
        // what did save stays saved; the rest is still on the form
        this.failure = this.failures.messageFor(error);
        this.keepDraft();
        return;
      }
    }
    clearWizardDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      'users',
    );
    this.router.transitionTo('wizard.setup.locations');
  });
}

declare module '@ember/controller' {
  interface Registry {
    'wizard/setup/users': WizardSetupUsersController;
  }
}
