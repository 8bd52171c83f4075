import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type DepartmentModel from 'Ashgrove/models/department';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import {
  readsQueryParams,
  oneOf,
  pageNumber,
  pageSize,
  yesNo,
  text,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

const reload = { refreshModel: true };

export type PagedDepartments = Iterable<DepartmentModel> & {
  meta?: { page?: number; pages?: number; total?: number } | null;
};

/**
 * The departments of the selected location (or of all), one page at a time.
 * It is the parent of every department screen, so its guard keeps staff out
 * of all of them.
 */
@readsQueryParams({
  page: pageNumber,
  per_page: pageSize(),
  order_direction: oneOf(['ASC', 'DESC']),
  custom_order: yesNo,
  search: text,
  order: oneOf(['name']),
})
@guardedBy(scheduler)
export default class DepartmentsRoute extends SignedInRoute<PagedDepartments> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    search: reload,
    page: reload,
    per_page: reload,
    order: reload,
    order_direction: reload,
    custom_order: reload,
  };

  private shownLocation: number | null = null;

  get locationId(): number | null {
    const app = this.paramsFor('application') as { locationId?: unknown };
    return locationIdOf(app.locationId ?? this.current.locationId);
  }

  async model(params: Record<string, unknown>): Promise<PagedDepartments> {
    const customOrder = String(params['custom_order']) === 'true';
    const query: Record<string, unknown> = {};
    const search = typeof params['search'] === 'string' ? params['search'] : '';
    if (search) query['search'] = search;
    query['page'] = Number(params['page']) || 1;
    query['per_page'] = Number(params['per_page']) || 30;
    query['order'] = params['order'] || 'name';
    query['order_direction'] = params['order_direction'] || 'ASC';
    query['custom_order'] = customOrder;
    const location = this.locationId;
    this.shownLocation = location;
    if (location !== null) query['location_id'] = location;
    if (customOrder) query['by_department_order'] = true;
    return (await this.store.query(
      'department',
      query as never,
    )) as unknown as PagedDepartments;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(): boolean {
    return this.locationId === this.shownLocation;
  }
}
