import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type LocationModel from 'Ashgrove/models/location';

/** A reusable week of shifts of one location. */
export default class TemplateScheduleModel extends Model {
  @attr('string') declare name: string | null;
  @attr('number') declare shiftsCount: number | null;
  @attr('number') declare applicationsCount: number | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  /** Empty until the service has filled the template. */
  @attr('utc-date') declare importedAt: Dayjs | null;

  @belongsTo('schedule', { async: true, inverse: null })
  declare originalSchedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;

  /** Still being filled by the service: shown as loading, not yet usable. */
  get isLoading(): boolean {
    return !this.importedAt;
  }
}
