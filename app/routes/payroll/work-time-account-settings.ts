/*
 * Reads one page of settings from the address's parameters, then loads the users and departments
 * needed to name them. The request comes from settingsListQuery, which leaves empty filters out;
 * model afterwards gathers user ids from both the filter and the returned rows.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type { PagedSettings } from 'Ashgrove/controllers/payroll/work-time-account-settings';
import {
  readsQueryParams,
  idList,
  pageNumber,
  pageSize,
  oneOf,
} from 'Ashgrove/utils/router/query-params';
import { loadNamedUsersAndDepartments } from 'Ashgrove/utils/lists/chosen-records';

const refresh = { refreshModel: true };

/**
 * Anything but an array gives an empty list. Ids become strings and empty ones drop out, so [7,
 * ''] gives ['7'].
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String).filter((id) => id !== '') : [];

/** The settings list's query: the page's parameters, lists only when they hold ids. */
export function settingsListQuery(
  params: Record<string, unknown>,
): Record<string, unknown> {
  // The defaults replace only null and undefined; a 0 would be sent as 0.
  const query: Record<string, unknown> = {
    page: params['page'] ?? 1,
    per_page: params['per_page'] ?? 25,
  };
  const users = listOf(params['user_ids']);
  if (users.length) query['user_ids'] = users;
  const departments = listOf(params['department_ids']);
  if (departments.length) query['department_ids'] = departments;
  if (params['sort_by']) query['sort_by'] = params['sort_by'];
  return query;
}

/** One page of work-time-account settings with the users and departments it names. */
@readsQueryParams({
  page: pageNumber,
  per_page: pageSize(),
  user_ids: idList,
  department_ids: idList,
  sort_by: oneOf(['user_id']),
})
export default class PayrollWorkTimeAccountSettingsRoute extends Route<PagedSettings> {
  @service declare store: StoreService;

  queryParams = {
    page: refresh,
    per_page: refresh,
    user_ids: refresh,
    department_ids: refresh,
    sort_by: refresh,
  };

  async model(params: Record<string, unknown>): Promise<PagedSettings> {
    const page = (await this.store.query(
      'work-time-account-setting',
      settingsListQuery(params) as Parameters<StoreService['query']>[1],
    )) as unknown as PagedSettings;
    // A set names each user once: a filter of ['3'] with rows for '3' and '8' gives '3' and '8'.
    const userIds = new Set(listOf(params['user_ids']));
    for (const setting of page as Iterable<WorkTimeAccountSettingModel>)
      if (setting.userId) userIds.add(setting.userId);
    // Departments come from the filter alone, as no row adds one.
    const departmentIds = listOf(params['department_ids']);
    // Awaited before the page is returned, so a failure here rejects model even though the page
    // has arrived.
    await loadNamedUsersAndDepartments(this.store, userIds, departmentIds);
    return page;
  }
}
