/*
 * Backs an editable, paged table of employees and one account-wide switch for company personnel
 * numbers. Filters, sort and page live in tracked query params, so a change to one goes through
 * the address, and the getters read the resulting model. Rows are saved and rolled back one by one
 * through shared helpers, while the account switch has its own task. Search text passes through
 * two chained restartable tasks before it reaches the address. The visible columns depend on the
 * account's cost settings.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task, timeout } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type PermissionsService from 'Ashgrove/services/permissions';
import type AccountModel from 'Ashgrove/models/account';
import type UserModel from 'Ashgrove/models/user';
import type { DatevField } from 'Ashgrove/components/payroll/datev-setup/inline-row';
import type { PageMeta } from 'Ashgrove/components/payroll/datev-setup/value-table';
import { partialOf, rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';
import { saveDatevRow } from 'Ashgrove/utils/payroll/datev-row-save';
import {
  COST_CENTRE,
  PAY_TYPE,
  PERSONNEL_NUMBER,
} from 'Ashgrove/utils/payroll/datev-formats';

/**
 * Both saveUser and rollbackUser use this list, so a row is saved and undone over the same four
 * fields, including those whose column is currently hidden.
 */
export const USER_FIELDS = [
  'datevPersonnelNumber',
  'datevPayType',
  'datevCostCarrier',
  'datevCostCenterNumber',
] as const;
export const ROLES = ['staff', 'manager', 'admin'];
/**
 * Milliseconds of the first search stage. The second stage adds SEARCH_DELAY, so a text reaches
 * the search property about 400 + 800 = 1200 ms after the last input.
 */
export const SEARCH_WAIT = 400;
export const SEARCH_DELAY = 800;

/**
 * Iterable and not an array: the users getter turns it into one, and meta may be absent.
 */
export interface PagedUsers extends Iterable<UserModel> {
  meta?: Record<string, unknown>;
}

/** The employees' personnel numbers and pay types, a page at a time. */
export default class PayTypeController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare permissions: PermissionsService;
  @service declare intl: IntlService;

  /**
   * Each entry maps a property to its key in the address: page = 2 appears as page[number]=2.
   * Ember leaves a param out of the address while it equals its initial value, so the defaults
   * below also decide what a plain address means.
   */
  queryParams: Array<string | Record<string, string>> = [
    { state: 'filter[state_eq]' },
    { search: 'filter[search_matches]' },
    { role: 'filter[role_in]' },
    { page: 'page[number]' },
    { per_page: 'page[size]' },
    'sort',
    { department_ids: 'filter[department_id_in]' },
    { badge_ids: 'filter[badge_id_in]' },
  ];

  @tracked state = 'unlocked';
  @tracked search: string | null = null;
  /**
   * A copy, so that changing this array in place cannot alter the exported ROLES.
   */
  @tracked role: string[] = [...ROLES];
  @tracked page = 1;
  @tracked per_page = 25;
  @tracked sort: string | null = null;
  @tracked department_ids: string[] = [];
  @tracked badge_ids: string[] = [];
  @tracked disableSearch = false;

  declare model: PagedUsers;

  get users(): UserModel[] {
    // The model can still be unset before the route has supplied it; the table then gets an empty
    // list.
    return this.model ? Array.from(this.model) : [];
  }

  get meta(): PageMeta {
    return this.model?.meta ?? {};
  }

  get account(): AccountModel | undefined {
    return this.current.account;
  }

  get canUpdateAccount(): boolean {
    return this.permissions.userCan('update', 'account');
  }

  get isSavingCompanyPersonnelNumber(): boolean {
    return this.updateCompanyPersonnelNumber.isRunning;
  }

  /** The editable columns; an account-wide value hides its own. */
  get fields(): DatevField[] {
    const fields: DatevField[] = [
      {
        key: 'datevPersonnelNumber',
        kind: 'text',
        format: PERSONNEL_NUMBER,
        placeholder: 'pages.payroll.datev_setup.placeholders.number',
        label:
          'pages.payroll.datev_setup.pay_type.table.headline_personal_number',
      },
      {
        key: 'datevPayType',
        kind: 'number',
        format: PAY_TYPE,
        placeholder: 'pages.payroll.datev_setup.placeholders.pay_type',
        label: 'pages.payroll.datev_setup.pay_type.table.headline_pay_type',
      },
    ];
    // Tested against true, so a missing account or an undefined flag keeps the column. With both
    // account flags off there are four columns; with only the cost carrier flag on there are
    // three, and with both on just the first two.
    if (this.account?.useAccountDatevCostCarrier !== true)
      fields.push({
        key: 'datevCostCarrier',
        kind: 'text',
        placeholder: 'pages.payroll.datev_setup.placeholders.pay_type',
        label:
          'pages.payroll.datev_setup.cost_center_and_carrier.cost_carrier_info',
      });
    if (this.account?.useAccountDatevCostCenterNumber !== true)
      fields.push({
        key: 'datevCostCenterNumber',
        kind: 'text',
        format: COST_CENTRE,
        placeholder: 'pages.payroll.datev_setup.placeholders.pay_type',
        label:
          'pages.payroll.datev_setup.cost_center_and_carrier.cost_center_info',
      });
    return fields;
  }

  choosePersonnelNumber = (value: unknown): void => {
    const account = this.account;
    // Choosing the value already held sends no request.
    if (!account || account.datevCompanyPersonnelNumber === value) return;
    account.datevCompanyPersonnelNumber = value === true;
    void this.updateCompanyPersonnelNumber.perform();
  };

  updateCompanyPersonnelNumber = task({ drop: true }, async () => {
    const account = this.account;
    if (!account) return;
    try {
      // The partial is built from this one field, so other unsaved account values are not listed
      // in it.
      await account.save({
        adapterOptions: {
          partial: partialOf(account, ['datevCompanyPersonnelNumber']),
        },
      });
      this.notifications.add(this.intl.t('basic.notifications.changes_saved'), {
        type: 'primary',
      });
    } catch (error) {
      this.failures.messageFor(error);
      this.notifications.add(this.intl.t('general.forms.unknown_error'), {
        type: 'warning',
      });
    }
  });

  // Rows save on their own and at the same time: no task policy between them.
  saveUser = (user: UserModel): Promise<void> =>
    saveDatevRow(this, user, USER_FIELDS);

  rollbackUser = (user: UserModel): void => {
    rollbackFields(user, USER_FIELDS);
  };

  /**
   * Setting the tracked param is enough: the address follows it, and the route decides what to
   * read.
   */
  setPage = (page: number): void => {
    this.page = page;
  };

  /** The search field's text, 250 ms after its last input. */
  updateSearch = (text: unknown): void => {
    // Anything that is not a string counts as an empty search, which later clears the param.
    void this.waitForSearch.perform(typeof text === 'string' ? text : '');
  };

  /**
   * Restartable, so each input cancels the wait before it and only the last text of a quick series
   * goes on. An older text already in updateSearchTask is cancelled only when the newer one gets
   * past its own wait.
   */
  waitForSearch = task({ restartable: true }, async (text: string) => {
    await timeout(SEARCH_WAIT);
    this.disableSearch = true;
    void this.updateSearchTask.perform(text);
  });

  updateSearchTask = task({ restartable: true }, async (text: string) => {
    try {
      await timeout(SEARCH_DELAY);
      // The old page number belongs to the previous result and may lie beyond the end of the new
      // one, so it is reset together with the search.
      this.page = 1;
      // Null is the initial value, so an emptied field removes the search from the address instead
      // of leaving an empty filter there.
      this.search = text === '' ? null : text;
    } finally {
      this.disableSearch = false;
    }
  });
}
