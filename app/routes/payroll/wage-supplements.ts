import Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type PayrollWageSupplementsController from 'Ashgrove/controllers/payroll/wage-supplements';
import {
  supplementPage,
  type SupplementPage,
} from 'Ashgrove/utils/payroll/supplement-page';
import {
  readsQueryParams,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';

/** The supplements section: a page of supplements that the list shares and the wizard refreshes. */
@readsQueryParams({ page: pageNumber, per_page: pageSize() })
export default class PayrollWageSupplementsRoute extends Route<SupplementPage> {
  @service declare store: StoreService;

  queryParams = {
    page: { refreshModel: true },
    per_page: { refreshModel: true },
  };

  /** The transition that read the page last: the list shares that answer. */
  loadedBy: Transition | null = null;

  model(
    params: { page?: unknown; per_page?: unknown },
    transition: Transition,
  ): Promise<SupplementPage> {
    this.loadedBy = transition;
    return supplementPage(this.store, params.page, params.per_page);
  }

  #screen: PayrollWageSupplementsController | null = null;

  setupController(
    controller: PayrollWageSupplementsController,
    model: SupplementPage,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.#screen = controller;
  }

  /** Reads the section's page again (after the wizard's Done), beside any transition. */
  reloadPage(): void {
    const controller = this.#screen;
    if (!controller) return;
    void supplementPage(this.store, controller.page, controller.per_page)
      .then((page) => {
        if (!controller.isDestroyed) controller.model = page;
      })
      .catch(() => undefined);
  }
}
