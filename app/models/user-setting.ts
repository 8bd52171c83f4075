/*
 * Keeps one user's display preferences and turns the stored shift font size from a percentage into
 * a factor.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';

/** The signed-in user's display preferences. */
export default class UserSettingModel extends Model {
  /**
   * Null means no choice is stored, which differs from false in the boolean preferences below.
   */
  @attr('string') declare absenceViewType: string | null;
  @attr('number', { defaultValue: 100 }) declare shiftFontSize: number | null;
  @attr('boolean') declare darkMode: boolean | null;
  @attr('boolean') declare skipWorkTimeAccountSettingWizard: boolean | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: 'settings' })
  declare user: AsyncBelongsTo<UserModel>;

  get relativeShiftFontSize(): number {
    // Null counts as 100 percent, so the factor is 1; a stored 125 gives 1.25.
    return (this.shiftFontSize ?? 100) / 100;
  }
}
