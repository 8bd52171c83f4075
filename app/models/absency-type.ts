/*
 * Plain record of stored values, without derived ones. The flags have no defaults here, so an
 * unset one is empty rather than false.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type LocationModel from 'Ashgrove/models/location';

/** The older form of the absence type; still declared, read by no screen. */
export default class AbsencyTypeModel extends Model {
  @attr('string') declare name: string | null;
  /**
   * A stored attribute of its own here, while AbsenceTypeModel offers color as an accessor over
   * colorCode.
   */
  @attr('string') declare color: string | null;
  @attr('string') declare visibility: string | null;
  @attr('boolean') declare includeWeekends: boolean | null;
  @attr('boolean') declare userSelectable: boolean | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
}
