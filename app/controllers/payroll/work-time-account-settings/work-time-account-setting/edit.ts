/*
 * Runs the form for one work-time-account setting, from opening to saving or deleting. The route
 * calls setUp on entry and tearDown on leaving; between them a draft of the record and its refused
 * number texts is kept under a key for that setting. Field handlers write straight to the model,
 * and text that is no number goes to drafts, which blocks a save until it is corrected. Saving and
 * deleting run as tasks that check permission again, and on success refresh the parent's list and
 * go back to it.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task, timeout } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type PayrollWorkTimeAccountSettingsController from 'Ashgrove/controllers/payroll/work-time-account-settings';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type { AutoOvertimeAmountType } from 'Ashgrove/models/work-time-account-setting';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type { WeekdayTarget } from 'Ashgrove/transforms/working-days-targets';
import RefusedTexts from 'Ashgrove/utils/forms/refused-texts';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  applySettingDraft,
  settingDraftOf,
  type SettingDraft,
} from 'Ashgrove/utils/payroll/setting-draft';
import {
  failureKind,
  serviceMessages,
} from 'Ashgrove/utils/errors/failure-message';
import {
  currencies,
  currencyLabel,
  currencyOfLabel,
  type CurrencyEntry,
} from 'Ashgrove/utils/number/currencies';
import { now } from 'Ashgrove/utils/dates/date-time';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import { saveSkipFlag } from 'Ashgrove/utils/payroll/skip-wizard';
import { showFirstError } from 'Ashgrove/utils/forms/first-error';
import {
  hasUnshownErrors,
  SHOWN_SETTING_ERRORS,
} from 'Ashgrove/utils/payroll/setting-errors';
import {
  setSupplements,
  supplementsOf,
} from 'Ashgrove/utils/payroll/setting-supplements';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

const LIST = 'payroll.work-time-account-settings';
const NOT_ALLOWED =
  'resources.users.permissions.warnings.not_allowed_description';
/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export interface DurationTypeOption {
  value: string;
  label: string;
}

/** The editor of one work-time-account setting, new or saved. */
export default class PayrollWorkTimeAccountSettingEditController extends Controller {
  @controller('payroll/work-time-account-settings')
  declare list: PayrollWorkTimeAccountSettingsController;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  declare model: WorkTimeAccountSettingModel;

  @tracked showChangeWorkTimeAccountsModal = false;
  @tracked showDeleteWorkTimeAccountsModal = false;
  /** the deletion the service refused, shown in its dialog */
  @tracked deleteFailure: string | null = null;
  @tracked workflowsVisible = false;
  /** numbers typed that are no numbers, kept while a section is hidden */
  drafts = new RefusedTexts();

  daysForSelect = range(1, 31);
  monthsForSelect = range(1, 12);

  get settings(): WorkTimeAccountSettingModel {
    return this.model;
  }

  /**
   * Stops the keeping of the current draft; null while none is being kept.
   */
  private withdrawDraft: (() => void) | null = null;

  /** Called by the route on each entry: the deadline switch follows the opened setting. */
  setUp(): void {
    // This controller outlives a single setting, so dialogs, the deletion failure and refused
    // texts of the previous one are cleared first. The clearing must come before the draft is
    // applied, or it would wipe the texts just restored.
    this.showChangeWorkTimeAccountsModal = false;
    this.showDeleteWorkTimeAccountsModal = false;
    this.deleteFailure = null;
    this.drafts.clear();
    this.tearDown();
    // what was typed before the service ended the session comes back
    const key = `work-time-account-setting:${this.settings.isNew ? 'new' : this.settings.id}`;
    const draft = takeDraft<SettingDraft>(key);
    if (draft) applySettingDraft(this.settings, this.drafts, draft);
    // The callback reads the settings and drafts when it is called, not now. The previous callback
    // therefore has to be withdrawn before this point, or the old key could receive the values of
    // the newly opened setting.
    this.withdrawDraft = keepDraft(key, () =>
      settingDraftOf(this.settings, this.drafts),
    );
    // Read after the draft is applied, so that a due-days value it restored counts. From here on
    // the switch itself leads, and later edits of the number do not hide the section.
    this.workflowsVisible = this.isVisibleAutoApprovalDueDays;
  }

