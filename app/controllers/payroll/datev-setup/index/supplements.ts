/*
 * Lists wage supplements a page at a time and lets the pay type of each be edited in its row. The
 * page number in the address selects the model, which the getters unpack for the table. Saving and
 * rolling back go to the shared row helpers, both with the same field list.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type { DatevField } from 'Ashgrove/components/payroll/datev-setup/inline-row';
import type { PageMeta } from 'Ashgrove/components/payroll/datev-setup/value-table';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
import { saveDatevRow } from 'Ashgrove/utils/payroll/datev-row-save';

export const SUPPLEMENT_FIELDS = ['datevPayType'] as const;

export interface PagedRecords<T> extends Iterable<T> {
  meta?: Record<string, unknown>;
}

/** The DATEV pay type of each wage supplement. */
export default class SupplementsController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;

  queryParams = ['page'];
  @tracked page = 1;
  /**
   * Neither tracked nor a query param: the size is fixed here and cannot be changed through the
   * address.
   */
  per_page = 25;

  declare model: PagedRecords<WageSupplementModel>;

  /**
   * Built once per controller, so the table gets the same array on every render.
   */
  fields: DatevField[] = [
    {
      key: 'datevPayType',
      kind: 'number',
      placeholder: 'pages.payroll.datev_setup.placeholders.number',
      label: 'pages.payroll.datev_setup.supplements.table.headline_pay_type',
    },
  ];

  get wageSupplements(): WageSupplementModel[] {
    // An unset model gives an empty table.
    return this.model ? Array.from(this.model) : [];
  }

  get meta(): PageMeta {
    return this.model?.meta ?? {};
  }

  /**
   * The controller passes itself as the helper's context, together with the record and the fields
   * concerned.
   */
  saveWageSupplement = (supplement: WageSupplementModel): Promise<void> =>
    saveDatevRow(this, supplement, SUPPLEMENT_FIELDS);

  rollbackSupplement = (supplement: WageSupplementModel): void => {
    rollbackFields(supplement, SUPPLEMENT_FIELDS);
  };

  setPage = (page: number): void => {
    this.page = page;
  };
}
