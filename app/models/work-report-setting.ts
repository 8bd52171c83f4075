/*
 * Holds time-tracking settings and decides who may use the terminal. The access rule is a plain
 * function that works on any role and level; the model's getter feeds it the signed-in user's role
 * and its own stored level. Durations stay in their stored attributes, with derived minute values
 * beside them.
 */
import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type { Dayjs } from 'dayjs';
import type AccountModel from 'Ashgrove/models/account';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type UserModel from 'Ashgrove/models/user';
import { checkedUnits, MINUTES } from 'Ashgrove/utils/computeds/checked-units';
import type CurrentService from 'Ashgrove/services/current';

export type TerminalAccessLevel = 'admin' | 'manager' | 'staff';

/** Roles that reach each terminal level. */
const ROLES_FOR_LEVEL: Record<string, string[]> = {
  admin: ['admin'],
  manager: ['admin', 'manager'],
  staff: ['admin', 'manager', 'staff'],
};

/** Whether a role may use the terminal at a level; admins always may. */
export function hasTerminalAccess(
  role: string | null | undefined,
  level: string | null | undefined,
): boolean {
  // Answers before the level is looked up, so an administrator gets in even with a null or unknown
  // level.
  if (role === 'admin') return true;
  // A missing role or an unknown level gives false. A manager passes at level "staff" but not at
  // "admin".
  return Boolean(role && ROLES_FOR_LEVEL[level ?? '']?.includes(role));
}

/** Time-tracking settings of the account, or of one user (durations in seconds). */
export default class WorkReportSettingModel extends Model {
  @service declare current: CurrentService;

  @attr('number') declare adjustEndDuration: number | null;
  @attr('number') declare adjustStartDuration: number | null;
  @attr('number') declare applicationLookupDuration: number | null;
  @attr('number') declare roundTimeDuration: number | null;
  @attr('boolean') declare inheritWorkBreak: boolean | null;
  /**
   * On a new record this admits managers and administrators and keeps staff out.
   */
  @attr('string', { defaultValue: 'manager' })
  declare terminalAccessLevel: TerminalAccessLevel;
  /** Four quick-break slots in minutes, 0 for an empty slot. */
  @attr('selectable-breaks-array') declare selectableBreaks: number[];
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  /**
   * The name `configurable` must match the inverse on the break rule; legalBreakRules is the
   * readable way to the same list.
   */
  @hasMany('legal-break-rule', { async: true, inverse: 'configurable' })
  declare configurable: AsyncHasMany<LegalBreakRuleModel>;

  get legalBreakRules(): AsyncHasMany<LegalBreakRuleModel> {
    return this.configurable;
  }

  /**
   * Each minute value derives from the attribute named in its string, so the two names must change
   * together.
   */
  @checkedUnits('adjustEndDuration', MINUTES)
  declare adjustEndDurationInMinutes: number;
  @checkedUnits('adjustStartDuration', MINUTES)
  declare adjustStartDurationInMinutes: number;
  @checkedUnits('applicationLookupDuration', MINUTES)
  declare applicationLookupDurationInMinutes: number;
  @checkedUnits('roundTimeDuration', MINUTES)
  declare roundTimeDurationInMinutes: number;

  /**
   * Judges the signed-in user, not the `user` this setting belongs to. With nobody signed in the
   * role is undefined and the result is false.
   */
  get currentUserhasTerminalAccess(): boolean {
    return hasTerminalAccess(
      this.current?.user?.role,
      this.terminalAccessLevel,
    );
  }
}
