import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type AccountModel from 'Ashgrove/models/account';
import type AccountController from 'Ashgrove/controllers/account';
import { keepRecordDraft } from 'Ashgrove/utils/forms/record-draft';
import { guardedBy, admin } from 'Ashgrove/utils/router/route-right';

/** What the two settings forms edit, kept across an ended session. */
const DRAFT_FIELDS = [
  'name',
  'industryType',
  'timeZone',
  'locale',
  'firstDayOfWeek',
  'format24HourTime',
  'dateFormat',
  'reportsEditableForStaff',
  'conversations',
  'userInputFieldBlocklist',
] as const;

/** The two tabs that edit the account record itself. */
export function isSettingsTab(routeName: string | null | undefined): boolean {
  return Boolean(
    routeName &&
    (routeName.includes('account.users') ||
      routeName.includes('account.general') ||
      // `/account` itself forwards to the base data
      routeName === 'account.index'),
  );
}

/**
 * The account settings: administrators only. The record edited is the
 * signed-in account itself; edits not saved when the settings tabs are left
 * are discarded, after asking.
 */
// Aborting keeps the user where they were, with that route's ids; going back
// by name would lose them. A first page has nowhere to go back to.
@guardedBy(admin, { stay: true })
export default class AccountRoute extends SignedInRoute<AccountModel> {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare failures: FailuresService;

  private withdrawDraft: (() => void) | null = null;

  model(): AccountModel {
    return this.current.account as unknown as AccountModel;
  }

  setupController(
    controller: AccountController,
    model: AccountModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.withdrawDraft = keepRecordDraft(
      'account-settings',
      model,
      DRAFT_FIELDS,
    );
    // not awaited: the page is drawn at once, the list fills in
    this.store
      .findAll('form-field', { reload: true })
      .catch((error: unknown) => this.failures.report(error));
  }

  resetController(
    controller: AccountController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  @action
  willTransition(transition: Transition): boolean {
    const account = this.current.account as unknown as AccountModel | null;
    const target = transition.to?.name;
    if (!account?.hasDirtyAttributes || isSettingsTab(target)) return true;
    if (account.isSaving) return true;
    // an ended session goes to the sign-in without waiting for an answer
    if (target?.startsWith('login')) {
      account.rollbackAttributes();
      return true;
    }
    const controller = this.controller as AccountController;
    transition.abort();
    controller.askToLeave(transition);
    return false;
  }
}
