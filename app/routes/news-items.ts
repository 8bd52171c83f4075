import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import { idListFromParam } from 'Ashgrove/utils/router/id-list-param';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type { PagedNewsItems } from 'Ashgrove/controllers/news-items';
import {
  readsQueryParams,
  idList,
  pageNumber,
  pageSize,
  text,
} from 'Ashgrove/utils/router/query-params';

const reload = { refreshModel: true };

/**
 * The news area. Its model is the list, so the list is current under the
 * form and the item pages as well; the chosen authors (or else departments)
 * of the address are loaded for the filter's tokens.
 */
@readsQueryParams({
  page: pageNumber,
  per_page: pageSize(),
  user_ids: idList,
  department_ids: idList,
  search: text,
})
export default class NewsItemsRoute extends SignedInRoute<PagedNewsItems> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    search: reload,
    page: reload,
    per_page: reload,
    user_ids: reload,
    department_ids: reload,
  };

  /**
   * The router would hand any text of an array parameter to JSON.parse and
   * fail the screen on a mangled address; only digit-string lists count here.
   */
  deserializeQueryParam(
    value: unknown,
    urlKey: string,
    defaultValueType: string,
  ): unknown {
    if (defaultValueType === 'array') return idListFromParam(value);
    return super.deserializeQueryParam(value, urlKey, defaultValueType);
  }

  /** The selected location: the address's application parameter wins, the context takes it up later. */
  private get locationId(): number | null {
    const app = this.paramsFor('application') as { locationId?: unknown };
    return locationIdOf(app.locationId ?? this.current.locationId);
  }

  async model(params: Record<string, unknown>): Promise<PagedNewsItems> {
    const query: Record<string, unknown> = {
      search: params['search'] ?? '',
      page: params['page'],
      per_page: params['per_page'],
      user_ids: idListFromParam(params['user_ids']),
      department_ids: idListFromParam(params['department_ids']),
    };
    const location = this.locationId;
    if (location !== null) query['location_id'] = location;
    const list = (await this.store.query(
      'news-item',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedNewsItems;
    // the rows' authors in one request, not one each; a row without its
    // author still shows the item
    const authors = new Set<string>();
    for (const item of list) {
      const id = belongsToId(item, 'author');
      if (id) authors.add(id);
    }
    await Promise.resolve(
      this.store.findWithCached('user', [...authors]),
    ).catch(() => undefined);
    return list;
  }

  async afterModel(
    _model: PagedNewsItems,
    transition: Transition,
  ): Promise<void> {
    await super.afterModel?.(_model, transition);
    const params = this.paramsFor('news-items');
    const userIds = idListFromParam(params['user_ids']);
    if (userIds.length) {
      const location = this.location as {
        mannersAddress?: string | null;
      } | null;
      await this.store.query('user', {
        filter: { id_in: userIds.join(',') },
        sort: location?.mannersAddress || 'first_name',
      });
      return;
    }
    const departmentIds = idListFromParam(params['department_ids']);
    if (departmentIds.length)
      await this.store.query('department', {
        'ids[]': departmentIds,
      });
  }

  private get location(): unknown {
    const id = this.locationId;
    return id === null ? null : this.store.peekRecord('location', String(id));
  }
}
