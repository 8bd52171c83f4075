import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type DepartmentModel from 'Ashgrove/models/department';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';

/** The kinds the scope dialog offers, in its order. */
export const SCOPE_TYPES = [
  'WageSupplementDepartmentScope',
  'WageSupplementIncludeSpecialDaysScope',
  'WageSupplementLocationScope',
  'WageSupplementDaytimeScope',
  'WageSupplementWeekdayScope',
  'WageSupplementMinimumHoursScope',
] as const;

/** The weekday flags, Monday to Sunday. */
export const DAYS_TO_REPEAT = [
  'applyOnMondays',
  'applyOnTuesdays',
  'applyOnWednesdays',
  'applyOnThursdays',
  'applyOnFridays',
  'applyOnSaturdays',
  'applyOnSundays',
] as const;

/** The record type of a scope kind ("WageSupplementDaytimeScope" gives "wage-supplement-daytime-scope"). */
export function scopeModelName(type: string): string {
  return type.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** When a wage supplement applies; the base of the seven scope kinds. */
export default class WageSupplementScopeModel extends Model {
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  /** The kind as a class name ("WageSupplementLocationScope"). */
  @attr('string') declare type: string | null;
  @attr('boolean', { defaultValue: false }) declare isException: boolean;

  @belongsTo('wage-supplement', {
    async: true,
    inverse: 'wageSupplementScopes',
    as: 'wage-supplement-scope',
  })
  declare wageSupplement: AsyncBelongsTo<WageSupplementModel>;
  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;

  scopeTypeArray = SCOPE_TYPES;
  daysToRepeatArray = DAYS_TO_REPEAT;
}
