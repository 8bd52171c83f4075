import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { TrackedArray } from 'tracked-built-ins';
import { restartableTask, task } from 'ember-concurrency';
import { waitForPromise } from '@ember/test-waiters';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type FailuresService from 'Ashgrove/services/failures';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type { WorkflowAction } from 'Ashgrove/models/work-time-account';
import type PayrollWorkTimeAccountsController from 'Ashgrove/controllers/payroll/work-time-accounts';
import {
  refusalMessages,
  workTimeAccountBatch,
} from 'Ashgrove/utils/payroll/batch-actions';
import { mapInFrames } from 'Ashgrove/utils/tasks/in-frames';
import { pushWorkTimeAccount } from 'Ashgrove/utils/payroll/push-account';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import { isPayoutLabelAccount } from 'Ashgrove/utils/payroll/payout-label';

export const RECALCULATING_EVENT = 'work-time-account:add-recalculating-wta';
const BULK_DRAFT = 'work-time-accounts:bulk-selection';

type Taking = (account: WorkTimeAccountModel, ownId: number) => boolean;

/** Which accounts of the selection each bulk step acts on. */
export const BULK_STEPS: Record<'submit' | 'close' | 'reopen', Taking> = {
  submit: (a, ownId) => a.state === 'draft' && Number(a.userId) !== ownId,
  close: (a) =>
    a.state === 'draft' || a.state === 'review' || a.state === 'approved',
  reopen: (a) => a.state === 'closed',
};

/**
 * The account list's screen state: bulk mode, the selection (ids of other
 * pages included), the accounts being recalculated, the three bulk steps and
 * the realtime updates. It lives as long as the page.
 */
export default class PayrollWorkTimeAccountsIndexController extends Controller {
  @controller('payroll/work-time-accounts')
  declare accountsList: PayrollWorkTimeAccountsController;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare websockets: WebsocketsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  @tracked isBulkAction = false;
  /** The selection, in the order of selecting. */
  checkedWorkTimeAccountIds = new TrackedArray<string>();
  recalculatingWTAs = new TrackedArray<number>();

  private listening = false;

