/*
 * Derives what an overview of one work time account displays from the `workTimeAccount` argument
 * and the current account. Everything is a getter without stored state, so values follow the
 * arguments when they change. The row building, currency and file naming rules live in the payroll
 * helpers; this class picks their inputs.
 */
import Component from '@glimmer/component';
import { service } from '@ember/service';
import {
  currencyCode,
  exportFileName,
  overviewRows,
  type OverviewRow,
} from 'Ashgrove/utils/payroll/overview-rows';
import { isPayoutLabelAccount } from 'Ashgrove/utils/payroll/payout-label';
import accountUser, {
  accountSetting,
} from 'Ashgrove/utils/payroll/account-user';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';

export interface FiguresSignature {
  Element: HTMLElement;
  Args: {
    workTimeAccount: WorkTimeAccountModel;
    account?: unknown;
    isDark?: boolean;
    class?: string;
  };
}

/** What the desktop overview and the phone card share: the rows, the wage currency and the downloads' name. */
export default class OverviewFigures extends Component<FiguresSignature> {
  @service declare current: CurrentService;

  /**
   * Passed to `overviewRows` as `phone`; a subclass overrides this getter to get the phone's rows.
   */
  protected get isPhone(): boolean {
    return false;
  }

  get setting(): WorkTimeAccountSettingModel | null {
    return accountSetting(this.args.workTimeAccount);
  }

  /**
   * Strictly true: an unset or null flag counts as no wage calculation.
   */
  get wages(): boolean {
    return this.args.workTimeAccount.activateWageCalculation === true;
  }

  /**
   * Without a setting the helper receives undefined.
   */
  get currency(): string | undefined {
    return currencyCode(this.setting?.wageCurrency);
  }

  get isPayoutLabel(): boolean {
    return isPayoutLabelAccount(
      (this.current.account as { id?: unknown } | undefined)?.id,
    );
  }

  get rows(): OverviewRow[] {
    return overviewRows(this.args.workTimeAccount, {
      phone: this.isPhone,
      payoutLabel: this.isPayoutLabel,
    });
  }

  get exportPath(): string {
    return `work_time_accounts/${this.args.workTimeAccount.id}`;
  }

  /** The month the account ends in, in the account's zone, names the files. */
  get fileName(): string {
    // The zone matters near midnight: an end at 23:30 UTC on 31 January is already February in a
    // zone one hour ahead.
    const end = toDateTime(this.args.workTimeAccount.endsAt, 'account');
    return exportFileName(
      accountUser(this.args.workTimeAccount)?.lastName,
      end,
    );
  }
}
