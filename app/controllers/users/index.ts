/*
 * Runs the user list's screen: it reads and writes the query parameters on the `users` controller,
 * derives the visible rows from that controller's model, and acts on one user or on the selection.
 * A bulk action turns the selected ids into store records, sends one operation for each user in a
 * single batch, and turns the answers into notifications. The selection ends after an answered
 * batch and stays after a failed request. A typed search is held back by a task before it reaches
 * the parameters, so a reset has to cancel that task first.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { restartableTask, task, timeout } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type BadgeModel from 'Ashgrove/models/badge';
import type UsersController from 'Ashgrove/controllers/users';
import type { UserList } from 'Ashgrove/routes/users';
import {
  ALL_ROLES,
  DEFAULT_STATE,
  RESET_PER_PAGE,
} from 'Ashgrove/utils/users/user-list-query';
import {
  batchOutcome,
  canLockUsers,
  canManageUsers,
  qualifyingUsers,
  type BulkAction,
  type BulkActor,
  type BulkUser,
} from 'Ashgrove/utils/users/bulk-rules';
import {
  sendBatch,
  type BatchOperation,
  type BatchResult,
} from 'Ashgrove/utils/payroll/batch-actions';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import {
  chosenDepartments,
  chosenUsers,
} from 'Ashgrove/utils/lists/chosen-records';
import { forwardedTo, readFrom } from 'Ashgrove/utils/object/forwarded-to';

export interface MembershipDialog {
  kind: 'departments' | 'badges';
  user: UserModel;
}

/**
 * Keeping and restoring the selection both use this key; with two different keys nothing would be
 * found on return.
 */
const BULK_DRAFT = 'users:bulk-selection';

/** Search waits for typing to rest this long. */
export const SEARCH_DELAY_MS = 400;

/**
 * The adapter is looked up by name and arrives untyped, so `operationsFor` casts it to this shape;
 * the compiler does not check that the methods exist.
 */
interface UserUrls {
  urlForBatchDelete(id: string | number): string;
  urlForBatchAction(id: string | number, action: string): string;
  urlForBatchEmailReminder(id: string | number): string;
}

/**
 * Reduces a record to the plain values the bulk rules take. A user without a creation date gets
 * null there, so the rules have to cope with both.
 */
const asBulkUser = (user: UserModel): BulkUser => ({
  id: user.id,
  role: user.role,
  isLocked: user.isLocked,
  isPending: user.isPending,
  createdAt: user.createdAt ? user.createdAt.valueOf() : null,
});

/**
 * The user list's screen state and actions. The parameters and the loaded
 * page belong to the `users` controller; selection mode and the selection
 * live as long as the page. Every filter change returns to page 1: a later
 * page of a smaller result may be empty while matches exist.
 */
export default class UsersIndexController extends Controller {
  @controller('users') declare usersList: UsersController;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  /** The open departments or badges dialog: a new one for every gear click. */
  @tracked membershipDialog: MembershipDialog | null = null;
  /**
   * Selection mode and the selection; ids of other pages stay selected. Both
   * outlive a session the service ended: signing in again brings the list
   * back with the same users chosen.
   */
  selection = new BulkSelection(() =>
    this.users.map((user) => String(user.id)),
  ).keepAcrossSignIn(
    this,
    BULK_DRAFT,
    () => this.router.currentRouteName === 'users.index',
  );

  @forwardedTo('selection', 'isActive') declare isBulkAction: boolean;

  /** The selection, in the order of selecting. */
  @readFrom('selection', 'ids') declare checkedUserIds: string[];

  /** Takes the selection kept for the return after signing in again, if any. */
  restoreSelection(): void {
    this.selection.restore(BULK_DRAFT);
  }

  get list(): UsersController {
    return this.usersList;
  }

  // -- the list's parameters, read and written through the list's controller

