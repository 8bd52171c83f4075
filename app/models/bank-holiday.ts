/*
 * Describes a named holiday on a date and ties it to a region one way, as the null inverse sets no
 * field on the region.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type RegionModel from 'Ashgrove/models/region';

/** A public holiday of a region. */
export default class BankHolidayModel extends Model {
  @attr('string') declare name: string | null;
  @attr('utc-date') declare date: Dayjs | null;

  @belongsTo('region', { async: true, inverse: null })
  declare region: AsyncBelongsTo<RegionModel>;
}
