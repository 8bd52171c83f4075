import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouteInfo from '@ember/routing/route-info';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type { PagedTimers } from 'Ashgrove/controllers/time-tracking/work-timers';
import { workTimerListQuery } from 'Ashgrove/utils/time-tracking/work-timer-query';
import { TIMER_STATES } from 'Ashgrove/controllers/time-tracking/work-timers';
import {
  readsQueryParams,
  dateTime,
  idList,
  oneOf,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';
import { loadNamedUsersAndDepartments } from 'Ashgrove/utils/lists/chosen-records';

const refresh = { refreshModel: true };
const ROUTE = 'time-tracking.work-timers';
/** A change of one of these goes back to page 1; `sort_by`, `per_page` and the link filter keep the page. */
const PAGE_RESETTING = ['state', 'user_ids', 'department_ids', 'from', 'until'];

function listRouteOf(info: unknown): RouteInfo | null {
  for (let at = (info as RouteInfo | null) ?? null; at; at = at.parent)
    if (at.name === ROUTE) return at;
  return null;
}

const same = (a: unknown, b: unknown) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * One page of work timers with the users and departments it names. The list
 * and the timers' own pages below it share this query and its parameters.
 */
@readsQueryParams(
  {
    from: dateTime,
    until: dateTime,
    page: pageNumber,
    per_page: pageSize(),
    user_ids: idList,
    department_ids: idList,
    state: oneOf(TIMER_STATES),
    sort_by: oneOf(['user_id', 'starts_at']),
    'application_id[null]': oneOf(['true', 'false']),
  },
  { periods: [['from', 'until']] },
)
export default class TimeTrackingWorkTimersRoute extends Route<PagedTimers> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = {
    from: refresh,
    until: refresh,
    page: refresh,
    per_page: refresh,
    sort_by: refresh,
    user_ids: refresh,
    department_ids: refresh,
    state: refresh,
    applicationIdNull: refresh,
  };

  private shownLocation: unknown;

  beforeModel(transition: Transition): void {
    const before = listRouteOf(transition.from)?.queryParams;
    const after = listRouteOf(transition.to)?.queryParams;
    if (!before || !after) return;
    const page = Number(after['page'] ?? 1);
    if (!(page > 1)) return;
    if (PAGE_RESETTING.some((key) => !same(before[key], after[key])))
      void this.router.transitionTo({ queryParams: { page: 1 } });
  }

  async model(params: Record<string, unknown>): Promise<PagedTimers> {
    const user = this.current.user as
      { isStaff?: boolean; id?: string } | undefined;
    // the application's own parameter: the context takes it up only later
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    const locationId = appParams.locationId ?? this.current.locationId;
    this.shownLocation = locationId;
    const query = workTimerListQuery(params, {
      locationId,
      ownUserId: user?.isStaff ? String(this.current.userId ?? '') : null,
    });
    const page = (await this.store.query(
      'work-timer',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedTimers;
    const listOf = (value: unknown): string[] =>
      Array.isArray(value) ? value.map(String) : [];
    const userIds = new Set<string>();
    for (const timer of page as Iterable<WorkTimerModel>) {
      if (timer.updatedById) userIds.add(timer.updatedById);
      if (timer.userId) userIds.add(timer.userId);
    }
    for (const id of listOf(params['user_ids'])) userIds.add(id);
    const departmentIds = listOf(params['department_ids']);
    await loadNamedUsersAndDepartments(this.store, userIds, departmentIds);
    return page;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return String(selected) === String(this.shownLocation);
  }
}
