/*
 * Ties a range of work durations to the break it demands, with 0 as the default for all three
 * figures, and links it to a setting record.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';

/** The break that the law requires for a length of work (all in seconds). */
export default class LegalBreakRuleModel extends Model {
  @attr('number', { defaultValue: 0 }) declare workDurationMin: number;
  @attr('number', { defaultValue: 0 }) declare workDurationMax: number;
  @attr('number', { defaultValue: 0 }) declare mandatoryBreakDuration: number;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /**
   * The inverse carries the same name, so the setting model needs its own `configurable`
   * relationship.
   */
  @belongsTo('work-report-setting', { async: true, inverse: 'configurable' })
  declare configurable: AsyncBelongsTo<WorkReportSettingModel>;

  /**
   * A second name for `configurable`; both return the same relationship.
   */
  get workReportSetting(): AsyncBelongsTo<WorkReportSettingModel> {
    return this.configurable;
  }
}
