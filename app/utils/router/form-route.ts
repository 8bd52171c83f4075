import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Controller from '@ember/controller';
import type Transition from '@ember/routing/transition';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

/** Ends what `keepFormDraft` began; `left` when the form itself was left. */
export type WithdrawFormDraft = (left: boolean) => void;

/**
 * The route of a new or edit form. What was typed is offered as a draft while
 * the form is shown (so an ended session gives it back), the draft is
 * withdrawn when the form is left, and an unsaved new record or unsaved
 * changes go back once the route has really been left.
 *
 * A form route says how its draft is kept in `keepFormDraft`, which gives the
 * function that withdraws it (`draftUntilLeft` for the usual case); forms
 * whose controller sets itself up give its tear-down there.
 */
export default abstract class FormRoute<M = unknown> extends Route<M> {
  /** Withdraw on every reset (a model change included), not only on exit. */
  protected withdrawOnEveryReset = false;

  /** Whether a transition away may go on (after the reset is arranged). */
  protected letTransitionBubble = true;

  private withdrawFormDraft?: WithdrawFormDraft;

  protected abstract keepFormDraft(
    controller: Controller,
    model: M,
  ): WithdrawFormDraft | undefined;

  /**
   * Offers `read()` as the draft under `key` while the form is shown; once
   * the form is left, a draft an ended session kept for it is used up.
   */
  protected draftUntilLeft(
    key: string,
    read: () => Record<string, unknown>,
  ): WithdrawFormDraft {
    const withdraw = keepDraft(key, read);
    return (left) => {
      if (left) takeDraft(key);
      withdraw();
    };
  }

  setupController(controller: Controller, model: M, transition: Transition) {
    super.setupController(controller, model, transition);
    this.withdraw(false);
    this.withdrawFormDraft = this.keepFormDraft(controller, model);
  }

  resetController(
    controller: Controller,
    isExiting: boolean,
    transition: Transition,
  ) {
    super.resetController(controller, isExiting, transition);
    if (isExiting || this.withdrawOnEveryReset) this.withdraw(isExiting);
  }

  deactivate(transition?: Transition) {
    super.deactivate(transition as Transition);
    this.withdraw(true);
  }

  private withdraw(left: boolean): void {
    const withdraw = this.withdrawFormDraft;
    this.withdrawFormDraft = undefined;
    withdraw?.(left);
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return this.letTransitionBubble;
  }
}
