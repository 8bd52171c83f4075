import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type NotificationsService from 'Ashgrove/services/notifications';

import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

export const COMPANY_DATA = 'payroll.datev-setup.index.company-data';

/**
 * The DATEV set-up frame. Its rule runs once per entry from outside the
 * frame: moving between the sections leaves this route entered.
 */
// Schedulers only, whether the account's DATEV switch is on or off: the
// sections write account-wide payroll data. A refused entry lands on the
// payroll start page with a reason rather than on an empty screen.
@guardedBy(scheduler, {
  to: 'payroll.index',
  messageKey: 'pages.payroll.datev_setup.not_allowed',
})
export default class PayrollDatevSetupIndexRoute extends Route {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;
  @service('native-shell') declare nativeShell: NativeShellService;

  beforeModel(transition: Transition): void {
    // On the web every entry opens the company data first; not the return to
    // the section the user was on when the service ended the session, which
    // would lose what they had typed there.
    const fromSignIn = transition.from?.name?.startsWith('login') ?? false;
    if (
      this.nativeShell.isWeb &&
      !fromSignIn &&
      transition.to?.name !== COMPANY_DATA
    )
      void this.router.replaceWith(COMPANY_DATA);
  }
}