  /** Called by the route when it is left. */
  tearDown(): void {
    // Can be called twice in a row: after the first call the field is null and nothing happens.
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  get yearsForSelect(): number[] {
    const year = now().year();
    return [year - 1, year, year + 1];
  }

  /**
   * Reaches one year further back than yearsForSelect: in 2030 it offers 2028 to 2031, the other
   * 2029 to 2031.
   */
  get overtimeBalanceStartsAtYearsForSelect(): number[] {
    const year = now().year();
    return [year - 2, year - 1, year, year + 1];
  }

  get canUserCreate(): boolean {
    return this.permissions.userCan('create', 'workTimeAccountSetting');
  }

  get canUserUpdate(): boolean {
    return this.permissions.userCan('update', 'workTimeAccountSetting');
  }

  get canUserDelete(): boolean {
    return this.permissions.userCan('destroy', 'workTimeAccountSetting');
  }

  get canUserCreateOrUpdate(): boolean {
    return this.settings?.isNew ? this.canUserCreate : this.canUserUpdate;
  }

  get sectionsDisabled(): boolean {
    return !this.canUserUpdate;
  }

  get selectsDisabled(): boolean {
    return this.sectionsDisabled || this.isSaving;
  }

  /**
   * Joins both tasks with the record's own saving state, so a save started outside these tasks
   * also counts. The selects and the closing of both dialogs depend on it.
   */
  get isSaving(): boolean {
    return (
      this.saveTask.isRunning ||
      this.deleteTask.isRunning ||
      Boolean(this.settings?.isSaving)
    );
  }

  /**
   * The second option follows the setting's duration type: "week" gives
   * max_duration_per_working_week with the label basic.dates.week. A missing type counts as
   * "month".
   */
  get durationTypeOptions(): DurationTypeOption[] {
    const type = this.settings?.durationType ?? 'month';
    return [
      { value: 'max_duration_per_working_day', label: 'basic.dates.day' },
      {
        value: `max_duration_per_working_${type}`,
        label: `basic.dates.${type}`,
      },
    ];
  }

  /**
   * Zero counts as off, just like null or undefined; 5 counts as on.
   */
  get isVisibleAutoApprovalDueDays(): boolean {
    const days = this.settings?.autoApprovalDueDays;
    return typeof days === 'number' && days !== 0;
  }

  get currencies(): CurrencyEntry[] {
    return currencies();
  }

  get wageCurrencyWithSymbol(): string {
    return currencyLabel(this.settings?.wageCurrency);
  }

  /**
   * An account not there yet, or one without features, reads as an empty object, so the feature
   * checks below answer false.
   */
  get accountFeatures(): Record<string, unknown> {
    return (
      (
        this.current.account as
          { features?: Record<string, unknown> } | undefined
      )?.features ?? {}
    );
  }

  get showsAutoOvertimeBooking(): boolean {
    return Boolean(this.accountFeatures['auto_overtime_booking_system']);
  }

  get showsOvertimeBalanceStart(): boolean {
    return Boolean(this.accountFeatures['overtime_balance']);
  }

  private warnNotAllowed(): void {
    this.notifications.add(this.intl.t(NOT_ALLOWED), { type: 'warning' });
  }

  /** The people the picker offers: unlocked, of the selected location, without a setting. */
  get userQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {
      'filter[state_eq]': 'unlocked',
      'filter[has_work_time_account_settings]': false,
    };
    // With no location id the filter is left out altogether, so the query is not narrowed by
    // location.
    const location = locationIdOf(this.current.locationId);
    if (location !== null) query['filter[location_id_eq]'] = location;
    return query;
  }

  /** The picker cannot be emptied once a person is chosen. */
  setUser = (user: unknown): void => {
    if (user) (this.settings as unknown as { user: unknown }).user = user;
  };

  // -- fields

