import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type { UserList } from 'Ashgrove/routes/users';
import {
  ALL_ROLES,
  DEFAULT_PER_PAGE,
  DEFAULT_STATE,
} from 'Ashgrove/utils/users/user-list-query';

/** The location's own order of names, else the first name. */
export function sortFieldOf(current: CurrentService): string {
  const location = current.location as
    { mannersAddress?: string } | '' | undefined;
  const manners = location ? location.mannersAddress : undefined;
  return manners === 'last_name' ? 'last_name' : 'first_name';
}

/**
 * The router takes a parameter's default before the signed-in context and
 * its location have loaded, so the default stays "first_name" in the address
 * and means "the location's own order" when the list is asked for.
 */
export const DEFAULT_SORT = 'first_name';

export function effectiveSortOf(sort: string, sortField: string): string {
  return sort === DEFAULT_SORT ? sortField : sort;
}

/**
 * The user list's query parameters, held for the life of the page: the list
 * and every screen below it share them, and links that name none open the
 * list as it was left.
 */
export default class UsersController extends Controller {
  @service declare current: CurrentService;

  declare model: UserList;

  queryParams: Array<string | Record<string, string>> = [
    { state: 'filter[state_eq]' },
    { search: 'filter[search_matches]' },
    { role: 'filter[role_in]' },
    { page: 'page[number]' },
    { per_page: 'page[size]' },
    'sort',
    { department_ids: 'filter[department_id_in]' },
    { badge_ids: 'filter[badge_id_in]' },
  ];

  @tracked state: string = DEFAULT_STATE;
  @tracked search: string | null = null;
  @tracked role: string[] = [...ALL_ROLES];
  @tracked page = 1;
  @tracked per_page = DEFAULT_PER_PAGE;
  @tracked sort = DEFAULT_SORT;
  @tracked department_ids: string[] = [];
  @tracked badge_ids: string[] = [];

  /** The live sort key of the name column. */
  get sort_field(): string {
    return sortFieldOf(this.current);
  }

  /** The order the list is asked for: the untouched default follows the location's order of names. */
  get effectiveSort(): string {
    return effectiveSortOf(this.sort, this.sort_field);
  }
}

declare module '@ember/controller' {
  interface Registry {
    users: UsersController;
  }
}
