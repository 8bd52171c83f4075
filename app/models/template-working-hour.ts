import Model, { attr } from '@warp-drive/legacy/model';

/** The planned time of one user within a week template. */
export default class TemplateWorkingHourModel extends Model {
  /** Seconds planned. */
  @attr('number') declare duration: number | null;
  @attr('number') declare templateScheduleId: number | null;
  @attr('number') declare userId: number | null;
}
