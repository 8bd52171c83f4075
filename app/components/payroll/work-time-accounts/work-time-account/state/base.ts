import Component from '@glimmer/component';
import { service } from '@ember/service';
import { waitForPromise } from '@ember/test-waiters';
import { registerDestructor } from '@ember/destroyable';
import type Owner from '@ember/owner';
import { htmlSafe, type SafeString } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import {
  runAccountAction,
  type AccountActionName,
} from 'Ashgrove/utils/payroll/account-action';
import { approvalCountdown } from 'Ashgrove/utils/payroll/approval-countdown';
import { pushWorkTimeAccount } from 'Ashgrove/utils/payroll/push-account';
import accountUser, {
  accountSetting,
} from 'Ashgrove/utils/payroll/account-user';
import toText from 'Ashgrove/utils/object/to-text';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import { cleanMarkup } from 'Ashgrove/utils/text/clean-rich-text';
import formatDate from 'Ashgrove/helpers/date/format-date';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type StoreService from 'Ashgrove/services/store';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';

export interface StateSignature {
  Element: HTMLElement;
  Args: { workTimeAccount: WorkTimeAccountModel };
  Blocks: { default: [] };
}

/** Which control the header offers, by state and rights. */
export type HeaderControl =
  'submit-menu' | 'close' | 'review-menu' | 'close-primary' | 'reopen' | null;

const wholeNumber = (value: unknown): number =>
  Number.parseInt(toText(value), 10);

/**
 * What the desktop panel and the phone card of an account's workflow share:
 * who may take which step, the steps themselves, the approval countdown and
 * the realtime updates of the account.
 */
export default class WorkTimeAccountStateBase extends Component<StateSignature> {
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare store: StoreService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare websockets: WebsocketsService;
  @service declare intl: IntlService;

  constructor(owner: Owner, args: StateSignature['Args']) {
    super(owner, args);
    void this.bindRealtime.perform();
    registerDestructor(this, () => {
      if (this.bound)
        this.websockets.unbindWorkTimeAccounts(this.updateWorkTimeAccounts);
    });
  }

  private bound = false;

  /** Bound on the next turn: a card torn down at once (its task cancelled) binds nothing. */
  bindRealtime = task(async () => {
    await waitForPromise(new Promise((resolve) => setTimeout(resolve, 0)));
    if (this.isDestroying || this.isDestroyed) return;
    this.bound = true;
    try {
      await this.websockets.bindWorkTimeAccounts(this.updateWorkTimeAccounts);
    } catch {
      // no realtime connection: the page shows what it loaded
    } finally {
      // torn down while the channel was being opened: let go again
      if (this.isDestroying || this.isDestroyed)
        this.websockets.unbindWorkTimeAccounts(this.updateWorkTimeAccounts);
    }
  });

  get account(): WorkTimeAccountModel {
    return this.args.workTimeAccount;
  }

  get user() {
    return accountUser(this.account);
  }

  get setting(): WorkTimeAccountSettingModel | null {
    // reading the relationship loads the setting on first use
    return accountSetting(this.account);
  }

  get isScheduler(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'workTimeAccount');
  }

  get isCurrentUsersWta(): boolean {
    const mine = wholeNumber(this.current.userId);
    return Number.isFinite(mine) && mine === wholeNumber(this.account.userId);
  }

  get isNotCurrentUsersWta(): boolean {
    return !this.isCurrentUsersWta;
  }

  get canSubmit(): boolean {
    return (
      this.isScheduler &&
      this.account.state === 'draft' &&
      this.isNotCurrentUsersWta
    );
  }

  get canApprove(): boolean {
    return this.isCurrentUsersWta && this.account.state === 'review';
  }

  get canClose(): boolean {
    return (
      this.isScheduler &&
      ['draft', 'review', 'approved'].includes(this.account.state ?? '')
    );
  }

  get canReopen(): boolean {
    return (
      this.isScheduler &&
      ['closed', 'review'].includes(this.account.state ?? '') &&
      this.canUpdate
    );
  }

  get canSeeComments(): boolean {
    return this.isCurrentUsersWta || this.isScheduler;
  }

  get headerControl(): HeaderControl {
    switch (this.account.state) {
      case 'draft':
        if (this.canSubmit) return 'submit-menu';
        return this.canClose ? 'close' : null;
      case 'review':
        return this.isNotCurrentUsersWta && this.canReopen
          ? 'review-menu'
          : null;
      case 'approved':
        return this.canClose ? 'close-primary' : null;
      case 'closed':
        return this.canReopen ? 'reopen' : null;
      default:
        return null;
    }
  }

  get isVisibleAutoApprovalDueDays(): boolean {
    const days = this.setting?.autoApprovalDueDays;
    return days !== null && days !== undefined && Number(days) !== 0;
  }

  /** Computed when the card draws; no timer moves it on. */
  get countdown() {
    if (this.account.state !== 'review' || !this.isVisibleAutoApprovalDueDays)
      return null;
    return approvalCountdown(
      this.setting?.autoApprovalDueDays,
      this.account.submittedAt,
      Date.now(),
    );
  }

  get ownerFirstName(): string {
    return toText(this.user?.firstName);
  }

  /**
   * The request to confirm: the translation's own markup stays, the names
   * and the month go in escaped, so a name cannot add markup of its own.
   */
  get reportTitle(): SafeString {
    const text = this.intl.t('pages.payroll.work_time_accounts.report_title', {
      owner: escapeExpression(this.ownerFirstName),
      reporter: escapeExpression(toText(this.account.submittedByName)),
      month: escapeExpression(formatDate(this.account.startsAt, 'MMMM')),
    });
    return htmlSafe(cleanMarkup(text));
  }

  wtaAction = task(async (name: AccountActionName) => {
    await runAccountAction(
      this.account,
      name,
      this.notifications,
      this.failures,
    );
  });

  act = (name: AccountActionName) => (): void => {
    void this.wtaAction.perform(name);
  };

  /**
   * The whole account of the event goes into the store, not only its state:
   * a system approval brings its time and name with it, which the history
   * shows.
   */
  updateWorkTimeAccounts = (payload: unknown): void => {
    if (this.isDestroying || this.isDestroyed) return;
    pushWorkTimeAccount(
      this.store as unknown as Parameters<typeof pushWorkTimeAccount>[0],
      payload,
    );
  };
}
