import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import type UserModel from 'Ashgrove/models/user';

interface CurrentContext {
  location?: { mannersAddress?: string | null } | null;
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A user as the chat and the news see them: name, picture, when they last looked. */
export default class RecipientModel extends Model {
  @service declare current: CurrentContext;
  @service declare intl: IntlService;

  @attr('string') declare email: string | null;
  @attr('string') declare firstName: string | null;
  @attr('string') declare lastName: string | null;
  @attr('string') declare image: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('utc-date') declare seenAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;

  get #lastNameFirst(): boolean {
    return this.current?.location?.mannersAddress === 'last_name';
  }

  /** "First Last", or "Last First" (no comma) where people go by last name. */
  get fullName(): string {
    const first = this.firstName;
    const last = this.lastName;
    if (present(first) && present(last))
      return this.#lastNameFirst ? `${last} ${first}` : `${first} ${last}`;
    if (present(first)) return first;
    if (present(last)) return last;
    if (present(this.email)) return this.email;
    return this.intl.t('ressources.users.values.not_set');
  }

  get initials(): string {
    const first = this.firstName;
    const last = this.lastName;
    let initials = '';
    if (present(first) && present(last)) {
      initials = this.#lastNameFirst
        ? `${last.charAt(0)}${first.charAt(0)}`
        : `${first.charAt(0)}${last.charAt(0)}`;
    } else if (present(this.email)) {
      initials = this.email.slice(0, 2);
    }
    return initials.toUpperCase();
  }
}
