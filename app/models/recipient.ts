import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import type UserModel from 'Ashgrove/models/user';
import { personInitials, personName } from 'Ashgrove/utils/people/person-name';

interface CurrentContext {
  location?: { mannersAddress?: string | null } | null;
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
    return (
      personName(this, this.#lastNameFirst, ' ') ??
      this.intl.t('ressources.users.values.not_set')
    );
  }

  get initials(): string {
    return personInitials(this, this.#lastNameFirst);
  }
}
