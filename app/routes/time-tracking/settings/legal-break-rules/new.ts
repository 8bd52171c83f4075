/*
 * Creates an unsaved rule in the store, tied to the setting that the settings page above it
 * resolved as its model.
 */
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import LegalBreakRuleFormRoute from 'Ashgrove/utils/time-tracking/legal-break-rule-form-route';
import { NEW_RULE_DEFAULTS } from 'Ashgrove/utils/time-tracking/legal-break-rule-fields';

/** A new legal break rule in the modal over the settings. */
export default class LegalBreakRulesNewRoute extends LegalBreakRuleFormRoute {
  @service declare store: StoreService;

  model(): LegalBreakRuleModel {
    const configurable = this.modelFor(
      'time-tracking.settings',
    ) as WorkReportSettingModel;
    // The defaults are spread first, so the page's setting wins over a default of the same name.
    return this.store.createRecord('legal-break-rule', {
      ...NEW_RULE_DEFAULTS,
      configurable,
    }) as LegalBreakRuleModel;
  }

  /**
   * One constant key serves new rules, so it needs no record id.
   */
  protected draftKey(): string {
    return 'legal-break-rule:new';
  }
}