  get state(): string {
    return this.list.state;
  }
  /**
   * An empty value falls back to the default state, so the filter is never blank when set through
   * here.
   */
  set state(value: string) {
    this.list.state = value || DEFAULT_STATE;
    this.list.page = 1;
  }
  /**
   * Has no setter: the text is written by `updateSearchTask`, after its delay, and by
   * `resetFilter`.
   */
  get search(): string | null {
    return this.list.search;
  }
  get role(): string[] {
    return this.list.role;
  }
  /**
   * Stores a copy, so a caller that later changes its own array does not alter the filter behind
   * the tracked field's back.
   */
  set role(value: string[]) {
    this.list.role = [...value];
    this.list.page = 1;
  }
  /**
   * Zero and text that is no number become 1: "abc" gives NaN, then 1. A negative number passes
   * through as it is.
   */
  get page(): number {
    return Number(this.list.page) || 1;
  }
  set page(value: number) {
    this.list.page = value;
  }
  get per_page(): number {
    return Number(this.list.per_page) || 25;
  }
  /**
   * Reading and writing differ: the setter stores the raw key, the getter gives the order in
   * effect. Where the location orders by last name, a stored "first_name" reads back as
   * "last_name".
   */
  get sort(): string {
    return this.list.effectiveSort;
  }
  set sort(value: string) {
    this.list.sort = value;
  }
  get sort_field(): string {
    return this.list.sort_field;
  }
  get department_ids(): string[] {
    return this.list.department_ids;
  }
  set department_ids(value: string[]) {
    this.list.department_ids = [...value];
    this.list.page = 1;
  }
  get badge_ids(): string[] {
    return this.list.badge_ids;
  }
  set badge_ids(value: string[]) {
    this.list.badge_ids = [...value];
    this.list.page = 1;
  }

  // -- derived

  get userList(): UserList {
    return this.list.model;
  }

  /** The listed users; one deleted on this page leaves once the service agreed. */
  get users(): UserModel[] {
    // While a deletion is being sent, `isDeleted` and `isSaving` are both true and the row stays;
    // once saving ends with the record still deleted, the row goes. Without a loaded list the
    // result is empty.
    return this.userList
      ? Array.from(this.userList).filter(
          (user) =>
            !user.isDestroyed &&
            !user.isDestroying &&
            !(user.isDeleted && !user.isSaving),
        )
      : [];
  }

  /**
   * Null means no list or no figures yet. Figures that lack a total count as 0 users, and those
   * that lack a page count as 1 page.
   */
  get meta(): { total: number; pages: number } | null {
    const meta = this.userList?.meta;
    if (!meta) return null;
    return { total: Number(meta.total ?? 0), pages: Number(meta.pages ?? 1) };
  }

  /**
   * Looks the ids up through the store and not in `users`, because the selection can reach beyond
   * the listed page.
   */
  get selectedUsers(): UserModel[] {
    return chosenUsers(this.store, this.checkedUserIds);
  }

  get departments(): DepartmentModel[] {
    return chosenDepartments(this.store, this.department_ids);
  }

  get badges(): BadgeModel[] {
    return this.store.peekByIds<BadgeModel>('badge', this.badge_ids) ?? [];
  }

  get locationId(): string | null {
    const id = locationIdOf(this.current.locationId);
    return id === null ? null : String(id);
  }

  /** Only the state, the location and the departments reach the file. */
  get exportParams(): Record<string, unknown> {
    return {
      state: this.state,
      location_id: this.locationId ?? '',
      department_ids: [...this.department_ids],
    };
  }

  get me(): UserModel | undefined {
    return this.current.user;
  }

  get isAdmin(): boolean {
    return this.me?.role === 'admin';
  }
  /**
   * An admin counts as a scheduler too. With no user loaded the role is undefined, so this is
   * false and `isStaff` is true.
   */
  get isScheduler(): boolean {
    return this.me?.role === 'admin' || this.me?.role === 'manager';
  }
  get isStaff(): boolean {
    return !this.isScheduler;
  }

  /**
   * The checks run from the widest right down. Without a location a manager sees everybody and
   * staff do not. A manager whose location denies managers still falls through to the last line,
   * so `staffCanSeeUsers` lets that manager in as well.
   */
  get showAllUsers(): boolean {
    if (this.isAdmin) return true;
    const location = this.current.location as
      | { managersCanSeeUsers?: boolean; staffCanSeeUsers?: boolean }
      | ''
      | undefined;
    if (this.isScheduler && (!location || location.managersCanSeeUsers))
      return true;
    return Boolean(location && location.staffCanSeeUsers);
  }

  get mayCreate(): boolean {
    return this.permissions.userCan('create', 'user');
  }

