/*
 * Queries one page of absence types, narrowed to the current location when that has a numeric id.
 * A change of page or page size runs the query again. Values typed into the rows are rolled back
 * when the route is left, using the field list that the controller's module exports.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type AbsencesTypeController from 'Ashgrove/controllers/payroll/datev-setup/index/absences-type';
import type { PagedRecords } from 'Ashgrove/controllers/payroll/datev-setup/index/supplements';
import { ABSENCE_FIELDS } from 'Ashgrove/controllers/payroll/datev-setup/index/absences-type';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
import { digitsOf } from 'Ashgrove/utils/payroll/digits';
import {
  readsQueryParams,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';

type Paged = PagedRecords<AbsenceTypeModel>;

/** A page of the absence types, of the selected location when there is one. */
@readsQueryParams({ page: pageNumber, per_page: pageSize() })
export default class AbsencesTypeRoute extends Route<Paged> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = {
    page: { refreshModel: true },
    per_page: { refreshModel: true },
  };

  async model(params: { page?: unknown; per_page?: unknown }): Promise<Paged> {
    // The two fallbacks cover different input: ?? catches a value that gives no digits, || catches
    // zero. Page 0 becomes 1, and a per_page of 0 becomes 20.
    const query: Record<string, unknown> = {
      page: Number(digitsOf(params.page) ?? 1) || 1,
      per_page: Number(digitsOf(params.per_page) ?? 20) || 20,
    };
    const location = digitsOf(this.current.locationId);
    // Without a location the key is left out altogether rather than sent empty.
    if (location !== null) query['location_id'] = location;
    return (await this.store.query(
      'absence-type',
      query as never,
    )) as unknown as Paged;
  }

  resetController(
    controller: AbsencesTypeController,
    isExiting: boolean,
  ): void {
    // Ember also calls this hook with isExiting false when only the model changes, as on a page
    // change; nothing is rolled back then.
    if (isExiting)
      for (const type of controller.absenceTypes)
        rollbackFields(type, ABSENCE_FIELDS);
  }
}
