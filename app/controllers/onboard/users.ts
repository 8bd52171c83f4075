/*
 * Edits a list of user records as rows, with `rowErrors` beside them for what the service turned
 * down. Changes to the rows rewrite the stored draft, and an objection disables Continue until its
 * field is edited. `nextStep` works in two rounds: it saves the rows, and only when all of them
 * succeeded does it add them to the departments and fetch the schedule. Failures leave the page
 * open with the rows in place; full success clears the draft and opens the schedule.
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
import type UserModel from 'Ashgrove/models/user';
import type LocationModel from 'Ashgrove/models/location';
import type { OnboardUsersModel } from 'Ashgrove/routes/onboard/users';
import { EMPLOYEES_STEP } from 'Ashgrove/routes/onboard/users';
import { findOrCreateFirstSchedule } from 'Ashgrove/utils/schedules/first-schedule';
import {
  clearStepDraft,
  writeStepDraft,
} from 'Ashgrove/utils/onboarding/drafts';
import {
  isEmptyRow,
  missingName,
  type EmployeesDraft,
} from 'Ashgrove/utils/onboarding/employee-rows';

type NameField = 'firstName' | 'lastName';
export type RowErrors = Partial<Record<NameField, string[]>>;

const NAME_FIELDS: NameField[] = ['firstName', 'lastName'];

/** A colleague as the employees step lists them. */
function nameOf(user: UserModel): string {
  // Missing parts are dropped before joining, so a first name alone carries no trailing space.
  return [user.firstName, user.lastName].filter(Boolean).join(' ');
}

/** The service's objections to a user's names, as its record holds them. */
function nameErrorsOf(user: UserModel): RowErrors {
  const errors = user.errors as unknown as
    { errorsFor?: (key: string) => Array<{ message: string }> } | undefined;
  // A field without messages gets no key, so an empty object means the names were accepted;
  // `noteRowErrors` counts on that.
  const found: RowErrors = {};
  for (const field of NAME_FIELDS) {
    const messages = (errors?.errorsFor?.(field) ?? []).map((e) => e.message);
    if (messages.length) found[field] = messages;
  }
  return found;
}

