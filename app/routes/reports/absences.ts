/*
 * Loads one page of absences for the report's filters, then the people and absence types that the
 * filters and rows refer to. The parameters become a query in which empty lists are left out and
 * the period is always present. Names are loaded only after the page has arrived, because its rows
 * supply further ids.
 */
import type StoreService from 'Ashgrove/services/store';
import ReportRoute from 'Ashgrove/utils/reports/report-route';
import type { PagedAbsences } from 'Ashgrove/controllers/reports/absences';
import { monthEnd, monthStart } from 'Ashgrove/controllers/reports/absences';
import { idListFromParam } from 'Ashgrove/utils/router/id-list-param';
import {
  ISO_SECONDS,
  readTextList,
  ownUserIds,
} from 'Ashgrove/utils/reports/report-params';
import {
  readsQueryParams,
  dateTime,
  idList,
  pageNumber,
  pageSize,
  oneOf,
  wordList,
} from 'Ashgrove/utils/router/query-params';

const reload = { refreshModel: true };
const ID_LISTS = ['user_ids', 'absence_type_id', 'location_ids'] as const;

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
    // kept as the texts the filter holds and the query sends
    paid: oneOf(['true', 'false']),
    vacation: oneOf(['true', 'false']),
  },
  { periods: [['from', 'until']] },
)
export default class ReportsAbsencesRoute extends ReportRoute<PagedAbsences> {
  protected readonly reportRouteName = 'reports.absences';
  protected readonly idLists = ID_LISTS;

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

  async model(params: Record<string, unknown>): Promise<PagedAbsences> {
    const location = this.locationToLoad();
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
    // A list from ownUserIds replaces the chosen users and does not join them: own ['4'] with a
    // filter of ['7', '9'] sends only ['4'].
    if ((own ?? userIds).length) query['user_ids'] = own ?? userIds;
    if (locationIds.length) query['location_ids'] = locationIds;
    if (state.length) query['state'] = state;
    // Both ends go through the month helpers even when the address has no period, so these keys
    // are set on every request.
    query['from'] = monthStart(params['from']).format(ISO_SECONDS);
    query['until'] = monthEnd(params['until']).format(ISO_SECONDS);
    // Only the two texts pass. A missing mark leaves its key out, while 'false' is sent as a
    // choice of its own.
    for (const mark of ['paid', 'vacation'])
      if (params[mark] === 'true' || params[mark] === 'false')
        query[mark] = params[mark];
    // Separate from the location_ids filter above; one request can carry both.
    if (location !== null) query['location_id'] = location;
    const page = (await this.store.query(
      'absence',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as PagedAbsences;
    const users = new Set<string>();
    // Starting from the filter keeps a chosen type in the set even when no row on this page has
    // it.
    const types = new Set(typeIds);
    for (const absence of page) {
      if (absence.applicantId) users.add(absence.applicantId);
      if (absence.absenceTypeId) types.add(absence.absenceTypeId);
    }
    // These are the ids from the address, so a chosen user is loaded even without a row here.
    for (const id of userIds) users.add(id);
    // The requests run side by side, and one failure rejects model. A null stands for nothing to
    // ask and counts as done.
    await Promise.all([
      users.size ? this.store.findWithCached('user', [...users]) : null,
      this.store.findAll('absence-type'),
      types.size ? this.store.query('absence-type', { ids: [...types] }) : null,
    ]);
    return page;
  }
}
