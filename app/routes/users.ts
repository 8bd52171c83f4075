import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import { effectiveSortOf, sortFieldOf } from 'Ashgrove/controllers/users';
import {
  userListQuery,
  type UserListParams,
} from 'Ashgrove/utils/users/user-list-query';
import { ALL_ROLES, USER_STATES } from 'Ashgrove/utils/users/user-list-query';
import {
  readsQueryParams,
  idList,
  oneOf,
  pageNumber,
  pageSize,
  wordList,
  text,
  sortKey,
} from 'Ashgrove/utils/router/query-params';

export interface UserList extends Iterable<UserModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

const EMPTY_LIST: UserList = Object.freeze([] as UserModel[]);

const refresh = { refreshModel: true };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : '';

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : [];

/**
 * One page of the account's users with the departments they belong to. Every
 * screen under `/users` sits below this route, so the list keeps its
 * parameters while the user moves between them.
 */
@readsQueryParams({
  'filter[state_eq]': oneOf(USER_STATES),
  'filter[role_in]': wordList(ALL_ROLES),
  'page[number]': pageNumber,
  'page[size]': pageSize(),
  'filter[department_id_in]': idList,
  'filter[badge_id_in]': idList,
  'filter[search_matches]': text,
  sort: sortKey(['first_name', 'last_name'], { custom: true }),
})
export default class UsersRoute extends SignedInRoute<UserList> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    state: refresh,
    search: refresh,
    role: refresh,
    page: refresh,
    per_page: refresh,
    sort: refresh,
    department_ids: refresh,
    badge_ids: refresh,
  };

  private shownLocation: unknown;

  async model(params: Record<string, unknown>): Promise<UserList> {
    await this.current.ensureCurrentUserIsLoaded();
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    const locationId = appParams.locationId ?? this.current.locationId;
    this.shownLocation = this.current.locationId;
    // Whoever may not see other users gets no list at all: the index sends
    // them on, and their own page below needs none.
    if (this.current.userCanNotSeeOtherUsers) return EMPTY_LIST;
    await this.store.findAll('absence-type');
    const roles = listOf(params['role']);
    let users: UserList = EMPTY_LIST;
    if (roles.length) {
      const query = userListQuery(
        {
          state: textOf(params['state']) || 'unlocked',
          search: (params['search'] as string | null) ?? null,
          role: roles,
          page: Number(params['page'] ?? 1) || 1,
          per_page: Number(params['per_page'] ?? 25) || 25,
          sort: effectiveSortOf(
            textOf(params['sort']),
            sortFieldOf(this.current),
          ),
          department_ids: listOf(params['department_ids']),
          badge_ids: listOf(params['badge_ids']),
        } satisfies UserListParams,
        locationId,
      );
      users = (await this.store.query(
        'user',
        query as Parameters<StoreService['query']>[1],
      )) as unknown as UserList;
    }
    const listed = Array.from(users);
    const userIds = listed.map((user) => String(user.id));
    const badgeIds = [...new Set(listed.flatMap((user) => user.badgeIds))];
    await Promise.all([
      this.store.query('department', { userIds }),
      // the rows' badge tags; a badge that cannot load leaves only its tag out
      Promise.resolve(
        this.store.findWithCached('badge', badgeIds, {
          query: { page: { size: Math.max(25, badgeIds.length) } },
        }),
      ).catch(() => []),
    ]);
    return users;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return String(selected) === String(this.shownLocation);
  }
}
