/*
 * Pairs duration figures in seconds with hour fields, each derived by a decorator from the field
 * its string argument names. Available time differs from the rest: it arrives as one object with a
 * duration and a status, so its hour view follows a dotted path and two getters unpack it.
 */
import Model, { attr } from '@warp-drive/legacy/model';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';

export interface AvailableDuration {
  duration?: number;
  status?: string;
}

/** The figures that a week and a month allocation share, all in seconds, with hour views. */
export default class AllocationFiguresModel extends Model {
  @attr('number') declare targetDuration: number | null;
  @attr('number') declare specialDaysDuration: number | null;
  @attr('number') declare absencesDuration: number | null;
  @attr('number') declare assignedDuration: number | null;
  @attr('number') declare totalPlannedDuration: number | null;
  @attr('object') declare availableDuration: AvailableDuration | null;

  @formatSecondsToHours('targetDuration')
  declare formattedTargetDuration: number;
  @formatSecondsToHours('specialDaysDuration')
  declare formattedSpecialDaysDuration: number;
  @formatSecondsToHours('absencesDuration')
  declare formattedAbsencesDuration: number;
  @formatSecondsToHours('assignedDuration')
  declare formattedAssignedDuration: number;
  @formatSecondsToHours('totalPlannedDuration')
  declare formattedTotalPlannedDuration: number;
  /**
   * The path must match the `duration` key of AvailableDuration; renaming that key means changing
   * this string too.
   */
  @formatSecondsToHours('availableDuration.duration')
  declare formattedAvailableDuration: number;

  get availableStatus(): string | undefined {
    return this.availableDuration?.status;
  }

  /**
   * Undefined both when the object is null and when it has no duration; a duration of 0 stays 0.
   */
  get availableDurationSec(): number | undefined {
    return this.availableDuration?.duration;
  }
}