  get hasEditAbility(): boolean {
    return this.isAdmin || this.permissions.userCan('update', 'user');
  }

  /**
   * Without a signed-in user the id and role are empty strings, which keeps the rules' input free
   * of undefined.
   */
  get bulkActor(): BulkActor {
    return {
      id: String(this.me?.id ?? ''),
      role: this.me?.role ?? '',
      mayUpdate: this.hasEditAbility,
    };
  }

  /**
   * Judged on the whole selection at once, so selecting one more user can change the answer.
   */
  get canManageUsers(): boolean {
    return canManageUsers(this.bulkActor, this.selectedUsers.map(asBulkUser));
  }

  get canLockUsers(): boolean {
    return canLockUsers(this.bulkActor, this.selectedUsers.map(asBulkUser));
  }

  /** Checked while anything is selected, also users of other pages. */
  @forwardedTo('selection', 'checkAllBox') declare checkAllState: boolean;

  @readFrom('selection', 'isIndeterminate') declare isIndeterminate: boolean;

  // -- search

  updateSearchTask = restartableTask(async (text: string) => {
    // A new call cancels the run still waiting here: "ab" followed by "abc" within 400 ms writes
    // only "abc".
    await timeout(SEARCH_DELAY_MS);
    this.list.page = 1;
    // A cleared field is stored as null, the parameter's default, and not as an empty string.
    this.list.search = text ? text : null;
  });

  updateSearch = (text: string): void => {
    void this.updateSearchTask.perform(text);
  };

  setState = (state: string): void => {
    this.state = state;
  };

  setRole = (roles: string[]): void => {
    this.role = roles;
  };

  setDepartmentIds = (ids: string[]): void => {
    this.department_ids = ids;
  };

  setBadgeIds = (ids: string[]): void => {
    this.badge_ids = ids;
  };

  resetPage = (): void => {
    this.list.page = 1;
  };

  resetBadgeIds = (): void => {
    this.badge_ids = [];
  };

  /** Clears search, state, departments and roles; badges and the order stay. */
  resetFilter = (): void => {
    // A search still waiting out its delay would otherwise write its text back after the reset.
    void this.updateSearchTask.cancelAll();
    this.list.search = null;
    this.list.state = DEFAULT_STATE;
    this.list.department_ids = [];
    // Copied, so the shared constant never becomes the controller's own array.
    this.list.role = [...ALL_ROLES];
    this.list.page = 1;
    this.list.per_page = RESET_PER_PAGE;
  };

  setPage = (page: number): void => {
    this.list.page = page;
  };

  setSort = (sort: string): void => {
    this.list.sort = sort;
  };

  createUser = (): void => {
    if (!this.mayCreate) return;
    void this.router.transitionTo('users.new');
  };

  // -- one user

