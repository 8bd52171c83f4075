/*
 * Describes one kind of absence as a record: its name, colour, visibility and the flags that steer
 * counting. The defaults stand in where a record has no value of its own, so a fresh type is
 * selectable by users but unpaid, and not a vacation.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type LocationModel from 'Ashgrove/models/location';

/** The account's kind of absence, with its colour and counting rules. */
export default class AbsenceTypeModel extends Model {
  @attr('string') declare name: string | null;
  @attr('string') declare datevAbsenceCode: string | null;
  /**
   * The default is six hex digits without a leading "#".
   */
  @attr('lowercase-string', { defaultValue: '68e5d7' })
  declare colorCode: string;
  /** "staff" or "schedulers". */
  @attr('string', { defaultValue: 'staff' }) declare visibility: string;
  @attr('boolean', { defaultValue: false }) declare includeWeekends: boolean;
  @attr('boolean', { defaultValue: true }) declare userSelectable: boolean;
  @attr('boolean', { defaultValue: false }) declare crossLocation: boolean;
  @attr('boolean', { defaultValue: false }) declare paid: boolean;
  @attr('boolean', { defaultValue: false }) declare vacation: boolean;
  @attr('boolean', { defaultValue: false })
  declare countOnOverlappingSpecialDays: boolean;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;

  /**
   * Reads and writes go straight to colorCode, so there is one stored colour and no second copy to
   * keep in step.
   */
  get color(): string {
    return this.colorCode;
  }

  set color(value: string) {
    this.colorCode = value;
  }
}