  setField = (field: string, value: unknown): void => {
    // Writes by name without checking the field or the type of the value; the caller must pass
    // what the model's field expects.
    (this.settings as unknown as Record<string, unknown>)[field] = value;
  };

  setWhole = (
    field: 'mday' | 'startsAtYear' | 'startsAtMonth',
    event: Event,
  ): void => {
    const value = Number.parseInt(
      (event.target as HTMLSelectElement).value,
      10,
    );
    // An empty option parses to NaN and is ignored, so the setting keeps its previous number; "7"
    // is stored as the number 7.
    if (Number.isInteger(value)) this.settings[field] = value;
  };

  setMday = (event: Event) => this.setWhole('mday', event);
  setStartsAtYear = (event: Event) => this.setWhole('startsAtYear', event);
  setStartsAtMonth = (event: Event) => this.setWhole('startsAtMonth', event);

  setBalanceStartPart = (
    part:
      | 'overtimeBalanceStartsAtDay'
      | 'overtimeBalanceStartsAtMonth'
      | 'overtimeBalanceStartsAtYear',
    event: Event,
  ): void => {
    const value = Number.parseInt(
      (event.target as HTMLSelectElement).value,
      10,
    );
    if (Number.isInteger(value)) this.settings[part] = value;
  };

  setWeekdays = (days: WeekdayTarget[]): void => {
    this.settings.workingDaysTargetDuration = days;
  };

  setAutoOvertimeAmountType = (event: Event): void => {
    const type = (event.target as HTMLSelectElement)
      .value as AutoOvertimeAmountType;
    // The maximum is reset because a number entered for one amount type does not carry over to
    // another. Its refused text is set to null too, as refusesDrafts stops a save while drafts has
    // any entry.
    this.settings.autoOvertimeMaxAmount = 0;
    this.settings.autoOvertimeAmountType = type;
    this.drafts.set('autoOvertimeMaxAmount', null);
  };

  setAutoOvertimeRule = (event: Event): void => {
    this.settings.autoOvertimeRule = (event.target as HTMLSelectElement).value;
  };

  /**
   * The options carry labels, so the chosen one is turned back into a currency before it is
   * stored; wageCurrencyWithSymbol goes the other way.
   */
  setWageCurrency = (event: Event): void => {
    this.settings.wageCurrency = currencyOfLabel(
      (event.target as HTMLSelectElement).value,
    );
  };

  /**
   * Switching on writes 5 days over whatever was there, and switching off stores null, so the next
   * setUp finds the switch in the same position. When off, the field's refused text is given up as
   * well, since the user could not correct it in a hidden section.
   */
  onChangeWorkflows = (on: boolean): void => {
    this.workflowsVisible = on;
    this.settings.autoApprovalDueDays = on ? 5 : null;
    if (!on) this.drafts.set('autoApprovalDueDays', null);
  };

  get supplements(): WageSupplementModel[] {
    return supplementsOf(this.settings);
  }

  /**
   * Compares by identity, so adding the same record twice changes nothing. A new array is handed
   * to setSupplements instead of changing the current one.
   */
  addSupplement = (supplement: unknown): void => {
    const list = this.supplements;
    if (list.includes(supplement as WageSupplementModel)) return;
    setSupplements(this.settings, [...list, supplement as WageSupplementModel]);
  };

  removeSupplement = (supplement: unknown): void => {
    setSupplements(
      this.settings,
      this.supplements.filter((x) => x !== supplement),
    );
  };

  // -- saving and deleting

  /** A field still holds text that is no number: say so and send nothing. */
  private refusesDrafts(): boolean {
    const pointed = pointToRefusedField();
    // Either sign is enough to refuse. A text can sit in drafts while its section is hidden and no
    // field can be pointed to, so the size is checked as well.
    if (!pointed && !this.drafts.size) return false;
    this.notifications.add(this.intl.t('general.forms.errors.fix_numbers'), {
      type: 'warning',
    });
    return true;
  }

  /**
   * Sends nothing itself: after the permission and number checks it opens the dialog, and the save
   * runs from saveTask.
   */
  initSave = (): void => {
    if (!this.canUserCreateOrUpdate) return this.warnNotAllowed();
    if (this.refusesDrafts()) return;
    this.showChangeWorkTimeAccountsModal = true;
  };

