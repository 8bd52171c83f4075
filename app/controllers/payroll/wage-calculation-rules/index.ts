/*
 * Presents the rules held by the parent controller and changes its name, type and page. It keeps
 * no filter state of its own, so each action here writes to the parent's query params, and the
 * getters follow from there.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type PayrollWageCalculationRulesController from 'Ashgrove/controllers/payroll/wage-calculation-rules';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';

/** The rules table with its type filter, reset and page navigation. */
export default class PayrollWageCalculationRulesIndexController extends Controller {
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @controller('payroll.wage-calculation-rules')
  declare rulesController: PayrollWageCalculationRulesController;

  get rules(): WageCalculationRuleModel[] {
    const list = this.rulesController.model;
    // Unsaved and deleted rules can sit in the live list while the editor works on them; the table
    // leaves both out.
    return list
      ? Array.from(list).filter((rule) => !rule.isNew && !rule.isDeleted)
      : [];
  }

  get meta(): { total?: number | string; pages?: number | string } {
    return this.rulesController.model?.meta ?? {};
  }

  get allTypes(): readonly string[] {
    return this.rulesController.allTypes;
  }

  /** The chosen type is the address's: choosing one reads the list for it. */
  get chosenType(): string | null {
    const type = this.rulesController.type;
    // A type from the address that is not in the known list shows as no choice: 'time_rule_type'
    // passes, 'other' gives null.
    return type && this.allTypes.includes(type) ? type : null;
  }

  get filtersCount(): number {
    // Counts the name alone; a chosen type does not raise the number.
    return this.rulesController.name ? 1 : 0;
  }

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'wageCalculationRule');
  }

  chooseType = (type: string): void => {
    this.rulesController.type = type;
    // A page number from the longer list might not exist in the filtered one.
    this.rulesController.page = 1;
  };

  clearType = (): void => {
    this.rulesController.type = null;
    this.rulesController.page = 1;
  };

  clearTypeAndClose = (close: () => void): void => {
    this.clearType();
    close();
  };

  /**
   * Clears the name and leaves the chosen type as it is; clearType handles that one.
   */
  resetFilter = (): void => {
    this.rulesController.page = 1;
    this.rulesController.name = null;
  };

  setPage = (page: number): void => {
    this.rulesController.page = page;
  };
}
