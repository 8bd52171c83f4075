import { service } from '@ember/service';
import { action } from '@ember/object';
import type Controller from '@ember/controller';
import type RouterService from '@ember/routing/router-service';
import { htmlSafe } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type StoreService from 'Ashgrove/services/store';
import { stripTokenFromAddress } from 'Ashgrove/utils/router/strip-token-from-address';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { invitationOf } from 'Ashgrove/utils/requests/users';

export interface InvitationAccount {
  locale?: string;
  user_input_field_blocklist?: string[];
}

export interface Invitee {
  id: string;
  locale: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  password_confirmation: string;
  /** "" until a day is picked; null once the field was cleared */
  birthday: Dayjs | null | '';
}

export interface InvitationModel {
  user: Invitee;
  accountShow: InvitationAccount;
}

function statusOf(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** /invitation/<token>/edit: an invited user sets up the sign-in. */
export default class InvitationRoute extends SignedOutRoute<InvitationModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;

  async model(params: { token: string }): Promise<InvitationModel> {
    stripTokenFromAddress(this.router, params.token, '/login');
    const user: Invitee = {
      id: params.token,
      locale: this.intl.primaryLocale ?? 'en',
      email: '',
      first_name: '',
      last_name: '',
      password: '',
      password_confirmation: '',
      birthday: '',
    };
    // Both reads at once: the invitation link opens the form in one round.
    const [accountShow, invitation] = await Promise.all([
      this.store.fetchHandedOn('account_show') as Promise<InvitationAccount>,
      invitationOf(this.store, params.token),
    ]);
    if (typeof invitation.email === 'string') user.email = invitation.email;
    return { user, accountShow };
  }

  async afterModel(model: InvitationModel): Promise<void> {
    await this.current.setupLocalization(model.accountShow.locale);
    if (model.accountShow.locale) model.user.locale = model.accountShow.locale;
  }

  setupController(
    controller: Controller,
    model: InvitationModel,
    transition: Parameters<SignedOutRoute['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    const c = controller as Controller & {
      user: Invitee;
      accountShow: InvitationAccount;
      invitationFound: boolean;
      errors: unknown;
    };
    c.user = model.user;
    c.accountShow = model.accountShow;
    c.invitationFound = true;
    c.errors = undefined;
  }

  @action
  error(error: unknown): boolean {
    if (statusOf(error) === 404) {
      this.notifications.add(
        htmlSafe(this.intl.t('pages.invitation.invitation_invalid')),
        { type: 'warning' },
      );
      this.router.transitionTo('login');
    }
    // other failures end the transition quietly
    return false;
  }
}
