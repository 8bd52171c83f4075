import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type { PagedAccounts } from 'Ashgrove/controllers/payroll/work-time-accounts';
import { digitIds, digitsOf } from 'Ashgrove/utils/payroll/digits';
import { ACCOUNT_STATES } from 'Ashgrove/controllers/payroll/work-time-accounts';
import {
  readsQueryParams,
  dateTime,
  idsOfList,
  oneOf,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';

const refresh = { refreshModel: true };

/** The list query of the route's parameters (GET v3 `[locations/<id>/]work_time_accounts`). */
export function workTimeAccountQuery(
  params: Record<string, unknown>,
  locationId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    from: params['from'],
    until: params['until'],
    page: params['page'],
    per_page: params['per_page'],
    state: params['state'] ?? null,
  };
  const users = digitIds(params['user_ids']);
  if (users.length) query['user_ids'] = users;
  const departments = digitIds(params['department_ids']);
  if (departments.length) query['department_ids'] = departments;
  const sortBy = params['sort_by'];
  if (typeof sortBy === 'string' && sortBy !== '') query['sort_by'] = sortBy;
  const location = digitsOf(locationId);
  if (location !== null) query['location_id'] = location;
  return query;
}

/**
 * One page of work-time accounts, with the users (of the filter and of the
 * rows) and the departments of the filter that the store does not hold yet. The list and the account pages
 * below it share this query and its parameters.
 */
@readsQueryParams(
  {
    from: dateTime,
    until: dateTime,
    page: pageNumber,
    per_page: pageSize(),
    user_ids: idsOfList,
    department_ids: idsOfList,
    state: oneOf(ACCOUNT_STATES),
    sort_by: oneOf(['user_id', 'starts_at']),
  },
  { periods: [['from', 'until']] },
)
export default class PayrollWorkTimeAccountsRoute extends Route<PagedAccounts> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    from: refresh,
    until: refresh,
    page: refresh,
    per_page: refresh,
    user_ids: refresh,
    department_ids: refresh,
    state: refresh,
    sort_by: refresh,
  };

  private shownLocation: unknown;

  async model(params: Record<string, unknown>): Promise<PagedAccounts> {
    // the application's own parameter: the context takes it up only later
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    const locationId = appParams.locationId ?? this.current.locationId;
    this.shownLocation = digitsOf(locationId);
    const page = (await this.store.query(
      'work-time-account',
      workTimeAccountQuery(params, locationId) as Parameters<
        StoreService['query']
      >[1],
    )) as unknown as PagedAccounts;
    // the filter's users and the page's, in one request for those not held yet
    const users = digitIds(params['user_ids']);
    for (const account of page)
      if (account.userId && !users.includes(String(account.userId)))
        users.push(String(account.userId));
    const departments = digitIds(params['department_ids']);
    if (users.length || departments.length)
      await Promise.all([
        this.store.findWithCached('user', users),
        this.store.findWithCached('department', departments),
      ]);
    return page;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return digitsOf(selected) === this.shownLocation;
  }
}
