/*
 * Backs the paged list of wage supplements. The page and size in the address feed two tracked
 * fields, the loaded page arrives as the model, and its records pass through isShown to become the
 * rows. Deleting a row waits for the service and then ends in one of two ways: a success
 * notification, or a rollback and a reported failure.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type { SupplementPage } from 'Ashgrove/utils/payroll/supplement-page';
import { isShown } from 'Ashgrove/utils/payroll/supplement-page';

/** The list of wage supplements, one page at a time. */
export default class PayrollWageSupplementsIndexController extends Controller {
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;

  declare model: SupplementPage;

  /**
   * Maps each field to its name in the address: page 2 reads as page[number]=2. Ember leaves a
   * parameter out while it equals its initial value, here 1 and 25.
   */
  queryParams = [
    { page: { as: 'page[number]' } },
    { size: { as: 'page[size]' } },
  ] as unknown as Controller['queryParams'];
  @tracked page = 1;
  @tracked size = 25;

  get wageSupplements(): WageSupplementModel[] {
    // a supplement being deleted stays, its trash disabled, until the service has answered
    return this.model ? Array.from(this.model).filter(isShown) : [];
  }

  /**
   * Answers an empty object when the model or its meta is missing, so a reader gets undefined for
   * total and pages instead of an error.
   */
  get meta(): { total?: number | string; pages?: number | string } {
    return this.model?.meta ?? {};
  }

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'wageSupplement');
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'wageSupplement');
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'wageSupplement');
  }

  get per_page(): number {
    return this.size;
  }

  setPage = (page: number): void => {
    this.page = page;
  };

  destroyWageSupplement = async (
    supplement: WageSupplementModel,
  ): Promise<void> => {
    try {
      // Marks the record deleted and sends the request in one step, which is why a failure has to
      // be rolled back below. A record already destroyed can no longer be rolled back, hence the
      // check.
      await supplement.destroyRecord();
    } catch (error) {
      // refused: the supplement stays, stored as it was
      if (!supplement.isDestroyed) supplement.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    this.notifications.add(
      this.intl.t('pages.wage_supplements.wizard.success_destroyed'),
    );
  };
}