/** The employees step: creates the typed colleagues and opens the first schedule. */
export default class OnboardUsersController extends Controller<OnboardUsersModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare media: MediaService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  @tracked users: UserModel[] = [];
  /** half-filled rows say what they lack once Continue was pressed */
  @tracked showMissing = false;
  @tracked failure = '';
  /** what the service said against a row's names, until they are edited */
  @tracked rowErrors = new Map<UserModel, RowErrors>();
  owner: string | null = null;

  get isSaving(): boolean {
    return this.nextStep.isRunning;
  }

  /** No row the service turned down with field errors that are still unedited. */
  get allUserValid(): boolean {
    return this.users.every((user) => !this.rowErrors.has(user));
  }

  /**
   * An empty object stands for no errors, so callers can read a field without a check.
   */
  errorsFor = (user: UserModel): RowErrors => this.rowErrors.get(user) ?? {};

  noteRowErrors(rows: UserModel[]): void {
    // The map is built anew, which drops objections from an earlier run. Here and below it is
    // replaced, not changed in place, because the tracked field notices assignments, not changes
    // inside a plain Map.
    const next = new Map<UserModel, RowErrors>();
    for (const user of rows) {
      const found = nameErrorsOf(user);
      if (Object.keys(found).length) next.set(user, found);
    }
    this.rowErrors = next;
  }

  /**
   * Closed during a run and while an objection stands unedited.
   */
  get continueDisabled(): boolean {
    return this.isSaving || !this.allUserValid;
  }

  missingFor = (user: UserModel): NameField | null =>
    this.showMissing ? missingName(user) : null;

  keepDraft(): void {
    // A saved row also keeps its id, which tells it apart from one still to be created: a saved
    // user 12 gives both names and id '12', a new one just the names.
    const draft: EmployeesDraft = {
      rows: this.users.map((user) => ({
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
        ...(user.isNew ? {} : { id: String(user.id) }),
      })),
    };
    writeStepDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      EMPLOYEES_STEP,
      draft,
    );
  }

  /**
   * New users leave the store; saved ones stay but lose their unsaved edits, which would otherwise
   * remain in memory.
   */
  dropUnsaved(): void {
    for (const user of this.users)
      if (user.isNew && !user.isDestroyed) user.unloadRecord();
      else if (!user.isDestroyed) user.rollbackAttributes();
    this.users = [];
    this.rowErrors = new Map();
  }

  /**
   * With objections to both names, editing the first name removes only that one; the row leaves
   * the map, and stops blocking Continue, once the last name is edited too.
   */
  setName = (user: UserModel, field: NameField, value: string): void => {
    user[field] = value;
    // an edited field no longer carries the service's objection
    const errors = this.rowErrors.get(user);
    if (errors?.[field]) {
      const rest = { ...errors };
      delete rest[field];
      const next = new Map(this.rowErrors);
      if (Object.keys(rest).length) next.set(user, rest);
      else next.delete(user);
      this.rowErrors = next;
    }
    this.keepDraft();
  };

  addUser = (): void => {
    this.users = [...this.users, newRecord<UserModel>(this.store, 'user', {})];
    this.keepDraft();
  };

  /** A row's user goes: unsaved ones from the store, saved ones from the service. */
  removeUser = async (user: UserModel): Promise<void> => {
    this.failure = '';
    // An unsaved user is unknown to the service, so no request is needed.
    if (user.isNew) user.unloadRecord();
    else {
      try {
        await user.destroyRecord();
      } catch (error) {
        // The rollback lifts the deletion mark, and the early return keeps the row on screen
        // together with the message.
        if (!user.isDestroyed) user.rollbackAttributes();
        this.failure = this.intl.t('pages.onboard.failures.remove_user', {
          message: this.failures.messageFor(error),
        });
        return;
      }
    }
    this.users = this.users.filter((row) => row !== user);
    if (this.rowErrors.has(user)) {
      const next = new Map(this.rowErrors);
      next.delete(user);
      this.rowErrors = next;
    }
    this.keepDraft();
  };

  onBack = (): void => {
    this.router.transitionTo('onboard.location');
  };

  /**
   * Looks in the store without a request. Null when the model has no id or the location is not
   * loaded, which `nextStep` reports as a failure.
   */
  get location(): LocationModel | null {
    const id = this.model?.locationId;
    if (!id) return null;
    return (
      (this.store.peekRecord('location', id) as LocationModel | null) ?? null
    );
  }

  /**
   * Saves the named rows at the location (a second run updates the users a
   * failed one saved), adds them to the location's departments, then opens the
   * location's coming schedule, made for next week when there is none.
   */
  nextStep = task({ drop: true }, async () => {
    this.failure = '';
    // Set before the check, so that a run stopped by a half-filled row also shows what the row
    // lacks.
    this.showMissing = true;
    if (this.users.some((user) => missingName(user))) return;
    const location = this.location;
    if (!location) {
      this.failure = this.intl.t('pages.onboard.failures.no_location');
      return;
    }
    // Rows left entirely empty are neither saved nor counted.
    const rows = this.users.filter((user) => !isEmptyRow(user));
    const saves = await Promise.allSettled(
      rows.map((user) => {
        // Assigned before the save so that the location belongs to the user being sent.
        (user as unknown as { locations: unknown }).locations = [location];
        return user.save();
      }),
    );
    this.noteRowErrors(rows);
    // Written again after the saves, because rows that succeeded now have ids and would otherwise
    // return from the draft as new users.
    this.keepDraft();
    // The results follow the order of `rows`, so the same index fits both.
    const failedRows = rows.filter((_, at) => saves[at]!.status === 'rejected');
    if (failedRows.length) {
      // field errors of a row stand at that row; any other failure is told
      if (failedRows.every((user) => this.rowErrors.has(user))) return;
      // Reached when at least one failed row has no field errors. The message then covers all
      // rows: with three rows and one such failure, two are listed without an error and one with
      // its reason.
      this.failure = this.failures.partialSaveMessage(
        rows.map((user, at) => {
          const result = saves[at]!;
          return {
            name: nameOf(user),
            error:
              result.status === 'rejected' ? (result.reason as unknown) : null,
          };
        }),
      );
      return;
    }
    // Read after the saves, since a new user has no id before. Without rows no department is
    // contacted, and the schedule alone is fetched.
    const ids = rows.map((user) => String(user.id));
    const departments = ids.length ? [...this.model.departments] : [];
    // The schedule comes first and is split off, so `memberships` lines up with `departments` by
    // index. One failure does not stop the others.
    const [schedule, ...memberships] = await Promise.allSettled([
      findOrCreateFirstSchedule(this.store, location),
      ...departments.map((department) =>
        department.addUsers({ user_ids: ids }),
      ),
    ]);
    // The colleagues are listed without an error, as a failed save has already ended the run; the
    // entry is left out when there were no rows.
    const parts = [
      ...(rows.length
        ? [
            {
              name: this.intl.t('pages.onboard.parts.colleagues', {
                count: rows.length,
              }),
              error: null,
            },
          ]
        : []),
      {
        name: this.intl.t('pages.onboard.parts.first_schedule'),
        error:
          schedule.status === 'rejected' ? (schedule.reason as unknown) : null,
      },
      ...departments.map((department, at) => {
        const result = memberships[at]!;
        return {
          name: this.intl.t('pages.onboard.parts.department_members', {
            name: department.name ?? '',
          }),
          error:
            result.status === 'rejected' ? (result.reason as unknown) : null,
        };
      }),
    ];
    this.failure = this.failures.partialSaveMessage(parts);
    // The second condition also lets the type checker accept `schedule.value` below.
    if (this.failure || schedule.status !== 'fulfilled') return;
    const scheduleId = String((schedule.value as { id: unknown }).id);
    // Cleared only after all parts succeeded, so an earlier failure still leaves the rows to come
    // back to.
    clearStepDraft(
      this.storedObjects.find('onboarding'),
      this.owner,
      EMPLOYEES_STEP,
    );
    this.current.location = location;
    this.router.transitionTo('schedules.schedule', scheduleId, {
      queryParams: { locationId: String(location.id), help: 'first-setup' },
    });
  });
}

declare module '@ember/controller' {
  interface Registry {
    'onboard/users': OnboardUsersController;
  }
}
