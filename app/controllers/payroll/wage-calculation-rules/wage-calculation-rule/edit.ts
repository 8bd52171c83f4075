/*
 * Edits one wage calculation rule, whether new or stored, directly on the model record. The route
 * calls setUp on entry, which restores typed values and starts keeping a draft, and tearDown on
 * leaving. Field setters write to the record, while addTo and removeFrom change its child rules
 * and users. Saving and deleting run as tasks that refresh the parent's list and return to it on
 * success; on failure the page stays open.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type PayrollWageCalculationRulesController from 'Ashgrove/controllers/payroll/wage-calculation-rules';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import { keepRecordDraft } from 'Ashgrove/utils/payroll/record-draft';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/**
 * Attributes that survive an ended session. The child rules and users are relationships and are
 * not among them.
 */
const RULE_DRAFT_FIELDS = [
  'active',
  'type',
  'name',
  'description',
  'filter',
  'modificationType',
  'modificationQuantityPercentage',
  'modificationQuantityCents',
  'startsAtHour',
  'startsAtMinute',
  'endsAtHour',
  'endsAtMinute',
  'startsAtDate',
  'endsAtDate',
] as const;

/**
 * Counts from zero: range(24) gives 0 to 23 and range(60) gives 0 to 59, the valid hours and
 * minutes.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

type TimeField =
  'startsAtHour' | 'startsAtMinute' | 'endsAtHour' | 'endsAtMinute';

interface Related {
  id?: string | null;
}

/** The rule editor, for a new rule and for a stored one. */
export default class PayrollWageCalculationRuleEditController extends Controller {
  @service declare current: CurrentService;
  @service declare failures: FailuresService;
  @service declare router: RouterService;
  @controller('payroll.wage-calculation-rules')
  declare ruleController: PayrollWageCalculationRulesController;

  declare model: WageCalculationRuleModel;

  typeOptions = [
    { value: 'DateRuleType', label: 'date_rule_type' },
    { value: 'TimeRuleType', label: 'time_rule_type' },
    { value: 'UserRuleType', label: 'user_rule_type' },
  ];
  filterOptions = ['include', 'exclude'];
  modificationOptions = ['percentage', 'absolute'];
  hoursOption = range(24);
  minutesOption = range(60);

  // refused texts stay in the quantity fields while they are shown
  drafts = new Map<string, string | null>();

  #withdrawDraft: (() => void) | null = null;