  /** The footer's save: at once for a new setting, after the question for a saved one. */
  footerSave = (): void => {
    // Skipping initSave loses no check, because saveTask repeats both the permission and the
    // number check.
    if (this.settings.isNew) void this.saveTask.perform();
    else this.initSave();
  };

  closeSaveModal = (): void => {
    if (!this.isSaving) this.showChangeWorkTimeAccountsModal = false;
  };

  /**
   * With drop, a second click during a running save is ignored, so one save is sent at a time.
   */
  saveTask = task({ drop: true }, async () => {
    if (!this.canUserCreateOrUpdate) return this.warnNotAllowed();
    // Closed before the number check, so that a refusal is seen on the form and not behind the
    // dialog.
    this.showChangeWorkTimeAccountsModal = false;
    if (this.refusesDrafts()) return;
    try {
      await this.settings.save();
    } catch (error) {
      // Two cases are reported as a failure: an error of another kind than "invalid", and an
      // invalid record with at least one error the form has no place for. If all errors stand at
      // their fields, the view moves to the first of them instead.
      if (
        failureKind(error) !== 'invalid' ||
        hasUnshownErrors(this.settings, SHOWN_SETTING_ERRORS)
      )
        this.failures.report(error);
      // the errors stand at their fields, maybe far above the footer's save:
      // the first of them is brought into view once it is drawn, and once
      // the save's own disabling of the fields is over
      else void this.showFirstErrorTask.perform(error);
      // Stays on the form with everything entered; the refresh and the transition below are for a
      // successful save.
      return;
    }
    this.list.refreshList();
    void this.router.transitionTo(LIST);
    this.notifications.add(this.intl.t('basic.notifications.changes_updated'), {
      type: 'primary',
    });
  });

  showFirstErrorTask = task(async (error: unknown) => {
    // after the save's own redraw, which gives the fields back
    await timeout(0);
    // When no field error could be shown, the failure is reported after all, so a refused save
    // does not pass in silence.
    if (!showFirstError(document.querySelector('.wta-editor')))
      this.failures.report(error);
  });

  /**
   * Clears the last refusal before opening, so the dialog does not start with the message of an
   * earlier attempt.
   */
  initDelete = (): void => {
    if (!this.canUserDelete) return this.warnNotAllowed();
    this.deleteFailure = null;
    this.showDeleteWorkTimeAccountsModal = true;
  };

  /**
   * Stays open while a request runs, as its answer may have to be shown there.
   */
  closeDeleteModal = (): void => {
    if (!this.isSaving) this.showDeleteWorkTimeAccountsModal = false;
  };

  /**
   * Unlike saveTask, this leaves its dialog open until the deletion has succeeded, because
   * deleteFailure is shown inside it.
   */
  deleteTask = task({ drop: true }, async () => {
    if (!this.canUserDelete) return this.warnNotAllowed();
    this.deleteFailure = null;
    try {
      await this.settings.destroyRecord();
    } catch (error) {
      // A refused deletion leaves the record as it was and tells why in the dialog.
      if (this.settings.isDeleted && !this.settings.isDestroyed)
        this.settings.rollbackAttributes();
      // the service's own words, also when a warning has told them already
      const words = serviceMessages(error).join(', ');
      // Several messages are joined, so "A" and "B" read "A, B". With no messages the joined text
      // is empty and therefore falsy, and the failures service supplies the wording; if that is
      // empty too, null is stored.
      this.deleteFailure = words || this.failures.messageFor(error) || null;
      return;
    }
    this.showDeleteWorkTimeAccountsModal = false;
    this.list.refreshList();
    void this.router.transitionTo(LIST);
  });

  /** The wizard link of a new setting: the list's create button leads to the wizard again. */
  saveUserSettings = (): void => {
    saveSkipFlag(this.current, false);
  };
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-account-settings/work-time-account-setting/edit': PayrollWorkTimeAccountSettingEditController;
  }
}