  // a selection in bulk mode outlives an expired session's sign-in
  #withdrawDraft = keepDraft(BULK_DRAFT, () =>
    this.isBulkAction &&
    this.router.currentRouteName === 'payroll.work-time-accounts.index'
      ? { ids: [...this.checkedWorkTimeAccountIds] }
      : {},
  );

  /** Takes the selection kept for the return after signing in again, if any. */
  restoreSelection(): void {
    const draft = takeDraft<{ ids?: unknown }>(BULK_DRAFT);
    const ids = Array.isArray(draft?.ids) ? draft.ids.map(String) : [];
    if (!ids.length) return;
    this.isBulkAction = true;
    this.checkedWorkTimeAccountIds.splice(
      0,
      this.checkedWorkTimeAccountIds.length,
      ...ids,
    );
  }

  get list(): PayrollWorkTimeAccountsController {
    return this.accountsList;
  }

  get accounts(): WorkTimeAccountModel[] {
    const page = this.list.model;
    return page ? Array.from(page) : [];
  }

  get meta(): { total: number; page: number; pages: number } {
    const meta = this.list.model?.meta ?? {};
    return {
      total: Number(meta.total ?? 0),
      page: Number(meta.page ?? 1),
      pages: Number(meta.pages ?? 1),
    };
  }

  get isScheduler(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  get features(): { datev?: boolean; overtime_balance?: boolean } {
    const account = this.current.account as
      | { features?: { datev?: boolean; overtime_balance?: boolean } | null }
      | undefined;
    return account?.features ?? {};
  }

  get hasDatev(): boolean {
    return this.features.datev === true;
  }

  get hasOvertimeBalance(): boolean {
    return this.features.overtime_balance === true;
  }

  get isPayoutLabel(): boolean {
    return isPayoutLabelAccount(
      (this.current.account as { id?: unknown } | undefined)?.id,
    );
  }

  get canShowBulkAction(): boolean {
    return this.permissions.userCan('update', 'workTimeAccount');
  }

  get selectedWorkTimeAccounts(): WorkTimeAccountModel[] {
    const out: WorkTimeAccountModel[] = [];
    for (const id of this.checkedWorkTimeAccountIds) {
      const record = this.store.peekRecord(
        'work-time-account',
        id,
      ) as WorkTimeAccountModel | null;
      if (record) out.push(record);
    }
    return out;
  }

  /** How many accounts of the selection, on every page, a close would touch. */
  get closeCount(): number {
    return this.selectedWorkTimeAccounts.filter((a) => BULK_STEPS.close(a, 0))
      .length;
  }

  /** Set while anything is selected, also accounts of other pages. */
  get checkAllState(): boolean {
    return this.checkedWorkTimeAccountIds.length > 0;
  }
  set checkAllState(value: boolean) {
    this.checkedWorkTimeAccountIds.splice(
      0,
      this.checkedWorkTimeAccountIds.length,
      ...(value ? this.accounts.map((a) => String(a.id)) : []),
    );
  }

  /**
   * Some, not all, of the shown page is selected. Compared by the page's ids,
   * not by counts: ids kept from other pages must not make a fully selected
   * page look partly selected, nor a partly selected one look full.
   */
  get isIndeterminate(): boolean {
    if (!this.checkedWorkTimeAccountIds.length) return false;
    const ids = this.accounts.map((a) => String(a.id));
    const selected = new Set(this.checkedWorkTimeAccountIds);
    const onPage = ids.filter((id) => selected.has(id)).length;
    return onPage !== ids.length || onPage === 0;
  }

  isChecked = (id: unknown): boolean =>
    this.checkedWorkTimeAccountIds.includes(String(id));

  isRecalculating = (id: unknown): boolean =>
    this.recalculatingWTAs.includes(Number(id));

  toggleAll = (): void => {
    this.checkAllState = !this.checkAllState;
  };

  toggleAccount = (account: WorkTimeAccountModel): void => {
    const id = String(account.id);
    const at = this.checkedWorkTimeAccountIds.indexOf(id);
    if (at >= 0) this.checkedWorkTimeAccountIds.splice(at, 1);
    else this.checkedWorkTimeAccountIds.push(id);
  };

  toggleBulkAction = (): void => {
    this.isBulkAction = !this.isBulkAction;
    this.clearSelection();
  };

  private clearSelection(): void {
    this.checkedWorkTimeAccountIds.splice(
      0,
      this.checkedWorkTimeAccountIds.length,
    );
  }

  enterWorkTimeAccount = (account: WorkTimeAccountModel): void => {
    void this.router.transitionTo(
      'payroll.work-time-accounts.work-time-account',
      String(account.id),
    );
  };

  setPage = (page: number): void => {
    this.list.page = page;
  };

  addRecalculatingWTA = (id: unknown): void => {
    const value = Number.parseInt(String(id), 10);
    if (Number.isInteger(value) && !this.recalculatingWTAs.includes(value))
      this.recalculatingWTAs.push(value);
  };

  updateWorkTimeAccounts = (data: unknown): void => {
    pushWorkTimeAccount(
      this.store as unknown as Parameters<typeof pushWorkTimeAccount>[0],
      data,
    );
    const id = Number.parseInt(String((data as { id?: unknown })?.id), 10);
    const at = this.recalculatingWTAs.indexOf(id);
    if (at < 0) return;
    this.recalculatingWTAs.splice(at, 1);
    this.notifications.add(
      this.intl.t('pages.payroll.work_time_accounts.recalculation_completed'),
      { type: 'primary' },
    );
  };

  /**
   * Starts listening, once more each time the screen is shown: the realtime
   * binding is renewed in the next turn (this handler only; another screen's
   * binding of the same event stays), the store listener is added once.
   */
  initEvents = (): void => {
    if (!this.listening) {
      this.listening = true;
      this.store.on(RECALCULATING_EVENT, this, this.addRecalculatingWTA);
    }
    void this.bindRealtime.perform();
  };

  /** After the screen is drawn: this handler only, unbound first so it is bound once. */
  bindRealtime = restartableTask(async () => {
    await waitForPromise(new Promise((resolve) => setTimeout(resolve, 0)));
    this.websockets.unbindWorkTimeAccounts(this.updateWorkTimeAccounts);
    try {
      await this.websockets.bindWorkTimeAccounts(this.updateWorkTimeAccounts);
    } catch {
      // no realtime connection: the list still shows what it loaded
    }
  });

  willDestroy(): void {
    this.#withdrawDraft();
    this.websockets.unbindWorkTimeAccounts(this.updateWorkTimeAccounts);
    if (this.listening)
      this.store.off(RECALCULATING_EVENT, this, this.addRecalculatingWTA);
    super.willDestroy();
  }

  private async runBulk(
    step: keyof typeof BULK_STEPS,
    action: WorkflowAction,
  ): Promise<void> {
    const ownId = Number(this.current.userId);
    const ids = await mapInFrames([...this.checkedWorkTimeAccountIds], (id) => {
      const account = this.store.peekRecord(
        'work-time-account',
        id,
      ) as WorkTimeAccountModel | null;
      return account && BULK_STEPS[step](account, ownId)
        ? String(account.id)
        : undefined;
    });
    if (!ids.length) {
      this.clearSelection();
      this.isBulkAction = false;
      return;
    }
    // a failed request ends here: selection, bulk mode and list stay, and
    // the failure is told (an expired session goes its own way)
    let results: Awaited<ReturnType<typeof workTimeAccountBatch>>;
    try {
      results = await workTimeAccountBatch(
        this.store as unknown as Parameters<typeof workTimeAccountBatch>[0],
        ids,
        action,
      );
    } catch (error) {
      this.failures.report(error);
      return;
    }
    for (const message of refusalMessages(results))
      this.notifications.add(message, { type: 'warning' });
    this.clearSelection();
    this.isBulkAction = false;
    this.router.refresh('payroll.work-time-accounts');
  }

  startReviewWorkTimeAccounts = task(async () => {
    await this.runBulk('submit', 'submit');
  });

  closeWorkTimeAccounts = task(async () => {
    await this.runBulk('close', 'close');
  });

  reopenWorkTimeAccounts = task(async () => {
    await this.runBulk('reopen', 'reopen');
  });

  get isBulkRunning(): boolean {
    return (
      this.startReviewWorkTimeAccounts.isRunning ||
      this.closeWorkTimeAccounts.isRunning ||
      this.reopenWorkTimeAccounts.isRunning
    );
  }
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-accounts/index': PayrollWorkTimeAccountsIndexController;
  }
}
