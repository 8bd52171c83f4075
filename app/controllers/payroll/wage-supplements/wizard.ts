import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import { getOwner } from '@ember/owner';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import { refusalNotShown } from 'Ashgrove/utils/payroll/supplement-errors';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import {
  tellRefusedSave,
  tellRefusedScopes,
  savePendingScopes,
} from 'Ashgrove/utils/payroll/save-pending-scopes';

import { keepRecordDraft } from 'Ashgrove/utils/payroll/record-draft';
import { SUPPLEMENT_DRAFT_FIELDS } from 'Ashgrove/controllers/payroll/wage-supplements/edit';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

export const WIZARD_STEPS = ['intro', 'basics', 'changes', 'scopes'] as const;

interface SectionRoute {
  reloadPage(): void;
}

/** The steps, their Continue, Back and Done. */
export default class PayrollWageSupplementsWizardController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  queryParams = ['step', 'wageSupplementId'];
  // no default value: the address always names its step ("?step=intro")
  @tracked step: string | null = null;
  @tracked wageSupplementId: string | null = null;
  @tracked wageSupplement: WageSupplementModel | null = null;

  steps = WIZARD_STEPS;

  /** The step shown: the address's, the introduction when it names none. */
  get currentStep(): string {
    return this.step ?? 'intro';
  }

  get index(): number {
    return (WIZARD_STEPS as readonly string[]).indexOf(this.currentStep);
  }

  get isFirstStep(): boolean {
    return this.currentStep.includes('intro');
  }

  get isLastStep(): boolean {
    return this.currentStep.includes('scopes');
  }

  get nextStep(): string {
    const index = this.index;
    if (index < 0) return 'intro';
    return WIZARD_STEPS[index + 1] ?? 'basics';
  }

  get previousStep(): string {
    const index = this.index;
    return index > 0 ? WIZARD_STEPS[index - 1]! : 'intro';
  }

  get counter(): string {
    return `${this.index + 1}/${WIZARD_STEPS.length}`;
  }

  #withdrawDraft: (() => void) | null = null;

  /** Called by the route with each model: a draft kept across an ended session comes back. */
  setUp(model: WageSupplementModel): void {
    this.tearDown();
    this.wageSupplement = model;
    this.#withdrawDraft = keepRecordDraft(
      `wage-supplement-wizard:${model.isNew ? 'new' : model.id}`,
      model,
      SUPPLEMENT_DRAFT_FIELDS,
    );
  }

  tearDown(): void {
    this.#withdrawDraft?.();
    this.#withdrawDraft = null;
  }

  setStep = (step: string): void => {
    this.step = step;
    document.body.scrollTop = 0;
    document.documentElement.scrollTop = 0;
  };

  saveSupplement = task({ drop: true }, async (): Promise<boolean> => {
    const supplement = this.wageSupplement;
    if (!supplement) return false;
    supplement.applyToBaseWage = true;
    try {
      await supplement.save();
      return true;
    } catch (error) {
      // errors of the fields stand beside them, once; only the others are
      // told as a toast (which would still be up a step or two later)
      if (refusalNotShown(supplement, error)) this.failures.report(error);
      return false;
    }
  });

  get isSaving(): boolean {
    return this.saveSupplement.isRunning || this.save.isRunning;
  }

  next = async (): Promise<void> => {
    if (this.isFirstStep) {
      this.setStep(this.nextStep);
      return;
    }
    if (this.saveSupplement.isRunning) return;
    if (pointToRefusedField()) return;
    const saved = await this.saveSupplement.perform();
    if (!saved || !this.wageSupplement) return;
    const target = this.nextStep;
    // a new supplement's id goes into the address: a reload goes on with it
    this.wageSupplementId = this.wageSupplement.id;
    this.setStep(target);
  };

  previous = (): void => {
    this.setStep(this.previousStep);
  };

  /** Done: saves the supplement and the scopes still not stored, then the list. */
  save = task({ drop: true }, async (): Promise<void> => {
    const supplement = this.wageSupplement;
    if (!supplement) return;
    supplement.applyToBaseWage = true;
    try {
      await supplement.save();
    } catch (error) {
      // Refused: the step stays with what was entered, and says why: at
      // the fields, or else in a message.
      tellRefusedSave(this, supplement, error);
      return;
    }
    const refused = await savePendingScopes(supplement);
    if (refused.length) {
      tellRefusedScopes(this, refused);
      return;
    }
    const section = getOwner(this)?.lookup('route:payroll.wage-supplements') as
      SectionRoute | undefined;
    section?.reloadPage();
    this.notifications.add(
      this.intl.t('pages.wage_supplements.wizard.success'),
    );
    void this.router.transitionTo('payroll.wage-supplements');
  });

  done = (): void => {
    if (pointToRefusedField()) return;
    void this.save.perform();
  };
}
