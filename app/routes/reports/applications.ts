/*
 * Loads one page of shift applications for the report, then the users and departments that its
 * filters and rows refer to. Filters from the address are turned into a query, the page is
 * awaited, and ids from its rows are added to those of the filters before the names are requested.
 * The page itself is returned unchanged; the named records are only brought into the store.
 */
import type StoreService from 'Ashgrove/services/store';
import ReportRoute from 'Ashgrove/utils/reports/report-route';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import { idListFromParam } from 'Ashgrove/utils/router/id-list-param';
import {
  ISO_SECONDS,
  readTextList,
  ownUserIds,
} from 'Ashgrove/utils/reports/report-params';
import {
  periodEnd,
  periodStart,
} from 'Ashgrove/controllers/reports/applications';
import { APPLICATION_STATES } from 'Ashgrove/controllers/reports/applications';
import {
  readsQueryParams,
  dateTime,
  idList,
  oneOf,
  pageNumber,
  pageSize,
  wordList,
} from 'Ashgrove/utils/router/query-params';

/**
 * The rows are read by iterating. Both length and meta are optional, and meta may be null, so a
 * reader has to allow for a page without totals.
 */
export interface PagedApplications extends Iterable<ShiftApplicationModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

const reload = { refreshModel: true };
const ID_LISTS = ['user_ids', 'department_ids'] as const;

/** One page of the applications report, with the people and departments it names. */
@readsQueryParams(
  {
    page: pageNumber,
    per_page: pageSize(),
    order_direction: oneOf(['ASC', 'DESC']),
    user_ids: idList,
    department_ids: idList,
    state: wordList(APPLICATION_STATES),
    from: dateTime,
    until: dateTime,
    order: oneOf(['shift_starts_at']),
  },
  { periods: [['from', 'until']] },
)
export default class ReportsApplicationsRoute extends ReportRoute<PagedApplications> {
  protected readonly reportRouteName = 'reports.applications';
  protected readonly idLists = ID_LISTS;

  queryParams = {
    page: reload,
    per_page: reload,
    user_ids: reload,
    department_ids: reload,
    state: reload,
    from: reload,
    until: reload,
  };

  async model(params: Record<string, unknown>): Promise<PagedApplications> {
    const location = this.locationToLoad();
    const userIds = idListFromParam(params['user_ids']);
    const departmentIds = idListFromParam(params['department_ids']);
    const own = ownUserIds(this.current);
    const state = readTextList(params['state']);
    // the keys in the order the service documents them; empty lists stay out
    const query: Record<string, unknown> = {
      from: periodStart(params['from']).format(ISO_SECONDS),
      until: periodEnd(params['until']).format(ISO_SECONDS),
      page: params['page'],
      per_page: params['per_page'],
      order: params['order'],
      order_direction: params['order_direction'],
    };
    // Here too a list from ownUserIds takes precedence: own ['5'] with a filter of ['2'] asks for
    // user 5 alone.
    if ((own ?? userIds).length) query['user_ids'] = own ?? userIds;
    if (departmentIds.length) query['department_ids'] = departmentIds;
    if (state.length) query['state'] = state;
    if (location !== null) query['location_id'] = location;
    // Fixed for every request; no parameter of the address changes it.
    query['overlap_type'] = 'starts_between';
    const page = (await this.store.query(
      'shift-application',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedApplications;
    // The sets begin with the filters and drop repeats: a filter of ['2'] with rows of users '2'
    // and '6' loads '2' and '6'.
    const users = new Set(userIds);
    const departments = new Set(departmentIds);
    for (const row of page) {
      // A row without a user or department adds nothing, which keeps empty ids out of the requests
      // below.
      if (row.userId) users.add(row.userId);
      if (row.departmentId) departments.add(row.departmentId);
    }
    // An empty set makes no request. Both lookups are awaited, so the route gets its page only
    // once the names are loaded, and a failed lookup rejects model.
    await Promise.all([
      users.size ? this.store.findWithCached('user', [...users]) : null,
      departments.size
        ? this.store.findWithCached('department', [...departments])
        : null,
    ]);
    return page;
  }
}
