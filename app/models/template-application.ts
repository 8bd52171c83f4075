import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { relatedId } from 'Ashgrove/utils/record-ids';
import type UserModel from 'Ashgrove/models/user';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';

/**
 * A user assigned to a template shift. Neither side is the other's inverse, so
 * a screen that makes one adds it to the shift's `templateApplications` itself.
 */
export default class TemplateApplicationModel extends Model {
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('template-shift', { async: true, inverse: null })
  declare templateShift: AsyncBelongsTo<TemplateShiftModel>;

  @relatedId('user') declare userId: string | null;
}
