import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type BadgeSpriteService from 'Ashgrove/services/badge-sprite';
import type Controller from '@ember/controller';
import type BadgeModel from 'Ashgrove/models/badge';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import {
  readsQueryParams,
  pageNumber,
  pageSize,
  sortKey,
  text,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy } from 'Ashgrove/utils/router/route-right';
import { managesBadges } from 'Ashgrove/utils/router/rights';

const reload = { refreshModel: true };

export type PagedBadges = Iterable<BadgeModel> & {
  meta?: { page?: number; pages?: number; total?: number } | null;
  update?: () => Promise<unknown>;
};

/** The v4 query of one page of badges, in the order the service documents it. */
export function badgeListQuery(
  params: Record<string, unknown>,
  locationId: number | null,
): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  if (locationId !== null) filter['location_id_eq'] = locationId;
  const search = typeof params['search'] === 'string' ? params['search'] : '';
  if (search) filter['name_matches'] = `%${search}%`;
  const query: Record<string, unknown> = {};
  if (Object.keys(filter).length) query['filter'] = filter;
  query['fields'] = {
    badge: 'name,icon,icon_color,users,location',
    location: 'name,logo',
  };
  // The holders come as ids with each badge (`users` in the fields), which is
  // all the row's count needs; their whole records are read by the holders
  // dialog, page by page. Including them made a badge held by thousands an
  // answer of megabytes.
  query['include'] = 'location';
  query['page'] = {
    number: Number(params['page']) || 1,
    size: Number(params['per_page']) || 30,
  };
  const sort = typeof params['sort'] === 'string' ? params['sort'] : 'name';
  if (sort) query['sort'] = sort;
  return query;
}

/** Schedulers who may create or change users; the others go back where they came from. */
export function mayOpenBadges(
  current: CurrentService,
  permissions: PermissionsService,
): boolean {
  if (current.user?.isScheduler !== true) return false;
  return (
    permissions.userCan('create', 'user') ||
    permissions.userCan('update', 'user')
  );
}

/**
 * The badges of the selected location (or of all), one page at a time. The
 * badge dialogs are its children and open over the list.
 */
// back to the screen the user came from, or the dashboard on a first load
@guardedBy(managesBadges, { stay: true })
@readsQueryParams({
  'page[number]': pageNumber,
  'page[size]': pageSize(),
  sort: sortKey(['name'], { custom: true }),
  'filter[name_matches]': text,
})
export default class BadgesRoute extends SignedInRoute<PagedBadges> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('badge-sprite') declare badgeSprite: BadgeSpriteService;

  queryParams = {
    page: reload,
    per_page: reload,
    sort: reload,
    search: reload,
  };

  private shownLocation: number | null = null;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    return true;
  }

  get locationId(): number | null {
    const app = this.paramsFor('application') as { locationId?: unknown };
    return locationIdOf(app.locationId ?? this.current.locationId);
  }

  async model(params: Record<string, unknown>): Promise<PagedBadges> {
    const location = this.locationId;
    this.shownLocation = location;
    return (await this.store.query(
      'badge',
      badgeListQuery(params, location) as never,
    )) as unknown as PagedBadges;
  }

  // The picker's pictures are read while the list is shown (the service waits
  // for the page to be idle), so that the first opening of a badge's dialog
  // points into the page's copy instead of reading and parsing the file.
  setupController(
    controller: Controller,
    model: PagedBadges,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    void this.badgeSprite.load();
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(): boolean {
    return this.locationId === this.shownLocation;
  }
}
