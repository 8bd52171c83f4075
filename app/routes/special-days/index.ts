/*
 * Queries one page of special days for the selected location and the period given by scale and
 * date, and hands the result to the list as its model. A change of a parameter listed in
 * queryParams runs the query again. The location is not among them, so model notes the one it
 * asked for and showsLocation tells a caller whether the list still matches.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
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
  order: oneOf(['starts_at']),
})
export default class SpecialDaysIndexRoute extends Route<
  Iterable<SpecialDayModel>
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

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
    // Set before the request is awaited, so showsLocation already answers for the new location
    // while its list is loading.
    this.shownLocation = locationId;
    // The key order is the service's documented one.
    const query: Record<string, unknown> = {
      page: Number(params['page']) || 1,
      per_page: Number(params['per_page']) || 30,
      order: params['order'] || 'starts_at',
      order_direction: params['order_direction'] === 'DESC' ? 'DESC' : 'ASC',
    };
    // Without a location the key is left out of the query; an id of 0 still counts as a location.
    if (locationId !== '' && locationId !== null && locationId !== undefined)
      query['location_id'] = locationId;
    Object.assign(query, periodOf(params['scale'], params['date']));
    return (await this.store.query(
      'special-day',
      query as never,
    )) as unknown as Iterable<SpecialDayModel>;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return selected === this.shownLocation;
  }
}
