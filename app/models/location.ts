import { attr, hasMany, type AsyncHasMany } from '@warp-drive/legacy/model';
import dayjs, { type Dayjs } from 'dayjs';
import config from 'Ashgrove/config/environment';
import WorkableLocationModel from 'Ashgrove/models/workable-location';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import formatSecondsToMinutes from 'Ashgrove/utils/computeds/format-seconds-to-minutes';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type BadgeModel from 'Ashgrove/models/badge';
import { relatedIds } from 'Ashgrove/utils/record-ids';

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/** The logo file name inside an address: "company-logo.png" of ".../images/company-logo.png". */
export function logoFileName(
  logo: string | null | undefined,
  extensions = 'jpg|png',
): string | null {
  if (!logo) return null;
  const match = new RegExp(`[A-Za-z0-9_-]+.(?:${extensions})`).exec(logo);
  return match ? match[0] : '';
}

function secondsSinceStartOfDay(value: unknown): number | null {
  if (!dayjs.isDayjs(value)) return null;
  return value.diff(value.startOf('day'), 'second');
}

/** One site of the account, with the scheduling rules of that site. */
export default class LocationModel extends WorkableLocationModel {
  @attr('string') declare name: string | null;
  @attr('string') declare logo: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('boolean', { defaultValue: false })
  declare allowOverlappingAssignments: boolean;
  @attr('boolean', { defaultValue: false }) declare allowSelfAssign: boolean;
  @attr('boolean', { defaultValue: false }) declare allowSelfRemove: boolean;
  @attr('boolean', { defaultValue: true }) declare allowApplication: boolean;
  @attr('boolean', { defaultValue: true }) declare applicationsVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare assignmentsVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare notesVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare swapShifts: boolean;
  @attr('boolean', { defaultValue: false })
  declare transferAbsencesHours: boolean;
  @attr('boolean', { defaultValue: true }) declare showAbsences: boolean;
  @attr('boolean', { defaultValue: true }) declare showSpecialDays: boolean;
  @attr('number', { defaultValue: 1 }) declare firstDayOfWeek: number;
  @attr('number', { defaultValue: 24 }) declare maxTime: number;
  @attr('number', { defaultValue: 0 }) declare minTime: number;
  @attr('number', { defaultValue: 30 }) declare slotMinutes: number;
  @attr('number', { defaultValue: 60 }) declare defaultEventMinutes: number;
  @attr('number', { defaultValue: 0 }) declare maxUserSwapCount: number;
  @attr('string', { defaultValue: 'first_name' })
  declare mannersAddress: string;
  @attr('string', { defaultValue: 'mixed' }) declare usersSortBy: string;
  @attr('string', { defaultValue: 'schedulers' })
  declare usersVisibility: string;
  @attr('number', { defaultValue: 28800 })
  declare shiftDefaultStartsAtDuration: number;
  @attr('number', { defaultValue: 64800 })
  declare shiftDefaultEndsAtDuration: number;
  @attr('number', { defaultValue: 0 })
  declare shiftDefaultIntermissionDuration: number;
  @attr('string') declare datevClientNumber: string | null;
  @attr('array', { defaultValue: () => [...ALL_DAYS] })
  declare visibleDays: number[];
  @attr('number', { defaultValue: 86400 })
  declare selfRemoveUntilDuration: number;
  @attr('number', { defaultValue: 0 }) declare selfAssignUntilDuration: number;
  @attr('number', { defaultValue: 0 })
  declare swapAllowedBeforeDuration: number;
  @attr('number') declare activeUsersCount: number | null;
  @attr('number') declare departmentsCount: number | null;
  @attr('number') declare tmpUploadId: number | null;

  @hasMany('user', { async: true, inverse: 'locations' })
  declare users: AsyncHasMany<UserModel>;
  @hasMany('department', { async: true, inverse: 'location' })
  declare departments: AsyncHasMany<DepartmentModel>;
  @hasMany('badge', { async: true, inverse: 'location' })
  declare badges: AsyncHasMany<BadgeModel>;

  @formatSecondsToHours('swapAllowedBeforeDuration')
  declare formattedSwapAllowedBeforeDuration: number;
  @formatSecondsToHours('selfAssignUntilDuration')
  declare formattedSelfAssignUntilDuration: number;
  @formatSecondsToHours('selfRemoveUntilDuration')
  declare formattedSelfRemoveUntilDuration: number;
  @formatSecondsToMinutes('shiftDefaultIntermissionDuration')
  declare shiftDefaultIntermissionMinutes: number;

  get staffCanSeeUsers(): boolean {
    return this.usersVisibility === 'all';
  }

  get managersCanSeeUsers(): boolean {
    return this.usersVisibility === 'schedulers';
  }

  /** `visibleDays` counted 1 (Monday) to 7 (Sunday). */
  get isoVisibleDays(): number[] {
    return (this.visibleDays ?? []).map((day) => day + 1);
  }

  set isoVisibleDays(days: unknown) {
    if (!Array.isArray(days)) return;
    this.visibleDays = (days as number[]).map((day) => day - 1);
  }

  get shiftDefaultStartsAtTime(): Dayjs {
    return dayjs()
      .startOf('day')
      .add(this.shiftDefaultStartsAtDuration, 'second');
  }

  set shiftDefaultStartsAtTime(value: unknown) {
    const seconds = secondsSinceStartOfDay(value);
    if (seconds !== null) this.shiftDefaultStartsAtDuration = seconds;
  }

  get shiftDefaultEndsAtTime(): Dayjs {
    return dayjs()
      .startOf('day')
      .add(this.shiftDefaultEndsAtDuration, 'second');
  }

  set shiftDefaultEndsAtTime(value: unknown) {
    const seconds = secondsSinceStartOfDay(value);
    if (seconds !== null) this.shiftDefaultEndsAtDuration = seconds;
  }

  /** The board shows at least twelve hours: a later first hour pushes the last one. */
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

  get isProcessingUpload(): boolean {
    return (this.logo ?? '').includes('processing');
  }

  get fileName(): string | null {
    return logoFileName(this.logo);
  }

  get departmentIds(): string[] {
    return relatedIds(this, 'departments');
  }

  get userIds(): string[] {
    return relatedIds(this, 'users');
  }

  get hasCustomLogo(): true | null {
    const logo = this.logo ?? '';
    if (!logo || logo.includes('missing')) return null;
    if (logo === config.defaultLocationLogoUrl) return null;
    return true;
  }
}
