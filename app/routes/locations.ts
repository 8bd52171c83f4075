import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type LocationModelService from 'Ashgrove/services/location-model';
import type LocationModel from 'Ashgrove/models/location';
import {
  readsQueryParams,
  pageNumber,
  pageSize,
  sortKey,
  text,
} from 'Ashgrove/utils/router/query-params';

const reload = { refreshModel: true };

export type PagedLocations = Iterable<LocationModel> & {
  meta?: { page?: number; pages?: number; total?: number } | null;
  update?: () => Promise<unknown>;
};

/** The v4 query of one page of locations, from the list's parameters. */
export function locationListQuery(
  params: Record<string, unknown>,
  fields: readonly string[],
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    'fields[location]': fields.join(','),
    page: {
      number: Number(params['page']) || 1,
      size: Number(params['per_page']) || 30,
    },
  };
  const search = typeof params['search'] === 'string' ? params['search'] : '';
  if (search) query['filter'] = { name_matches: `%${search}%` };
  const sort = typeof params['sort'] === 'string' ? params['sort'] : 'name';
  if (sort) query['sort'] = sort;
  return query;
}

/**
 * One page of the account's locations. It is the parent of the new and edit
 * pages, so the list stays loaded under them and the new page reloads it.
 */
@readsQueryParams({
  'page[number]': pageNumber,
  'page[size]': pageSize(),
  sort: sortKey(['name'], { custom: true }),
  'filter[name_matches]': text,
})
export default class LocationsRoute extends SignedInRoute<PagedLocations> {
  @service declare store: StoreService;
  @service('location-model') declare locationModel: LocationModelService;

  queryParams = {
    page: reload,
    per_page: reload,
    sort: reload,
    search: reload,
  };

  async model(params: Record<string, unknown>): Promise<PagedLocations> {
    return (await this.store.query(
      'location',
      locationListQuery(
        params,
        this.locationModel.defaultLocationAttrs(),
      ) as never,
    )) as unknown as PagedLocations;
  }
}
