/*
 * Describes a site through its display and visibility settings, its logo, and its links to users,
 * departments and badges. The scheduling rules are mixed in on top of the workable-location base
 * class. The logo getters share the single `logo` string and judge from its text what kind of
 * picture it points to. The visibility getters each compare `usersVisibility` with one exact
 * value.
 */
import { attr, hasMany, type AsyncHasMany } from '@warp-drive/legacy/model';
import config from 'Ashgrove/config/environment';
import WorkableLocationModel from 'Ashgrove/models/workable-location';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type BadgeModel from 'Ashgrove/models/badge';
import { relatedIds } from 'Ashgrove/utils/record-ids';
import { withSchedulingRules } from 'Ashgrove/utils/planning/scheduling-rules';

/** The logo file name inside an address: "company-logo.png" of ".../images/company-logo.png". */
export function logoFileName(
  logo: string | null | undefined,
  extensions = 'jpg|png',
): string | null {
  if (!logo) return null;
  // `extensions` goes into the pattern as it stands, so it must be alternatives joined by "|".
  const match = new RegExp(`[A-Za-z0-9_-]+.(?:${extensions})`).exec(logo);
  // An empty string means there is an address but no matching file name in it, whereas null means
  // no address at all. With the default extensions, ".../logo.gif" gives ''.
  return match ? match[0] : '';
}

/** One site of the account, with the scheduling rules of that site. */
export default class LocationModel extends withSchedulingRules(
  WorkableLocationModel,
) {
  @attr('string') declare name: string | null;
  @attr('string') declare logo: string | null;
  @attr('boolean', { defaultValue: false })
  declare allowOverlappingAssignments: boolean;
  @attr('boolean', { defaultValue: false })
  declare transferAbsencesHours: boolean;
  @attr('boolean', { defaultValue: true }) declare showAbsences: boolean;
  @attr('string', { defaultValue: 'first_name' })
  declare mannersAddress: string;
  @attr('string', { defaultValue: 'mixed' }) declare usersSortBy: string;
  @attr('string', { defaultValue: 'schedulers' })
  declare usersVisibility: string;
  @attr('string') declare datevClientNumber: string | null;
  @attr('number') declare activeUsersCount: number | null;
  @attr('number') declare departmentsCount: number | null;
  @attr('number') declare tmpUploadId: number | null;

  @hasMany('user', { async: true, inverse: 'locations' })
  declare users: AsyncHasMany<UserModel>;
  @hasMany('department', { async: true, inverse: 'location' })
  declare departments: AsyncHasMany<DepartmentModel>;
  @hasMany('badge', { async: true, inverse: 'location' })
  declare badges: AsyncHasMany<BadgeModel>;

  get staffCanSeeUsers(): boolean {
    return this.usersVisibility === 'all';
  }

  /**
   * Also true when no value was set, because 'schedulers' is the attribute's default. With 'all'
   * this is false and `staffCanSeeUsers` is true.
   */
  get managersCanSeeUsers(): boolean {
    return this.usersVisibility === 'schedulers';
  }

  get isProcessingUpload(): boolean {
    return (this.logo ?? '').includes('processing');
  }

  get fileName(): string | null {
    return logoFileName(this.logo);
  }

  @relatedIds('departments') declare departmentIds: string[];
  @relatedIds('users') declare userIds: string[];

  /**
   * Gives true or null, not false, so test it for truthiness.
   */
  get hasCustomLogo(): true | null {
    const logo = this.logo ?? '';
    if (!logo || logo.includes('missing')) return null;
    // The configured default picture is recognised by an exact match of the whole address.
    if (logo === config.defaultLocationLogoUrl) return null;
    return true;
  }
}
