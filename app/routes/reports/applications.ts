import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type ReportsApplicationsController from 'Ashgrove/controllers/reports/applications';
import { idListFromParam } from 'Ashgrove/utils/router/id-list-param';
import {
  deserializeListParam,
  ISO_SECONDS,
  readTextList,
  ownUserIds,
  selectedLocationId,
  serializeListParam,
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

export interface PagedApplications extends Iterable<ShiftApplicationModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

const reload = { refreshModel: true };
const ID_LISTS = ['user_ids', 'department_ids'] as const;
const LISTS = [...ID_LISTS, 'state'];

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
  },
  { periods: [['from', 'until']] },
)
export default class ReportsApplicationsRoute extends Route<PagedApplications> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = {
    page: reload,
    per_page: reload,
    user_ids: reload,
    department_ids: reload,
    state: reload,
    from: reload,
    until: reload,
  };

  private shownLocation: string | null = null;

  serializeQueryParam(
    value: unknown,
    urlKey: string,
    type: string,
  ): string | null | undefined {
    if (LISTS.includes(urlKey))
      return serializeListParam(urlKey, value, ID_LISTS);
    return super.serializeQueryParam(value, urlKey, type);
  }

  deserializeQueryParam(value: unknown, urlKey: string, type: string): unknown {
    if (LISTS.includes(urlKey))
      return deserializeListParam(urlKey, value, ID_LISTS);
    return super.deserializeQueryParam(value, urlKey, type);
  }

  async model(params: Record<string, unknown>): Promise<PagedApplications> {
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    const location = selectedLocationId(
      appParams.locationId ?? this.current.locationId,
    );
    this.shownLocation = location;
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
    if ((own ?? userIds).length) query['user_ids'] = own ?? userIds;
    if (departmentIds.length) query['department_ids'] = departmentIds;
    if (state.length) query['state'] = state;
    if (location !== null) query['location_id'] = location;
    query['overlap_type'] = 'starts_between';
    const page = (await this.store.query(
      'shift-application',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedApplications;
    const users = new Set(userIds);
    const departments = new Set(departmentIds);
    for (const row of page) {
      if (row.userId) users.add(row.userId);
      if (row.departmentId) departments.add(row.departmentId);
    }
    await Promise.all([
      users.size ? this.store.findWithCached('user', [...users]) : null,
      departments.size
        ? this.store.findWithCached('department', [...departments])
        : null,
    ]);
    return page;
  }

  setupController(
    controller: ReportsApplicationsController,
    model: PagedApplications,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    void controller.loadTotal.perform();
  }

  // Another location is an application query parameter: reload the report for it.
  private onRouteChange = (): void => {
    if (this.router.currentRouteName !== 'reports.applications') return;
    if (selectedLocationId(this.current.locationId) !== this.shownLocation)
      this.refresh();
  };

  activate(transition: Transition): void {
    super.activate(transition);
    this.router.on('routeDidChange', this.onRouteChange);
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    this.router.off('routeDidChange', this.onRouteChange);
  }
}
