import type IntlService from 'ember-intl/services/intl';
import { underscore } from '@warp-drive/utilities/string';
import { accountText } from 'Ashgrove/utils/dates/date-time';
import formatSecToTime from 'Ashgrove/helpers/format-sec-to-time';

/** What the descriptions read of a scope, whatever its kind. */
export interface DescribedScope {
  type?: string | null;
  isException?: boolean;
  startsAt?: unknown;
  endsAt?: unknown;
  minimumDuration?: number | null;
  enabledWeekDayNames?: string;
  department?: unknown;
  location?: unknown;
  belongsTo?(name: string): { value(): unknown };
}

/** The relationship a kind names in its explanation. */
export function relatedOf(type: string | null | undefined): string | null {
  if (type === 'WageSupplementDepartmentScope') return 'department';
  if (type === 'WageSupplementLocationScope') return 'location';
  return null;
}

/** "WageSupplementDaytimeScope" gives "wage_supplement_daytime_scope". */
export function scopeTypeKey(type: string | null | undefined): string {
  return underscore(type ?? '');
}

/** The translation key of a scope's kind. */
export function scopeTypeLabelKey(type: string | null | undefined): string {
  return `ressources.wage_supplement_scope.type_values.${scopeTypeKey(type)}`;
}

/** The translated kind of a scope ("Time of day"). */
export function scopeTypeLabel(
  intl: IntlService,
  type: string | null | undefined,
): string {
  return intl.t(scopeTypeLabelKey(type));
}

// wall-clock times in the account's zone, as the daytime serializer reads them
const clock = (value: unknown): string => accountText(value, 'HH:mm');

/** The sentence that says where a scope applies ("Between 18:00 and 22:00"). */
export function scopeExplanation(
  intl: IntlService,
  scope: DescribedScope,
  /** the name of the scope's department or location, once loaded */
  relatedName = '',
): string {
  const key = `pages.wage_supplement.wizard.scopes.scope_explanation.${scopeTypeKey(scope.type)}`;
  switch (scope.type) {
    case 'WageSupplementDepartmentScope':
      return intl.t(key, { departmentName: relatedName });
    case 'WageSupplementLocationScope':
      return intl.t(key, { locationName: relatedName });
    case 'WageSupplementDaytimeScope':
      return intl.t(key, {
        fromTime: clock(scope.startsAt),
        untilTime: clock(scope.endsAt),
      });
    case 'WageSupplementWeekdayScope':
      return intl.t(key, { days: scope.enabledWeekDayNames ?? '' });
    case 'WageSupplementMinimumHoursScope':
      return intl.t(key, {
        duration: formatSecToTime(scope.minimumDuration ?? 0),
      });
    default:
      return intl.t(key);
  }
}
