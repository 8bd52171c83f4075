/*
 * Holds the edits of the time tracking settings page until they are saved, reset or carried over a
 * new sign-in. Plain fields are written straight to the setting record, while the quick break
 * slots are edited in a copy here and reach the record only on a save. That copy has to be filled
 * from the record before the page is used, and again after a save or reset. Leaving with changes
 * works through a held transition that is retried once the edits are saved or dropped. Legal break
 * rules are loaded and deleted separately from the setting.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type Transition from '@ember/routing/transition';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PermissionsService from 'Ashgrove/services/permissions';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import config from 'Ashgrove/config/environment';
import {
  PRE_DEFINED_BREAKS,
  disabledChoices,
  emptySlots,
  isDeactivated,
  selectedCount,
  slotsChanged,
  toggleSlot,
} from 'Ashgrove/utils/time-tracking/quick-breaks';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

const HELP_LOCALES = ['en', 'de', 'fr'];

/** The fields of the setting a draft keeps across a new sign-in. */
const DRAFT_FIELDS = [
  'terminalAccessLevel',
  'inheritWorkBreak',
  'applicationLookupDuration',
  'adjustStartDuration',
  'adjustEndDuration',
  'roundTimeDuration',
] as const;

export type SettingsDraft = {
  fields?: Record<string, unknown>;
  slots?: unknown;
  off?: unknown;
};

