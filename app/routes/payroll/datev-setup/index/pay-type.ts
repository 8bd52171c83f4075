/*
 * Turns the address's parameters into one users query and loads the matching page of employees.
 * payTypeQuery builds the query from plain values and touches no service; the route supplies the
 * location's id and its form of address. A null from it means that no request should be sent,
 * which the route answers with an empty page.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PayTypeController from 'Ashgrove/controllers/payroll/datev-setup/index/pay-type';
import type { PagedUsers } from 'Ashgrove/controllers/payroll/datev-setup/index/pay-type';
import {
  ROLES,
  USER_FIELDS,
} from 'Ashgrove/controllers/payroll/datev-setup/index/pay-type';
import { digitIds, digitsOf } from 'Ashgrove/utils/payroll/digits';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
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

const refresh = { refreshModel: true };

/**
 * Accepts a list in several spellings. An array passes as it is, the text ["3","4"] is parsed as
 * JSON, and 3,4 is not valid JSON and so is split at the comma. A lone 12 parses to a number, not
 * an array, and is wrapped as one text item. Anything else gives an empty list.
 */
const listOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value as unknown[];
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed = JSON.parse(value) as unknown;
      return Array.isArray(parsed) ? (parsed as unknown[]) : [value];
    } catch {
      return value.split(',');
    }
  }
  return [];
};

/** The roles of the address that the service knows, in its own order. */
export function rolesOf(value: unknown): string[] {
  const asked = listOf(value).map(String);
  // Filtering ROLES instead of the asked values fixes the order and drops unknown and repeated
  // roles in one step.
  return ROLES.filter((role) => asked.includes(role));
}

/** The users query (GET v4 `users.json`) of the section's parameters. */
export function payTypeQuery(
  params: Record<string, unknown>,
  locationId: unknown,
  mannersAddress: unknown,
): Record<string, unknown> | null {
  const roles = rolesOf(params['role']);
  // Without a known role there is no query at all; one sent without role_in would not be limited
  // by role.
  if (!roles.length) return null;
  const state = typeof params['state'] === 'string' ? params['state'] : '';
  const filter: Record<string, unknown> = { role_in: roles.join(',') };
  if (state) filter['state_eq'] = state;
  const location = digitsOf(locationId);
  // Users in the state unassigned are asked for across locations, so the location filter is left
  // out for them.
  if (location !== null && state !== 'unassigned')
    filter['location_id_eq'] = location;
  const search = params['search'];
  // The text is wrapped for a match anywhere in the value: ann becomes %ann%.
  if (typeof search === 'string' && search !== '')
    filter['search_matches'] = `%${search}%`;
  const query: Record<string, unknown> = {
    filter,
    page: { number: params['page'] ?? 1, size: params['per_page'] ?? 25 },
  };
  // Departments and badges go in under ready-made bracketed keys beside the filter object, and
  // only when at least one id is left.
  const departments = digitIds(listOf(params['department_ids']));
  if (departments.length) query['filter[department_id_in]'] = departments;
  const badges = digitIds(listOf(params['badge_ids']));
  if (badges.length) query['filter[badge_id_in]'] = badges;
  // A sort from the address wins. Otherwise the location's form of address decides: last_name
  // sorts by last name, and anything else, including no location, by first name.
  const sort =
    typeof params['sort'] === 'string' && params['sort'] !== ''
      ? params['sort']
      : mannersAddress === 'last_name'
        ? 'last_name'
        : 'first_name';
  query['sort'] = sort;
  return query;
}

/** A page of employees; the account comes with the signed-in context. */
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
export default class PayTypeRoute extends Route<PagedUsers> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    state: refresh,
    search: refresh,
    role: refresh,
    page: refresh,
    per_page: refresh,
    sort: refresh,
    badge_ids: refresh,
  };

  async model(params: Record<string, unknown>): Promise<PagedUsers> {
    const location = this.current.location as
      { mannersAddress?: unknown } | undefined;
    const query = payTypeQuery(
      params,
      this.current.locationId,
      location?.mannersAddress,
    );
    // The empty array gets a meta object so that it has the same shape as a real answer.
    if (!query) return Object.assign([], { meta: {} });
    return (await this.store.query(
      'user',
      query as never,
    )) as unknown as PagedUsers;
  }

  /**
   * The rollback covers the users the controller holds at the moment of leaving; a changed filter
   * or page does not trigger it.
   */
  resetController(controller: PayTypeController, isExiting: boolean): void {
    // Typing left in open rows is dropped with the section.
    if (isExiting)
      for (const user of controller.users) rollbackFields(user, USER_FIELDS);
  }
}
