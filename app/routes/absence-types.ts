import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import {
  readsQueryParams,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const refresh = { refreshModel: true };

/** The selected location's absence types, page by page. */
// Only users who may read absence types see the page at all.
@guardedBy(can('read', 'absenceType'))
@readsQueryParams({ page: pageNumber, per_page: pageSize() })
export default class AbsenceTypesRoute extends SignedInRoute<
  Iterable<AbsenceTypeModel>
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;

  queryParams = { page: refresh, per_page: refresh };

  private shownLocation: unknown;

  async model(
    params: Record<string, unknown>,
  ): Promise<Iterable<AbsenceTypeModel>> {
    const locationId = this.current.locationId;
    this.shownLocation = locationId;
    const query: Record<string, unknown> = {};
    if (locationId !== '' && locationId !== null && locationId !== undefined)
      query['location_id'] = locationId;
    query['page'] = Number(params['page']) || 1;
    query['per_page'] = Number(params['per_page']) || 20;
    return (await this.store.query(
      'absence-type',
      query as never,
    )) as unknown as Iterable<AbsenceTypeModel>;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return selected === this.shownLocation;
  }
}
