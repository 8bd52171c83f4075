import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { periodOf } from 'Ashgrove/utils/special-days/period';
import {
  readsQueryParams,
  date,
  oneOf,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';

const refresh = { refreshModel: true };

/** The selected location's special days of one period. */
@readsQueryParams({
  page: pageNumber,
  per_page: pageSize(),
  scale: oneOf(['day', 'week', 'month', 'year']),
  date,
  order_direction: oneOf(['ASC', 'DESC']),
})
export default class SpecialDaysIndexRoute extends Route<
  Iterable<SpecialDayModel>
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = {
    page: refresh,
    per_page: refresh,
    scale: refresh,
    date: refresh,
    order_direction: refresh,
  };

  private shownLocation: unknown;

  async model(
    params: Record<string, unknown>,
  ): Promise<Iterable<SpecialDayModel>> {
    const locationId = this.current.locationId;
    this.shownLocation = locationId;
    // The key order is the service's documented one.
    const query: Record<string, unknown> = {
      page: Number(params['page']) || 1,
      per_page: Number(params['per_page']) || 30,
      order: params['order'] || 'starts_at',
      order_direction: params['order_direction'] === 'DESC' ? 'DESC' : 'ASC',
    };
    if (locationId !== '' && locationId !== null && locationId !== undefined)
      query['location_id'] = locationId;
    Object.assign(query, periodOf(params['scale'], params['date']));
    return (await this.store.query(
      'special-day',
      query as never,
    )) as unknown as Iterable<SpecialDayModel>;
  }

  private onRouteChange = (): void => {
    if (this.router.currentRouteName !== 'special-days.index') return;
    if (this.current.locationId !== this.shownLocation) void this.refresh();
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
