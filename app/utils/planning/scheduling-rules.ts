import type Model from '@warp-drive/legacy/model';
import { attr } from '@warp-drive/legacy/model';
import dayjs, { type Dayjs } from 'dayjs';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import formatSecondsToMinutes from 'Ashgrove/utils/computeds/format-seconds-to-minutes';

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/** Today at the given seconds after midnight. */
function timeOfToday(seconds: number): Dayjs {
  return dayjs().startOf('day').add(seconds, 'second');
}

/** The seconds after midnight of a date value; null for anything else, which changes nothing. */
function secondsSinceStartOfDay(value: unknown): number | null {
  if (!dayjs.isDayjs(value)) return null;
  return value.diff(value.startOf('day'), 'second');
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the form a class must have to be extended by a mixin */
type ModelClass = new (...args: any[]) => Model;

/**
 * The scheduling rules that a location sets for its schedules and that every
 * schedule carries for itself: the hour grid, the visible days, the default
 * shift times and the self-service deadlines, with the same defaults on both.
 * The rules whose defaults differ stay with each record type.
 */
function schedulingRulesOver<T extends ModelClass>(Base: T) {
  class SchedulingRules extends Base {
    @attr('utc-date') declare createdAt: Dayjs | null;
    @attr('utc-date') declare updatedAt: Dayjs | null;
    @attr('boolean', { defaultValue: false }) declare allowSelfAssign: boolean;
    @attr('boolean', { defaultValue: false }) declare allowSelfRemove: boolean;
    @attr('boolean', { defaultValue: true }) declare allowApplication: boolean;
    @attr('boolean', { defaultValue: true })
    declare applicationsVisible: boolean;
    @attr('boolean', { defaultValue: true })
    declare assignmentsVisible: boolean;
    @attr('boolean', { defaultValue: true }) declare notesVisible: boolean;
    @attr('boolean', { defaultValue: true }) declare swapShifts: boolean;
    @attr('boolean', { defaultValue: true }) declare showSpecialDays: boolean;
    @attr('number', { defaultValue: 1 }) declare firstDayOfWeek: number;
    @attr('number', { defaultValue: 24 }) declare maxTime: number;
    @attr('number', { defaultValue: 0 }) declare minTime: number;
    @attr('number', { defaultValue: 30 }) declare slotMinutes: number;
    @attr('number', { defaultValue: 60 }) declare defaultEventMinutes: number;
    @attr('number', { defaultValue: 0 }) declare maxUserSwapCount: number;
    @attr('number', { defaultValue: 28800 })
    declare shiftDefaultStartsAtDuration: number;
    @attr('number', { defaultValue: 64800 })
    declare shiftDefaultEndsAtDuration: number;
    @attr('number', { defaultValue: 0 })
    declare shiftDefaultIntermissionDuration: number;
    @attr('array', { defaultValue: () => [...ALL_DAYS] })
    declare visibleDays: number[];
    @attr('number', { defaultValue: 86400 })
    declare selfRemoveUntilDuration: number;
    @attr('number', { defaultValue: 0 })
    declare selfAssignUntilDuration: number;
    @attr('number', { defaultValue: 0 })
    declare swapAllowedBeforeDuration: number;

    @formatSecondsToHours('selfRemoveUntilDuration')
    declare formattedSelfRemoveUntilDuration: number;
    @formatSecondsToHours('selfAssignUntilDuration')
    declare formattedSelfAssignUntilDuration: number;
    @formatSecondsToHours('swapAllowedBeforeDuration')
    declare formattedSwapAllowedBeforeDuration: number;
    @formatSecondsToMinutes('shiftDefaultIntermissionDuration')
    declare shiftDefaultIntermissionMinutes: number;

    /** `visibleDays` counted 1 (Monday) to 7 (Sunday). */
    get isoVisibleDays(): number[] {
      return (this.visibleDays ?? []).map((day) => day + 1);
    }

    set isoVisibleDays(days: unknown) {
      if (!Array.isArray(days)) return;
      this.visibleDays = (days as number[]).map((day) => day - 1);
    }

    get shiftDefaultStartsAtTime(): Dayjs {
      return timeOfToday(this.shiftDefaultStartsAtDuration);
    }

    set shiftDefaultStartsAtTime(value: unknown) {
      const seconds = secondsSinceStartOfDay(value);
      if (seconds !== null) this.shiftDefaultStartsAtDuration = seconds;
    }

    get shiftDefaultEndsAtTime(): Dayjs {
      return timeOfToday(this.shiftDefaultEndsAtDuration);
    }

    set shiftDefaultEndsAtTime(value: unknown) {
      const seconds = secondsSinceStartOfDay(value);
      if (seconds !== null) this.shiftDefaultEndsAtDuration = seconds;
    }

    /** The hour grid shows at least twelve hours: a later first hour pushes the last one. */
    get minTimeSetter(): number {
      return this.minTime;
    }

    set minTimeSetter(value: number) {
      this.minTime = value;
      if (this.maxTime - value < 12) this.maxTime = value + 12;
    }

    get maxTimeOptions(): number[] {
      const options: number[] = [];
      for (let hour = this.minTime + 12; hour <= 24; hour++) options.push(hour);
      return options;
    }
  }
  return SchedulingRules;
}

/**
 * The fields and views that the rules add, apart from the record's own. The
 * three views whose setters take any value (and ignore what they cannot use)
 * are spelled out, as a mapped type would narrow their setters to the getters.
 */
export type SchedulingRules = Omit<
  InstanceType<ReturnType<typeof schedulingRulesOver<ModelClass>>>,
  | keyof Model
  | 'isoVisibleDays'
  | 'shiftDefaultStartsAtTime'
  | 'shiftDefaultEndsAtTime'
> & {
  get isoVisibleDays(): number[];
  set isoVisibleDays(days: unknown);
  get shiftDefaultStartsAtTime(): Dayjs;
  set shiftDefaultStartsAtTime(value: unknown);
  get shiftDefaultEndsAtTime(): Dayjs;
  set shiftDefaultEndsAtTime(value: unknown);
};

export function withSchedulingRules<T extends ModelClass>(
  Base: T,
): T & (new (...args: any[]) => SchedulingRules) {
  return schedulingRulesOver(Base);
}
