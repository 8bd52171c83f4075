/*
 * Presents a user's overtime total together with the name, initials and picture needed to show the
 * row. The name getters build on each other: the two checks for a missing part feed the combined
 * checks, which decide what `fullName` and `initials` return. The current location's
 * `mannersAddress` sets the order of the parts, and the current user's id marks the viewer's own
 * row.
 */
import Model, { attr } from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';

/** One user's row of the overtime report; the record's id is the user's id. */
export default class OvertimeTotalDurationModel extends Model {
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  @attr('string') declare firstName: string | null;
  @attr('string') declare lastName: string | null;
  @attr('string') declare image: string | null;
  @attr('number') declare overtimeTotalDuration: number | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /** Never sent by the service; the name fallbacks of a user do not reach it. */
  email = '';

  get isCurrentUser(): boolean {
    // An absent user id becomes NaN, which the integer check rejects, so no row is marked before
    // the user is known.
    const own = Number(this.current?.userId);
    return Number.isInteger(own) && Number(this.id) === own;
  }

  get hasNoFirstName(): boolean {
    return !this.firstName;
  }

  get hasNoLastName(): boolean {
    return !this.lastName;
  }

  get hasNoName(): boolean {
    return this.hasNoFirstName && this.hasNoLastName;
  }

  get hasNoFirstOrLastName(): boolean {
    return this.hasNoFirstName || this.hasNoLastName;
  }

  get #lastNameFirst(): boolean {
    const location = this.current?.location;
    return Boolean(location && location.mannersAddress === 'last_name');
  }

  get fullName(): string {
    if (this.hasNoName) return this.intl.t('ressources.users.values.not_set');
    // Exactly one part is set here, so it stands alone without a comma or stray space.
    if (this.hasNoFirstOrLastName) return (this.firstName || this.lastName)!;
    return this.#lastNameFirst
      ? `${this.lastName}, ${this.firstName}`
      : `${this.firstName} ${this.lastName}`;
  }

  /**
   * A picture whose address contains "default_profile" counts as none.
   */
  get hasImage(): boolean {
    return Boolean(this.image && !this.image.includes('default_profile'));
  }

  get initials(): string {
    // Both parts are required, so someone with only a first name gets no initials although
    // `fullName` still shows that name.
    if (this.hasNoFirstOrLastName) return '';
    const first = this.firstName!.charAt(0);
    const last = this.lastName!.charAt(0);
    return (this.#lastNameFirst ? last + first : first + last).toUpperCase();
  }
}
