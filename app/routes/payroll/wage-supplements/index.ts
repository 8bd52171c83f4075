import Route from '@ember/routing/route';
import { getOwner } from '@ember/owner';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type PayrollWageSupplementsRoute from 'Ashgrove/routes/payroll/wage-supplements';
import {
  pageNumber,
  supplementPage,
  type SupplementPage,
} from 'Ashgrove/utils/payroll/supplement-page';
import {
  readsQueryParams,
  pageNumber as pageNumberKind,
  pageSize,
} from 'Ashgrove/utils/router/query-params';

/** The page of the list that the address names, read on every entry. */
@readsQueryParams({ 'page[number]': pageNumberKind, 'page[size]': pageSize() })
export default class PayrollWageSupplementsIndexRoute extends Route<SupplementPage> {
  @service declare store: StoreService;

  queryParams = {
    page: { refreshModel: true },
    size: { refreshModel: true },
  };

  model(
    params: { page?: unknown; size?: unknown },
    transition: Transition,
  ): Promise<SupplementPage> {
    const number = pageNumber(params.page, 1);
    const size = pageNumber(params.size, 25);
    const section = getOwner(this)?.lookup('route:payroll.wage-supplements') as
      PayrollWageSupplementsRoute | undefined;
    const sectionParams = this.paramsFor('payroll.wage-supplements') as {
      page?: unknown;
      per_page?: unknown;
    };
    // The section has just read this very page in the same transition: the
    // list takes that answer instead of asking a second time.
    if (
      section?.loadedBy === transition &&
      pageNumber(sectionParams.page, 1) === number &&
      pageNumber(sectionParams.per_page, 25) === size
    )
      return Promise.resolve(
        this.modelFor('payroll.wage-supplements') as SupplementPage,
      );
    return supplementPage(this.store, number, size);
  }
}