  destroyUser = async (user: UserModel): Promise<void> => {
    try {
      await user.destroyRecord();
    } catch (error) {
      // After a refused deletion the record is still marked deleted, and `users` would hide it;
      // the rollback brings the row back. A record already being torn down is left alone.
      if (!user.isDestroyed && !user.isDestroying) user.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    // Removed only after the deletion succeeded, so a later batch does not carry the id of a user
    // who is gone.
    this.selection.remove(String(user.id));
    this.notifications.add(this.intl.t('pages.users.user_deleted'));
  };

  editDepartments = (user: UserModel): void => {
    this.membershipDialog = { kind: 'departments', user };
  };

  editBadges = (user: UserModel): void => {
    this.membershipDialog = { kind: 'badges', user };
  };

  // -- selection

  toggleBulkAction = this.selection.toggleMode;

  /**
   * Field initialisers run from top to bottom, so `selection` has to stay declared above these
   * aliases.
   */
  toggleUser = this.selection.toggle;

  toggleAll = this.selection.toggleAll;

  private endSelection(): void {
    this.selection.end();
  }

  /**
   * Gives one operation per user, in the order of `users`. Locking user 7 becomes a put to
   * `urlForBatchAction('7', 'lock')`; deleting and inviting have URL builders of their own.
   */
  private operationsFor(
    action: BulkAction,
    users: UserModel[],
  ): BatchOperation[] {
    const adapter = (
      this.store as unknown as { adapterFor(name: string): unknown }
    ).adapterFor('user') as UserUrls;
    return users.map((user) => {
      const id = String(user.id);
      switch (action) {
        case 'destroy':
          return { url: adapter.urlForBatchDelete(id), method: 'delete' };
        case 'invite':
          return { url: adapter.urlForBatchEmailReminder(id), method: 'put' };
        default:
          return { url: adapter.urlForBatchAction(id, action), method: 'put' };
      }
    });
  }

  /**
   * Sends one batch for the users an action acts on. Resolves with the
   * answers, or null when the request itself failed (reported; the selection
   * and selection mode stay for another try).
   */
  private async sendOps(
    action: BulkAction,
    users: UserModel[],
  ): Promise<BatchResult[] | null> {
    try {
      // The `await` matters: a bare returned promise would reject outside this `try`, and the
      // failure would reach the caller instead of becoming null.
      return await sendBatch(
        this.store as unknown as Parameters<typeof sendBatch>[0],
        this.operationsFor(action, users),
      );
    } catch (error) {
      this.failures.report(error);
      return null;
    }
  }

  /** Warns how many users the service refused; true when at least one went through. */
  private readOutcome(results: BatchResult[]): boolean {
    // With 3 succeeded and 2 refused, the warning counts 2 and the result is still true.
    const { succeeded, refused } = batchOutcome(results);
    if (refused)
      this.notifications.add(
        this.intl.t('pages.users.bulk_refused', { count: refused }),
        { type: 'warning' },
      );
    return succeeded > 0;
  }

  /**
   * Selected users who do not qualify are left out without a message. If none qualify, no request
   * is sent and the selection simply ends.
   */
  private async runStateChange(action: 'lock' | 'unlock'): Promise<void> {
    // Each record travels along with its plain values, so the filtered entries lead back to the
    // models without another lookup.
    const users = qualifyingUsers(
      action,
      this.selectedUsers.map((user) => ({
        ...asBulkUser(user),
        record: user,
      })),
      Date.now(),
    ).map((entry) => entry.record);
    if (users.length) {
      const results = await this.sendOps(action, users);
      // Null means the request failed; returning here skips `endSelection` and keeps the choice
      // for another try.
      if (!results) return;
      this.readOutcome(results);
      // Not awaited: the selection ends without waiting for the list to reload.
      void this.router.refresh('users');
    }
    this.endSelection();
  }

  /**
   * Takes the selection as it stands, without `qualifyingUsers`. The list is refreshed after any
   * answered batch, even one where every user was refused.
   */
  destroyUsers = task(async () => {
    const users = this.selectedUsers;
    if (!users.length) return;
    const results = await this.sendOps('destroy', users);
    if (!results) return;
    const anyDone = this.readOutcome(results);
    this.endSelection();
    void this.router.refresh('users');
    // A partly refused batch shows both messages, the warning from `readOutcome` and this one.
    if (anyDone)
      this.notifications.add(this.intl.t('pages.users.users_deleted'));
  });

  lockUsers = task(async () => this.runStateChange('lock'));

  unlockUsers = task(async () => this.runStateChange('unlock'));

  /**
   * Does not refresh the list afterwards, unlike the other bulk actions.
   */
  inviteUsers = task(async () => {
    const users = qualifyingUsers(
      'invite',
      this.selectedUsers.map((user) => ({ ...asBulkUser(user), record: user })),
      Date.now(),
    ).map((entry) => entry.record);
    // Here an empty result is told to the user, since otherwise the click would seem to do
    // nothing.
    if (!users.length) {
      this.endSelection();
      this.notifications.add(this.intl.t('pages.users.user.no_reminder_due'));
      return;
    }
    const results = await this.sendOps('invite', users);
    if (!results) return;
    const anyDone = this.readOutcome(results);
    this.endSelection();
    if (anyDone)
      this.notifications.add(this.intl.t('pages.users.user.sent_reminder'));
  });

  /**
   * One flag for all four actions. A plain `task` does not hold back a second perform, so whatever
   * starts an action can consult this first.
   */
  get isBulkRunning(): boolean {
    return (
      this.destroyUsers.isRunning ||
      this.lockUsers.isRunning ||
      this.unlockUsers.isRunning ||
      this.inviteUsers.isRunning
    );
  }
}

declare module '@ember/controller' {
  interface Registry {
    'users/index': UsersIndexController;
  }
}
