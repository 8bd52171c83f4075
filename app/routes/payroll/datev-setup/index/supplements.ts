/*
 * Loads wage supplements one page at a time, with their scopes requested in the same query. The
 * page number is the only parameter, and changing it runs the query again; the size is fixed.
 * Values typed into the supplements are rolled back when the route is left.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type SupplementsController from 'Ashgrove/controllers/payroll/datev-setup/index/supplements';
import type { PagedRecords } from 'Ashgrove/controllers/payroll/datev-setup/index/supplements';
import { SUPPLEMENT_FIELDS } from 'Ashgrove/controllers/payroll/datev-setup/index/supplements';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
import { digitsOf } from 'Ashgrove/utils/payroll/digits';
import {
  readsQueryParams,
  pageNumber,
} from 'Ashgrove/utils/router/query-params';

type Paged = PagedRecords<WageSupplementModel>;

/** A page of 25 wage supplements with their scopes. */
@readsQueryParams({ page: pageNumber })
export default class SupplementsRoute extends Route<Paged> {
  @service declare store: StoreService;

  queryParams = { page: { refreshModel: true } };

  async model(params: { page?: unknown }): Promise<Paged> {
    // A page that gives no digits, or that is 0, is asked for as page 1, so the service gets a
    // usable number either way.
    return (await this.store.query('wage-supplement', {
      include: 'wage_supplement_scopes',
      page: { number: Number(digitsOf(params.page) ?? 1) || 1, size: 25 },
    })) as unknown as Paged;
  }

  resetController(controller: SupplementsController, isExiting: boolean): void {
    // isExiting is false when only the page has changed, so the rollback waits until the section
    // is really left.
    if (isExiting)
      for (const supplement of controller.wageSupplements)
        rollbackFields(supplement, SUPPLEMENT_FIELDS);
  }
}