export default class TimeTrackingSettingsController extends Controller<WorkReportSettingModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare permissions: PermissionsService;

  readonly preDefinedBreaks = PRE_DEFINED_BREAKS;

  /**
   * The slots as edited now, despite the name; the stored ones stay in settings.selectableBreaks
   * until a save. Replaced as a whole on a change, since tracking notices the assignment, not
   * changes inside the array.
   */
  @tracked originalSelectableBreaks: number[] = [];
  @tracked preDefinedBreaksDeactivated = false;
  @tracked warningUnsavedChangedModalShown = false;
  @tracked warningResetChangedModalShown = false;
  /**
   * The navigation to retry after saving or discarding; with null the page simply stays.
   */
  @tracked transitionToAttempt: Transition | null = null;
  @tracked legalBreakRules: LegalBreakRuleModel[] | undefined;
  @tracked legalBreakRuleSort = 'work_duration_min';
  @tracked rulesLoadFailed = false;

  get settings(): WorkReportSettingModel {
    return this.model;
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'workReportSetting');
  }

  get hasBreaksChanged(): boolean {
    return slotsChanged(
      this.originalSelectableBreaks,
      this.settings?.selectableBreaks,
    );
  }

  /**
   * Slot edits stay outside the record, so its own dirty flag would miss them.
   */
  get hasDirtyAttributes(): boolean {
    return Boolean(this.settings?.hasDirtyAttributes) || this.hasBreaksChanged;
  }

  get hasDirtyConfigurable(): boolean {
    return (this.legalBreakRules ?? []).some(
      (rule) => !rule.isDestroyed && rule.hasDirtyAttributes,
    );
  }

  get hasUnsavedChanges(): boolean {
    return this.hasDirtyAttributes || this.hasDirtyConfigurable;
  }

  get selectedBreaksCount(): number {
    return selectedCount(this.originalSelectableBreaks);
  }

  get disabledBreaks(): number[] {
    return disabledChoices(
      this.originalSelectableBreaks,
      this.preDefinedBreaksDeactivated,
    );
  }

  /** The help centre's page on breaks, in the user's language (English otherwise). */
  get breakHelpUrl(): string {
    const base = (config.supportCenterUrl ?? '').replace(/\/+$/, '');
    // Two letters are enough: de-AT gives de, while es-ES gives es, which is not offered and
    // becomes en.
    const locale = String(this.intl.primaryLocale ?? 'en').slice(0, 2);
    return `${base}/${HELP_LOCALES.includes(locale) ? locale : 'en'}/pausen-manager`;
  }

  /**
   * Copies the array, so that editing the slots cannot alter the stored ones and hide the change
   * from hasBreaksChanged.
   */
  initializeSelectableBreaks = (): void => {
    const stored = this.settings?.selectableBreaks ?? [];
    this.originalSelectableBreaks = [...stored];
    this.preDefinedBreaksDeactivated = isDeactivated(stored);
  };

  /** What the user changed, for the sign-in that follows an ended session. */
  draft = (): SettingsDraft => {
    const settings = this.settings;
    const fields: Record<string, unknown> = {};
    for (const name of DRAFT_FIELDS) fields[name] = settings?.[name];
    return {
      fields,
      slots: [...this.originalSelectableBreaks],
      off: this.preDefinedBreaksDeactivated,
    };
  };

  /**
   * Has to run after the model is set and after initializeSelectableBreaks, which would overwrite
   * the restored slots. A null draft changes nothing.
   */
  restoreDraft = (draft: SettingsDraft | null): void => {
    if (!draft || !this.settings) return;
    const settings = this.settings as unknown as Record<string, unknown>;
    for (const name of DRAFT_FIELDS)
      if (draft.fields && name in draft.fields)
        if (settings[name] !== draft.fields[name])
          settings[name] = draft.fields[name];
    // One value that is no number drops the whole slot list, and the current slots stay. An empty
    // list passes.
    if (
      Array.isArray(draft.slots) &&
      draft.slots.every((v) => typeof v === 'number')
    )
      this.originalSelectableBreaks = [...draft.slots];
    // Assigned directly, because setPreDefinedBreaksDeactivated would empty the slots just
    // restored.
    if (typeof draft.off === 'boolean')
      this.preDefinedBreaksDeactivated = draft.off;
  };

  toggleBreakSelection = (value: number): void => {
    if (this.preDefinedBreaksDeactivated) return;
    this.originalSelectableBreaks = toggleSlot(
      this.originalSelectableBreaks,
      value,
    );
  };

  /**
   * Only a strict true deactivates. Both directions empty the slots, so switching off and on again
   * does not bring the earlier choice back; a reset returns to the stored one.
   */
  setPreDefinedBreaksDeactivated = (value: unknown): void => {
    this.preDefinedBreaksDeactivated = value === true;
    this.togglePreDefinedBreaksDeactivated();
  };

  togglePreDefinedBreaksDeactivated = (): void => {
    this.originalSelectableBreaks = emptySlots();
  };

  setTerminalAccessLevel = (value: unknown): void => {
    this.settings.terminalAccessLevel =
      value as WorkReportSettingModel['terminalAccessLevel'];
  };

  setInheritWorkBreak = (value: unknown): void => {
    this.settings.inheritWorkBreak = value === true;
  };

  setMinutes = (
    field:
      | 'applicationLookupDurationInMinutes'
      | 'adjustStartDurationInMinutes'
      | 'adjustEndDurationInMinutes'
      | 'roundTimeDurationInMinutes',
    value: number,
  ): void => {
    this.settings[field] = value;
  };

  /**
   * Resolves to true only after a successful save; saveAndLeave relies on that to decide whether
   * to go on.
   */
  saveSettings = task(async (): Promise<boolean> => {
    // a minutes field still holds a text it refused: nothing is saved, and
    // a leave waiting for the save stays on the page
    if (pointToRefusedField()) return false;
    const settings = this.settings;
    settings.selectableBreaks = [...this.originalSelectableBreaks];
    try {
      await settings.save();
    } catch (error) {
      // the service's own words on what it refused
      this.failures.report(error);
      return false;
    }
    // Reads the slots back from the saved record, so that whatever the answer changed becomes the
    // new base for hasBreaksChanged.
    this.initializeSelectableBreaks();
    this.notifications.add(this.intl.t('basic.notifications.changes_saved'), {
      type: 'primary',
    });
    return true;
  });

  resetBreaks = (): void => this.initializeSelectableBreaks();

  resetLegalBreakRules = (): void => {
    for (const rule of this.legalBreakRules ?? [])
      if (!rule.isDestroyed && rule.hasDirtyAttributes)
        rule.rollbackAttributes();
  };

  resetSettings = (): void => {
    // The rollback has to come first: a refused save leaves the edited slots on the record, and
    // resetBreaks would copy them back as if they were stored.
    if (this.settings?.hasDirtyAttributes) this.settings.rollbackAttributes();
    this.resetBreaks();
    this.resetLegalBreakRules();
  };

  openResetModal = (): void => {
    this.warningResetChangedModalShown = true;
  };

  closeResetModal = (): void => {
    this.warningResetChangedModalShown = false;
  };

  confirmReset = (): void => {
    this.resetSettings();
    this.warningResetChangedModalShown = false;
  };

  stayOnPage = (): void => {
    this.warningUnsavedChangedModalShown = false;
  };

  /**
   * The warning closes before the save starts. If the save fails, the transition is not retried
   * and the user stays on the page.
   */
  saveAndLeave = async (): Promise<void> => {
    this.warningUnsavedChangedModalShown = false;
    const saved = await this.saveSettings.perform();
    if (saved) this.transitionToAttempt?.retry();
  };

  leaveUnsaved = (): void => {
    this.warningUnsavedChangedModalShown = false;
    // Resets before the retry, so that the retried navigation does not meet the same changes
    // again.
    this.resetSettings();
    this.transitionToAttempt?.retry();
  };

  /**
   * Also performed by the rule form after a save. The sort key goes to the service; nothing is
   * sorted here.
   */
  loadLegalBreakRules = task(async (): Promise<void> => {
    this.rulesLoadFailed = false;
    try {
      const rules = await this.store.query('legal-break-rule', {
        include: 'configurable',
        sort: this.legalBreakRuleSort,
      });
      this.legalBreakRules = Array.from(rules as Iterable<LegalBreakRuleModel>);
    } catch {
      // the previous list stays
      this.rulesLoadFailed = true;
    }
  });

  destroyLegalBreakRule = task(async (rule: LegalBreakRuleModel) => {
    try {
      await rule.destroyRecord();
    } catch (error) {
      // the rule stays listed as it was
      if (!rule.isDestroyed) rule.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    // The list is a plain copy of the query's answer, so a deleted rule has to be taken out by
    // hand. A new array is assigned because tracking misses changes in place.
    this.legalBreakRules = (this.legalBreakRules ?? []).filter(
      (other) => other !== rule,
    );
    this.notifications.add(
      this.intl.t('pages.time_tracking.settings.deleted_break_rule'),
      { type: 'primary' },
    );
  });
}
