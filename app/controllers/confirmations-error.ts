import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type IntlService from 'ember-intl/services/intl';
import { notAboutTheLink } from 'Ashgrove/utils/errors/failure-message';

export default class ConfirmationsErrorController extends Controller<unknown> {
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  /**
   * The text of a failure that is not the link's fault (the service was not
   * reached or broke); empty when the link was refused. Telling the user the
   * link is invalid then would send them looking for a new one.
   */
  get failure(): string {
    const key = notAboutTheLink(this.model);
    return key ? this.intl.t(key) : '';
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
