/*
 * Holds the loaded rules and the address state that selects them; child pages reach both by
 * injecting this controller.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';

export const ALL_RULE_TYPES = [
  'date_rule_type',
  'time_rule_type',
  'user_rule_type',
] as const;

/**
 * A live list: update() asks for it again, and the editor calls it after a save or a delete.
 */
export interface RulePage extends Iterable<WageCalculationRuleModel> {
  meta?: { total?: number | string; pages?: number | string };
  update(): Promise<unknown>;
}

/** The address of the rules list: a name, a type and the page. */
export default class PayrollWageCalculationRulesController extends Controller {
  declare model: RulePage;

  queryParams = ['name', 'type', 'page', 'per_page'];
  @tracked name: string | null = null;
  @tracked type: string | null = null;
  @tracked page = 1;
  @tracked per_page = 25;

  allTypes = ALL_RULE_TYPES;
}
