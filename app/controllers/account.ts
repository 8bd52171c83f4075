/*
 * Keeps a navigation waiting until the user answers: `askToLeave` stores the transition, `stay`
 * drops it, and `discardAndLeave` undoes the account's edits and sends the transition on its way
 * again.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type Transition from '@ember/routing/transition';
import type CurrentService from 'Ashgrove/services/current';
import type AccountModel from 'Ashgrove/models/account';

export default class AccountController extends Controller<AccountModel> {
  @service declare current: CurrentService;

  /** A transition held back while the user decides about unsaved edits. */
  @tracked leaving: Transition | null = null;

  get locationName(): string {
    const location = this.current.location as
      { name?: unknown } | '' | undefined;
    return location && typeof location.name === 'string' ? location.name : '';
  }

  askToLeave(transition: Transition): void {
    this.leaving = transition;
  }

  stay = (): void => {
    this.leaving = null;
  };

  discardAndLeave = (): void => {
    const transition = this.leaving;
    // The held transition is cleared and the edits are rolled back before the retry, so the new
    // attempt starts with nothing left to ask about.
    this.leaving = null;
    this.model?.rollbackAttributes();
    transition?.retry();
  };
}

declare module '@ember/controller' {
  interface Registry {
    account: AccountController;
  }
}
