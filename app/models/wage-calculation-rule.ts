/*
 * Stores one wage rule and answers what kind it is, so that callers need not compare the raw
 * strings. Three independent strings steer it: `type` picks the kind of condition, `filter`
 * whether it includes or excludes, and `modificationType` which quantity applies. The getters only
 * read these attributes and change nothing.
 */
import Model, {
  attr,
  hasMany,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { underscore } from '@warp-drive/utilities/string';
import type { Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';
import { checkedUnits, CENTS } from 'Ashgrove/utils/computeds/checked-units';

/**
 * Pairs of rule type and icon; ruleTypeIcon takes the first match, so a new type needs an entry
 * here to get an icon.
 */
const RULE_ICONS: Array<[string, string]> = [
  ['TimeRuleType', 'icon-clock'],
  ['UserRuleType', 'icon-users'],
  ['DateRuleType', 'icon-calendar'],
];

/** Changes wages by a percentage or an amount when its condition holds. */
export default class WageCalculationRuleModel extends Model {
  @attr('string') declare name: string | null;
  @attr('boolean') declare active: boolean | null;
  /** "include" or "exclude" */
  @attr('string') declare filter: string | null;
  /** "percentage" or "absolute" */
  @attr('string') declare modificationType: string | null;
  @attr('number') declare modificationQuantityCents: number | null;
  @attr('string') declare modificationQuantityCurrency: string | null;
  @attr('number') declare modificationQuantityPercentage: number | null;
  @attr('number') declare modificationQuantitySeconds: number | null;
  /** "DateRuleType", "TimeRuleType" or "UserRuleType"; fixed once made. */
  @attr('string') declare type: string | null;
  /**
   * Times of day are kept as separate hour and minute numbers, while the date bounds below are
   * Dayjs values. The model declares both sets for every rule, so check `type` before relying on
   * either.
   */
  @attr('number') declare startsAtHour: number | null;
  @attr('number') declare startsAtMinute: number | null;
  @attr('number') declare endsAtHour: number | null;
  @attr('number') declare endsAtMinute: number | null;
  @attr('utc-date') declare startsAtDate: Dayjs | null;
  @attr('utc-date') declare endsAtDate: Dayjs | null;
  @attr('string') declare description: string | null;
  @attr('number') declare minDuration: number | null;
  @attr('number') declare maxDuration: number | null;
  /**
   * Rules can refer to other rules. With no inverse, a rule used as a restriction does not know
   * which rules refer to it.
   */
  @hasMany('wage-calculation-rule', { async: true, inverse: null })
  declare restrictions: AsyncHasMany<WageCalculationRuleModel>;
  @hasMany('user', { async: true, inverse: null })
  declare users: AsyncHasMany<UserModel>;

  /**
   * Not the opposite of isAbsoluteRule: with a null modificationType both are false.
   */
  get isPercentageRule(): boolean {
    return this.modificationType === 'percentage';
  }

  get isAbsoluteRule(): boolean {
    return this.modificationType === 'absolute';
  }

  get isDateRuleType(): boolean {
    return this.type === 'DateRuleType';
  }

  get isTimeRuleType(): boolean {
    return this.type === 'TimeRuleType';
  }

  get isUserRuleType(): boolean {
    return this.type === 'UserRuleType';
  }

  get isIncluding(): boolean {
    return this.filter === 'include';
  }

  get isExcluding(): boolean {
    return this.filter === 'exclude';
  }

  /**
   * Derived from the cents attribute named in the string, which must be kept in step with that
   * attribute's name.
   */
  @checkedUnits('modificationQuantityCents', CENTS)
  declare formattedModificationQuantityCents: number;

  /**
   * Gives undefined for a null or unlisted type, so callers need to cope without an icon;
   * "UserRuleType" gives "icon-users".
   */
  get ruleTypeIcon(): string | undefined {
    return RULE_ICONS.find(([type]) => type === this.type)?.[1];
  }

  /** "user_rule_type" and so on, for the translation keys of the type. */
  get readableRuleTypeName(): string {
    return underscore(this.type ?? '');
  }
}
