import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type SessionService from 'Ashgrove/services/session';
import type AddonModel from 'Ashgrove/models/addon';
import { AUTHORIZE_PARAMS } from 'Ashgrove/utils/addons/authorize-params';
import {
  refusalOf,
  type AuthorizeRefusal,
} from 'Ashgrove/utils/addons/authorize-check';
import { keepReAuthUrl } from 'Ashgrove/utils/addons/re-auth-url';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

export interface ConsentField {
  name: string;
  value: string;
}

export default class AddonsIndexInstallController extends Controller<AddonModel> {
  @service declare current: CurrentService;
  @service declare session: SessionService;
  @service declare router: RouterService;

  queryParams = [...AUTHORIZE_PARAMS];

  @tracked client_id: string | null = null;
  @tracked redirect_uri: string | null = null;
  @tracked state: string | null = null;
  @tracked response_type: string | null = null;

  @tracked addon!: AddonModel;
  @tracked reauthenticating = false;
  /**
   * Why the request is refused before anything is sent or shown (the route
   * sends no probe then); null when it passes.
   */
  get refusal(): AuthorizeRefusal | null {
    return this.addon ? refusalOf(this.addon, this) : null;
  }

  /**
   * The consent goes to the account's own OAuth endpoint on the page's origin.
   * The account's subdomain is used rather than a fixed one, so that the
   * consent reaches the account that the user is signed in to.
   */
  get consentAction(): string {
    return `/v3/${encodeURIComponent(this.current.accountSubdomain ?? '')}/oauth/authorize`;
  }

  get refusalKey(): string {
    return `pages.addons.refused.${this.refusal ?? 'redirect_uri'}`;
  }

  /** The add-on's name for the translated markup around it: escaped, so it stays text. */
  get escapedName(): string {
    return escapeExpression(this.addon?.name ?? '');
  }

  /**
   * The form's fields in the order the service reads them; a missing
   * parameter is posted empty. The session's token is not on the page: the
   * `authorization` field is filled in only as the form leaves.
   */
  get consentFields(): ConsentField[] {
    return [
      ...AUTHORIZE_PARAMS.map((name) => ({ name, value: this[name] ?? '' })),
      { name: 'authorization', value: '' },
      { name: 'scope', value: '' },
    ];
  }

  /** Puts the session's token into the form as it is submitted. */
  fillToken = (form: HTMLFormElement): void => {
    const token = this.session.data?.authenticated?.token;
    const field = form.elements.namedItem('authorization');
    if (field instanceof HTMLInputElement)
      field.value = typeof token === 'string' ? token : '';
  };

  /** The user's own submission: the token goes in, the browser posts. */
  onSubmit = (event: SubmitEvent): void => {
    if (this.refusal) {
      event.preventDefault();
      return;
    }
    this.fillToken(event.target as HTMLFormElement);
  };

  /** Called once the form is on the page: an installed add-on is authorised again without asking. */
  submitForm = (form: HTMLFormElement): void => {
    if (!this.reauthenticating || this.refusal) return;
    keepReAuthUrl(this.addon.safeUrl);
    this.fillToken(form);
    this.sendForm(form);
  };

  /** The whole window posts the form and follows the service's answer. */
  sendForm(form: HTMLFormElement): void {
    form.submit();
  }

  close = (): void => {
    this.router.transitionTo('addons');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'addons/index/install': AddonsIndexInstallController;
  }
}
