import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type PermissionsService from 'Ashgrove/services/permissions';
import type AccountModel from 'Ashgrove/models/account';
import {
  applyValues,
  changedFields,
  partialOf,
  rollbackFields,
  unsavedValues,
} from 'Ashgrove/utils/payroll/datev-fields';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

const DRAFT_KEY = 'datev-setup:cost-centres-carriers';

export const COST_FIELDS = [
  'useAccountDatevCostCarrier',
  'datevCostCarrier',
  'useAccountDatevCostCenterNumber',
  'datevCostCenterNumber',
] as const;
const SWITCHES = [
  'useAccountDatevCostCarrier',
  'useAccountDatevCostCenterNumber',
] as const;

/** The account-wide cost carrier and cost centre; switching one on is confirmed first. */
export default class CostCentresCarriersController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare permissions: PermissionsService;
  @service declare intl: IntlService;

  @tracked confirmationModalShown = false;
  /** A save was tried: from then on an empty number under a switch that is on is shown. */
  @tracked triedSave = false;

  get account(): AccountModel | undefined {
    return this.current.account;
  }

  private withdrawDraft: (() => void) | null = null;

  /** Called by the route on entry: what was typed before a 401 comes back. */
  setUp(): void {
    this.tearDown();
    const account = this.account;
    if (!account) return;
    applyValues(account, COST_FIELDS, takeDraft(DRAFT_KEY));
    this.withdrawDraft = keepDraft(DRAFT_KEY, () =>
      unsavedValues(account, COST_FIELDS),
    );
  }

  /** Called by the route when the section is left. */
  tearDown(): void {
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  get canUpdateAccount(): boolean {
    return this.permissions.userCan('update', 'account');
  }

  /** Only this section's fields count: other unsaved account values are not its to send. */
  get hasChanges(): boolean {
    return this.account
      ? changedFields(this.account, COST_FIELDS).length > 0
      : false;
  }

  get showConfirmationModal(): boolean {
    const account = this.account;
    if (!account) return false;
    const changed = changedFields(account, SWITCHES);
    return changed.some(
      (field) =>
        (account as unknown as Record<string, unknown>)[field] === true,
    );
  }

  get isSaving(): boolean {
    return this.saveRecord.isRunning;
  }

  /**
   * The numbers whose account-wide switch is on while the number is empty.
   * Saved so, the export would carry no number and every employee's own
   * value would be hidden, so the save is refused until one is typed.
   */
  get missingNumbers(): Array<'datevCostCarrier' | 'datevCostCenterNumber'> {
    const account = this.account as unknown as
      Record<string, unknown> | undefined;
    if (!account) return [];
    const pairs = [
      ['useAccountDatevCostCarrier', 'datevCostCarrier'],
      ['useAccountDatevCostCenterNumber', 'datevCostCenterNumber'],
    ] as const;
    return pairs
      .filter(
        ([on, text]) =>
          account[on] === true &&
          (typeof account[text] === 'string' ? account[text] : '').trim() ===
            '',
      )
      .map(([, text]) => text);
  }

  /** The empty numbers to mark: only once a save was tried. */
  get shownMissing(): string[] {
    return this.triedSave ? this.missingNumbers : [];
  }

  #refuseMissing(): boolean {
    const missing = this.missingNumbers;
    if (!missing.length) return false;
    this.triedSave = true;
    this.confirmationModalShown = false;
    const name = missing[0] === 'datevCostCarrier' ? 'carrier' : 'centre';
    document
      .querySelector<HTMLInputElement>(`[data-test-datev-cost-text="${name}"]`)
      ?.focus();
    return true;
  }

  save = (): void => {
    if (this.#refuseMissing()) return;
    if (this.showConfirmationModal) {
      this.confirmationModalShown = true;
      return;
    }
    void this.saveRecord.perform();
  };

  saveRecord = task({ drop: true }, async () => {
    const account = this.account;
    if (!account || !this.hasChanges || this.#refuseMissing()) return;
    this.confirmationModalShown = false;
    try {
      await account.save({
        adapterOptions: { partial: partialOf(account, COST_FIELDS) },
      });
      this.notifications.add(this.intl.t('basic.notifications.changes_saved'), {
        type: 'primary',
      });
    } catch (error) {
      this.failures.report(error);
      this.notifications.add(this.intl.t('general.forms.unknown_error'), {
        type: 'warning',
      });
    }
  });

  /** Closes the dialog and drops this section's unsaved values, nothing else of the account. */
  cancel = (): void => {
    this.closeModal();
    this.triedSave = false;
    if (this.account) rollbackFields(this.account, COST_FIELDS);
  };

  closeModal = (): void => {
    this.confirmationModalShown = false;
  };

  setSwitch = (field: (typeof SWITCHES)[number], value: unknown): void => {
    if (this.account) this.account[field] = value === true;
  };

  setText = (
    field: 'datevCostCarrier' | 'datevCostCenterNumber',
    event: Event,
  ): void => {
    if (this.account)
      this.account[field] = (event.target as HTMLInputElement).value;
  };
}
