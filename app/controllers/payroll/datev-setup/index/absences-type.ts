/*
 * Backs a paged table in which each absence type's DATEV code is edited in its row. The model
 * holds one page of records and its meta; saving and rolling back go through shared helpers,
 * limited to the same field list.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type { DatevField } from 'Ashgrove/components/payroll/datev-setup/inline-row';
import type { PageMeta } from 'Ashgrove/components/payroll/datev-setup/value-table';
import type { PagedRecords } from 'Ashgrove/controllers/payroll/datev-setup/index/supplements';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
import { saveDatevRow } from 'Ashgrove/utils/payroll/datev-row-save';

/**
 * Shared by save and rollback, so both cover the same attributes; a new editable column needs an
 * entry here and in fields.
 */
export const ABSENCE_FIELDS = ['datevAbsenceCode'] as const;

/** The DATEV code of each absence type, saved as typed. */
export default class AbsencesTypeController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;

  queryParams = ['page', 'per_page'];
  /**
   * As a query parameter, a change here also goes into the URL.
   */
  @tracked page = 1;
  per_page = 20;

  declare model: PagedRecords<AbsenceTypeModel>;

  fields: DatevField[] = [
    {
      key: 'datevAbsenceCode',
      kind: 'text',
      placeholder: 'pages.payroll.datev_setup.placeholders.number',
      label: 'pages.payroll.datev_setup.absence_type.table.headline.pay_type',
    },
  ];

  get absenceTypes(): AbsenceTypeModel[] {
    // Without a model the table gets an empty list.
    return this.model ? Array.from(this.model) : [];
  }

  get meta(): PageMeta {
    return this.model?.meta ?? {};
  }

  saveAbsenceType = (type: AbsenceTypeModel): Promise<void> =>
    saveDatevRow(this, type, ABSENCE_FIELDS);

  /**
   * Undoes only the listed fields, leaving other unsaved changes on the record alone.
   */
  rollbackAbsenceType = (type: AbsenceTypeModel): void => {
    rollbackFields(type, ABSENCE_FIELDS);
  };

  setPage = (page: number): void => {
    this.page = page;
  };
}
