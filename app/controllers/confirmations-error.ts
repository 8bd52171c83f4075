import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type IntlService from 'ember-intl/services/intl';
import {
  failureKind,
  failureMessage,
} from 'Ashgrove/utils/errors/failure-message';

// Failures that say nothing about the link: the service was not reached or
// broke. Telling the user the link is invalid then would send them looking
// for a new one; they only need to try again.
const NOT_ABOUT_THE_LINK = new Set(['unreachable', 'server', 'unreadable']);

export default class ConfirmationsErrorController extends Controller<unknown> {
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  /** The text of a failure that is not the link's fault; empty when the link was refused. */
  get failure(): string {
    if (!NOT_ABOUT_THE_LINK.has(failureKind(this.model))) return '';
    return failureMessage(this.intl, this.model);
  }

  retry = (): void => {
    window.location.reload();
  };

  /** The help footer is left out for French-speaking users. */
  get showsHelp(): boolean {
    return this.current.user?.locale !== 'fr';
  }

  get isStaff(): boolean {
    return this.current.user?.role === 'staff';
  }
}
