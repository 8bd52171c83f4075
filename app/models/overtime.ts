/*
 * Records a booking of overtime with its direction, duration and the user, creator and accounts it
 * belongs to. The three sign getters sort `duration` into positive, zero or negative, and
 * `colorClass` picks a text colour from them. A booking without a duration falls into none of the
 * three groups.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type AccountModel from 'Ashgrove/models/account';
import type UserModel from 'Ashgrove/models/user';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import { checkedUnits, HOURS } from 'Ashgrove/utils/computeds/checked-units';
import { relatedId } from 'Ashgrove/utils/record-ids';

/**
 * Kept apart from the sign of `duration`: the getters below look at the number and do not consult
 * the direction.
 */
export type OvertimeDirection = 'deposit' | 'withdraw';

/** One booking on a user's overtime account. */
export default class OvertimeModel extends Model {
  @attr('string') declare direction: OvertimeDirection | null;
  /** "application" or "work_timer", the singular of the account's data source. */
  @attr('string') declare referenceType: string | null;
  @attr('number') declare duration: number | null;
  @attr('boolean') declare creditToWorkTimeAccount: boolean | null;
  @attr('string') declare comment: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  /** The account of the booking as the service summarises it; never sent. */
  // @ts-expect-error the transform's own option is unknown to the attribute's types
  @attr('object', { camelCase: true })
  declare workTimeAccountDetails: Record<string, unknown> | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  /**
   * A second link to the user type, independent of `user`, so the person who made the booking can
   * differ from the one it is for.
   */
  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;
  @belongsTo('work-time-account', { async: true, inverse: null })
  declare workTimeAccount: AsyncBelongsTo<WorkTimeAccountModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;

  @checkedUnits('duration', HOURS) declare formattedDuration: number;

  get hasPositiveDuration(): boolean {
    // NaN makes the comparison false for a missing duration. The sign getters stay false together
    // in that case, which keeps "unknown" apart from a real 0.
    return (this.duration ?? NaN) > 0;
  }

  get hasBalancedDuration(): boolean {
    return this.duration === 0;
  }

  get hasNegativeDuration(): boolean {
    return (this.duration ?? NaN) < 0;
  }

  @relatedId('creator') declare creatorId: string | null;

  /**
   * The groups exclude each other, so the order of the tests does not matter. A duration of -1800
   * gives 'has-text-warning', and 0 gives 'has-text-brand-4'.
   */
  get colorClass(): string {
    if (this.hasPositiveDuration) return 'has-text-light';
    if (this.hasBalancedDuration) return 'has-text-brand-4';
    if (this.hasNegativeDuration) return 'has-text-warning';
    // Reached when the duration is missing.
    return '';
  }
}
