import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type SessionService from 'Ashgrove/services/session';
import type StoreService from 'Ashgrove/services/store';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import type { FieldError } from 'Ashgrove/utils/forms/errors';
import { invitationErrors } from 'Ashgrove/utils/entry/invitation-errors';
import { pushFlatUser } from 'Ashgrove/utils/entry/keep-user';
import type IntlService from 'ember-intl/services/intl';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';
import {
  failureMessage,
  serviceMessages,
} from 'Ashgrove/utils/errors/failure-message';
import type {
  InvitationAccount,
  InvitationModel,
  Invitee,
} from 'Ashgrove/routes/invitation';
import type NativeShellService from 'Ashgrove/services/native-shell';
import { acceptInvitation } from 'Ashgrove/utils/requests/users';

type TextField =
  'email' | 'password' | 'password_confirmation' | 'first_name' | 'last_name';

function failureOf(error: unknown): { status?: number; errors?: unknown } {
  if (!error || typeof error !== 'object') return {};
  const e = error as { status?: unknown; errors?: unknown };
  return {
    status: typeof e.status === 'number' ? e.status : undefined,
    errors: e.errors,
  };
}

/** The invitee as the service takes it: the birthday as a day, "" or null. */
export function invitationBody(user: Invitee): Record<string, unknown> {
  const { birthday } = user;
  return {
    id: user.id,
    locale: user.locale,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    password: user.password,
    password_confirmation: user.password_confirmation,
    birthday:
      birthday === null ? null : birthday ? birthday.format('YYYY-MM-DD') : '',
  };
}

export default class InvitationController extends Controller<InvitationModel> {
  @service declare store: StoreService;
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;
  @service declare intl: IntlService;

  @tracked user!: Invitee;
  /** A failure that no field shows: the service's `base` words, or what kind of failure it was. */
  @tracked failure = '';
  @tracked accountShow: InvitationAccount = {};
  @tracked invitationFound = true;
  @tracked errors: Record<string, FieldError[]> | undefined;

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }

  get isSaving(): boolean {
    return this.completeInvitation.isRunning;
  }

  get asksBirthday(): boolean {
    return !(this.accountShow.user_input_field_blocklist ?? []).includes(
      'birthday',
    );
  }

  get birthdayDate(): Dayjs | null {
    return this.user.birthday || null;
  }

  errorsOf = (field: string): FieldError[] => this.errors?.[field] ?? [];

  completeInvitation = task({ drop: true }, async () => {
    let answer: unknown;
    try {
      answer = await acceptInvitation(
        this.store,
        this.user.id,
        invitationBody(this.user),
      );
    } catch (error) {
      const { status, errors } = failureOf(error);
      this.errors = errors === undefined ? undefined : invitationErrors(errors);
      if (status === 404) this.invitationFound = false;
      this.failure = status === 404 ? '' : this.unshownFailure(error, errors);
      return;
    }
    this.errors = undefined;
    this.failure = '';
    // the user record's types travel in the chunk loaded beside this screen
    await loadFeatureRecords().catch(() => undefined);
    this.keepUser(answer);
    // The sign-in loads the new user as the current user with its context.
    try {
      await this.session.authenticate('authenticator:jwt', {
        email: this.user.email,
        password: this.user.password,
      });
    } catch {
      return; // a failed sign-in shows nothing
    }
    this.router.transitionTo('dashboard');
  });

  /** The accepted invitee is the user now: into the store, and the current user. */
  private keepUser(answer: unknown): void {
    const record = pushFlatUser(this.store, answer);
    if (record) this.current.user = record as CurrentService['user'];
  }

  /**
   * The fields show their own messages; the rest (`base`, a list of JSON:API
   * errors, a failure without any) goes in one line under the form, so no
   * failure passes unseen.
   */
  unshownFailure(error: unknown, errors: unknown): string {
    const base =
      errors && typeof errors === 'object' && !Array.isArray(errors)
        ? serviceMessages({
            errors: { base: (errors as { base?: unknown }).base },
          })
        : [];
    if (base.length) return base.join(', ');
    if (Object.keys(this.errors ?? {}).length) return '';
    return failureMessage(this.intl, error);
  }

  submit = (event: Event): void => {
    event.preventDefault();
    void this.completeInvitation.perform();
  };

  update = (field: TextField, event: Event): void => {
    this.user = {
      ...this.user,
      [field]: (event.target as HTMLInputElement).value,
    };
  };

  updateBirthday = (value: Dayjs | null): void => {
    this.user = { ...this.user, birthday: value };
  };
}

declare module '@ember/controller' {
  interface Registry {
    invitation: InvitationController;
  }
}
