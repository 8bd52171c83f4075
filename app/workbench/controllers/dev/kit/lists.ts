/*
 * Keeps the state behind a page of selects, drag and drop, sorting, bulk selection and paged
 * lists. The route supplies a fixed set of users as the model, and the getters cut, sort or map it
 * without changing it. Numbered pages come from the store through `loadPage` instead and live in
 * `pageAnswer`. Tracked arrays are replaced rather than mutated, since pushing into a plain array
 * would not redraw the page.
 */
import toText from 'Ashgrove/utils/object/to-text';
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';
import type { ListsModel } from 'Ashgrove/workbench/routes/dev/kit/lists';

export const NUMBERS = Array.from({ length: 13 }, (_, n) => n);
export const CURRENCIES = [
  'CHF (Swiss franc)',
  'EUR (Euro)',
  'GBP (Pound sterling)',
  'USD (US dollar)',
];
export const COLOURS = [
  { value: 'teal', label: 'Teal' },
  { value: 'coral', label: 'Coral' },
  { value: 'navy', label: 'Navy' },
];
export const NUMBERED_PAGE_SIZE = 5;

/**
 * The store's answer as this page uses it: iterable records, plus paging figures that may be
 * absent.
 */
interface PageAnswer extends Iterable<UserModel> {
  meta?: { page?: number; pages?: number; total?: number };
}

/** The state of the lists page of the workbench: every control's value lives here. */
export default class DevKitListsController extends Controller<ListsModel> {
  @service declare store: StoreService;

  numbers = NUMBERS;
  currencies = CURRENCIES;
  colours = COLOURS;

  // drag and drop
  @tracked morning: UserModel[] = [];
  @tracked late: UserModel[] = [];
  @tracked boxHeight = 120;

  // static selects
  @tracked number: unknown = 5;
  @tracked currency: string | null = null;
  @tracked colour: string | null = 'teal';
  @tracked timeZone: string | null = 'Europe/Berlin';

  // remote selects
  @tracked user: { id: string | null } | null = null;
  @tracked department: { id: string | null } | null = null;
  @tracked chosenUsers: unknown[] = [];
  userQuery = { filter: { state_eq: 'active' } };
  departmentQuery = { location_id: 1 };

  // paged lists
  @tracked page = 1;
  @tracked localPage = 1;
  @tracked pageAnswer: PageAnswer | null = null;

  // filters, sorting, bulk
  @tracked filterUsers: unknown[] = [];
  @tracked sort = '';
  @tracked isBulkAction = false;
  @tracked bulkSelection: UserModel[] = [];

  /**
   * Falls back to an empty list while no model is set, so the getters built on it work before the
   * route has filled the controller.
   */
  get users(): UserModel[] {
    return this.model?.users ?? [];
  }

  get dragUsers(): UserModel[] {
    return this.users.slice(0, 6);
  }

  /**
   * The sort string is a field name with an optional leading minus: 'last_name' sorts ascending,
   * '-last_name' sorts the same field and then reverses the result. An empty string keeps the
   * model's order. Only the first eight users take part, so sorting never brings in a ninth.
   */
  get sortedUsers(): UserModel[] {
    const users = this.users.slice(0, 8);
    if (!this.sort) return users;
    const field = this.sort.replace(/^-/, '');
    const sorted = [...users].sort((a, b) =>
      toText((a as unknown as Record<string, unknown>)[field]).localeCompare(
        toText((b as unknown as Record<string, unknown>)[field]),
      ),
    );
    return this.sort.startsWith('-') ? sorted.reverse() : sorted;
  }

  get exportUserIds(): string[] {
    return this.filterUsers.map((user) => String((user as UserModel).id));
  }

  /**
   * With no user picked the `ids` key is left out altogether instead of being sent as an empty
   * list.
   */
  get exportParams(): Record<string, unknown> {
    return this.exportUserIds.length ? { ids: this.exportUserIds } : {};
  }

  absenceParams = {
    from: '2024-01-01',
    until: '2024-01-31',
    location_id: '',
    user_ids: [3, 5],
  };

  /**
   * Drag content arrives untyped. An empty drop, or a user already in that shift, is ignored; the
   * check covers the target shift only, so one user can stand in both `morning` and `late`.
   */
  assign = (shift: 'morning' | 'late', content: unknown): void => {
    const user = content as UserModel;
    if (!user || this[shift].includes(user)) return;
    this[shift] = [...this[shift], user];
  };

  resized = ({ newHeight }: { newHeight: number }): void => {
    this.boxHeight = newHeight;
  };

  setNumber = (value: unknown) => (this.number = value);
  setCurrency = (value: string) => (this.currency = value);
  setColour = (value: unknown) => (this.colour = value as string | null);
  setTimeZone = (value: string) => (this.timeZone = value);
  setUser = (value: { id: string | number | null } | null) =>
    (this.user = value as { id: string | null } | null);
  setDepartment = (value: { id: string | number | null } | null) =>
    (this.department = value as { id: string | null } | null);

  addUser = (user: unknown): void => {
    this.chosenUsers = [...this.chosenUsers, user];
  };

  /**
   * Compares by identity, so it needs the very object that was added. `addUser` does not look for
   * duplicates, and removing a user takes out every copy.
   */
  removeUser = (user: unknown): void => {
    this.chosenUsers = this.chosenUsers.filter((other) => other !== user);
  };

  addFilterUser = (user: unknown): void => {
    this.filterUsers = [...this.filterUsers, user];
  };

  removeFilterUser = (user: unknown): void => {
    this.filterUsers = this.filterUsers.filter((other) => other !== user);
  };

  resetFilter = (): void => {
    this.filterUsers = [];
  };

  setSort = (sort: string) => (this.sort = sort);

  /**
   * The selection is emptied on switching on as well as off, so no rows from an earlier round
   * carry over.
   */
  toggleBulkAction = (): void => {
    this.isBulkAction = !this.isBulkAction;
    this.bulkSelection = [];
  };

  /**
   * Picks or drops one row by identity: with A and B selected, toggling A leaves B, and toggling A
   * again gives B, A.
   */
  toggleRow = (row: unknown): void => {
    const user = row as UserModel;
    this.bulkSelection = this.bulkSelection.includes(user)
      ? this.bulkSelection.filter((other) => other !== user)
      : [...this.bulkSelection, user];
  };

  setLocalPage = (page: number) => (this.localPage = page);

  /** Loads one numbered page; the page counter moves only once the page is there. */
  loadPage = task({ restartable: true }, async (page: number) => {
    const answer = (await this.store.query('user', {
      'page[number]': page,
      'page[size]': NUMBERED_PAGE_SIZE,
      sort: 'last_name',
    })) as unknown as PageAnswer;
    this.pageAnswer = answer;
    this.page = page;
  });

  /**
   * Starts the load without waiting for it. As the task is restartable, asking for page 2 and then
   * 3 before 2 has arrived cancels the first run, and only page 3 is stored.
   */
  goToPage = (page: number): void => {
    void this.loadPage.perform(page);
  };
}
