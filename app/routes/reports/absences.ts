import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ReportsAbsencesController from 'Ashgrove/controllers/reports/absences';
import type { PagedAbsences } from 'Ashgrove/controllers/reports/absences';
import { monthEnd, monthStart } from 'Ashgrove/controllers/reports/absences';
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
  readsQueryParams,
  dateTime,
  idList,
  pageNumber,
  pageSize,
  wordList,
} from 'Ashgrove/utils/router/query-params';

const reload = { refreshModel: true };
const ID_LISTS = ['user_ids', 'absence_type_id', 'location_ids'] as const;
const LISTS = [...ID_LISTS, 'state'];

/** One page of the absences report, with its applicants and the absence types. */
@readsQueryParams(
  {
    page: pageNumber,
    per_page: pageSize(),
    user_ids: idList,
    absence_type_id: idList,
    location_ids: idList,
    state: wordList(['new', 'approved', 'declined']),
    from: dateTime,
    until: dateTime,
  },
  { periods: [['from', 'until']] },
)
export default class ReportsAbsencesRoute extends Route<PagedAbsences> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = {
    page: reload,
    per_page: reload,
    user_ids: reload,
    absence_type_id: reload,
    location_ids: reload,
    state: reload,
    paid: reload,
    vacation: reload,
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

  async model(params: Record<string, unknown>): Promise<PagedAbsences> {
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    const location = selectedLocationId(
      appParams.locationId ?? this.current.locationId,
    );
    this.shownLocation = location;
    const userIds = idListFromParam(params['user_ids']);
    const typeIds = idListFromParam(params['absence_type_id']);
    const locationIds = idListFromParam(params['location_ids']);
    const state = readTextList(params['state']);
    const own = ownUserIds(this.current);
    const query: Record<string, unknown> = {
      page: params['page'],
      per_page: params['per_page'],
    };
    if (typeIds.length) query['absence_type_id'] = typeIds;
    if ((own ?? userIds).length) query['user_ids'] = own ?? userIds;
    if (locationIds.length) query['location_ids'] = locationIds;
    if (state.length) query['state'] = state;
    query['from'] = monthStart(params['from']).format(ISO_SECONDS);
    query['until'] = monthEnd(params['until']).format(ISO_SECONDS);
    for (const mark of ['paid', 'vacation'])
      if (params[mark] === 'true' || params[mark] === 'false')
        query[mark] = params[mark];
    if (location !== null) query['location_id'] = location;
    const page = (await this.store.query(
      'absence',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedAbsences;
    const users = new Set<string>();
    const types = new Set(typeIds);
    for (const absence of page) {
      if (absence.applicantId) users.add(absence.applicantId);
      if (absence.absenceTypeId) types.add(absence.absenceTypeId);
    }
    for (const id of userIds) users.add(id);
    await Promise.all([
      users.size ? this.store.findWithCached('user', [...users]) : null,
      this.store.findAll('absence-type'),
      types.size ? this.store.query('absence-type', { ids: [...types] }) : null,
    ]);
    return page;
  }

  setupController(
    controller: ReportsAbsencesController,
    model: PagedAbsences,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    void controller.loadTotal.perform();
  }

  private onRouteChange = (): void => {
    if (this.router.currentRouteName !== 'reports.absences') return;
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