  /** Called by the routes on entry: what was typed before an ended session comes back. */
  setUp(): void {
    // Ends the draft of the rule shown before; the controller is a singleton and outlives a change
    // of model.
    this.tearDown();
    // Refused texts belong to the previous rule and would otherwise appear in this one's quantity
    // fields.
    this.drafts.clear();
    // The key is per rule, such as wage-calculation-rule:42, while an unsaved rule has no id and
    // uses 'new'. The last argument names the two fields that hold Dayjs values.
    this.#withdrawDraft = keepRecordDraft(
      `wage-calculation-rule:${this.rule.isNew ? 'new' : this.rule.id}`,
      this.rule,
      RULE_DRAFT_FIELDS,
      ['startsAtDate', 'endsAtDate'],
    );
  }

  tearDown(): void {
    this.#withdrawDraft?.();
    // Cleared so that a second tearDown, such as the one at the start of setUp, does nothing.
    this.#withdrawDraft = null;
  }

  get rule(): WageCalculationRuleModel {
    return this.model;
  }

  get isSaving(): boolean {
    // Covers both tasks, as each drop policy only guards against a second run of its own task.
    return this.saveTask.isRunning || this.deleteTask.isRunning;
  }

  /** Child rules to choose: the active top-level ones (one object: the picker keeps its typed search for it). */
  childRuleQuery: Record<string, unknown> = { root: true, active: true };

  get userQuery(): Record<string, unknown> {
    const filter: Record<string, unknown> = {};
    const location = locationIdOf(this.current.locationId);
    // The location condition is added only when there is one; without it, users of all locations
    // match.
    if (location !== null) filter['location_id_eq'] = String(location);
    filter['state_eq'] = 'unlocked';
    filter['has_work_time_accounts'] = true;
    return { fields: { user: 'image,first_name,last_name,email' }, filter };
  }

  setType = (type: string): void => {
    // The type can be chosen only until the rule is first stored; later calls are ignored.
    if (this.rule.isNew) this.rule.type = type;
  };

  setFilter = (filter: string): void => {
    this.rule.filter = filter;
  };

  setModification = (type: string): void => {
    this.rule.modificationType = type;
  };

  setActive = (event: Event): void => {
    this.rule.active = (event.target as HTMLInputElement).checked;
  };

  setText = (name: 'name' | 'description', event: Event): void => {
    this.rule[name] = (event.target as HTMLInputElement).value;
  };

  setTime = (name: TimeField, value: unknown): void => {
    const number = Number(value);
    // Pickers may hand over text: '7' is stored as 7, while '7.5' and 'abc' are ignored and the
    // old value stays.
    if (Number.isInteger(number)) this.rule[name] = number;
  };

  setPercentage = (value: number): void => {
    this.rule.modificationQuantityPercentage = value;
  };

  setAmount = (value: number): void => {
    // Goes through the model's formatted property and does not write modificationQuantityCents
    // here.
    this.rule.formattedModificationQuantityCents = value;
  };

  setDates = (start: Dayjs, end: Dayjs): void => {
    // Widens the choice to whole days: picking the same day twice runs from 00:00:00.000 to
    // 23:59:59.999, not from a moment to itself.
    this.rule.startsAtDate = start.startOf('day');
    this.rule.endsAtDate = end.endOf('day');
  };

  /**
   * A name without an entry and one stored as null both read as null.
   */
  draftOf = (name: string): string | null => this.drafts.get(name) ?? null;

  setDraft = (name: string, text: string | null): void => {
    this.drafts.set(name, text);
  };

  /** The chosen child rules or users, as the pickers show them. */
  listOf = (name: 'restrictions' | 'users'): unknown[] => {
    const many = this.rule[name] as unknown as {
      length: number;
      content?: Iterable<unknown> | null;
    };
    // reading the length loads the relationship and follows its changes
    return many.length && many.content ? Array.from(many.content) : [];
  };

  addTo = async (
    name: 'restrictions' | 'users',
    record: unknown,
  ): Promise<void> => {
    const id = (record as Related | null)?.id;
    // Records without an id cannot be linked, and a rule may not become its own child.
    if (!id || (name === 'restrictions' && id === this.rule.id)) return;
    // The relationship is awaited first, so the duplicate check sees the loaded entries.
    const list = (await this.rule[name]) as unknown as Array<Related> & {
      push(entry: unknown): void;
    };
    // Compared by id, so adding the same record twice leaves one entry.
    if (!list.some((entry) => entry.id === id)) list.push(record);
  };

  removeFrom = async (
    name: 'restrictions' | 'users',
    record: unknown,
  ): Promise<void> => {
    const list = (await this.rule[name]) as unknown as unknown[];
    const index = list.indexOf(record);
    // The check matters: indexOf gives -1 for a missing record, and splice(-1, 1) would remove the
    // last entry.
    if (index >= 0) list.splice(index, 1);
  };

  #refreshList(): void {
    // Not awaited, and a failure is swallowed: the rule is already stored or deleted, so a failed
    // refresh must not hold up leaving. The model may be unset, hence the optional calls.
    void this.ruleController.model?.update?.().catch(() => undefined);
  }

  saveTask = task({ drop: true }, async (): Promise<void> => {
    try {
      await this.rule.save();
    } catch (error) {
      // told as a toast; field errors also stand at their fields
      this.failures.report(error);
      // Stays on the page with the typed values still on the record.
      return;
    }
    this.#refreshList();
    void this.router.transitionTo('payroll.wage-calculation-rules.index');
  });

  deleteTask = task({ drop: true }, async (): Promise<void> => {
    try {
      await this.rule.destroyRecord();
    } catch (error) {
      // A failed delete leaves the record marked as deleted; the rollback makes it usable again. A
      // destroyed record can no longer be touched.
      if (!this.rule.isDestroyed) this.rule.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    this.#refreshList();
    void this.router.transitionTo('payroll.wage-calculation-rules.index');
  });

  save = (): void => {
    // A field holding a refused text is pointed out first, since that text is not what the record
    // would send.
    if (pointToRefusedField()) return;
    void this.saveTask.perform();
  };

  delete = (): void => {
    void this.deleteTask.perform();
  };

  onEscapeKey = (event: KeyboardEvent): void => {
    // An Escape that another handler has already used is left alone.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // a dialog, a picker or a drop-down on the page takes its own Escape
    const target = event.target as Element | null;
    if (
      target?.closest?.(
        '[role="dialog"], [data-test-token-input], .dropdown, select',
      )
    )
      return;
    void this.router.transitionTo('payroll.wage-calculation-rules');
  };
}
