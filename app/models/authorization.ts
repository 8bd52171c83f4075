/*
 * Holds the state of an add-on's grant, such as its expiry and revocation, and links it to a user
 * and to the add-on. The add-on link is kept on both records, the user link only on this one.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { relatedId } from 'Ashgrove/utils/record-ids';
import type AddonModel from 'Ashgrove/models/addon';
import type UserModel from 'Ashgrove/models/user';

/** The grant that connects an installed add-on to the account. */
export default class AuthorizationModel extends Model {
  @attr('boolean') declare showNavigation: boolean | null;
  @attr('number') declare expiresInSeconds: number | null;
  @attr('object') declare application: Record<string, unknown> | null;
  @attr('number') declare applicationId: number | null;
  @attr('utc-date') declare revokedAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: null })
  declare resourceOwner: AsyncBelongsTo<UserModel>;
  /**
   * The inverse must name the `authorization` field of the add-on model, which names `addon` in
   * return; rename both sides together.
   */
  @belongsTo('addon', { async: true, inverse: 'authorization' })
  declare addon: AsyncBelongsTo<AddonModel>;

  /** The add-on's id, without loading it. */
  @relatedId('addon') declare addonId: string | null;
}
