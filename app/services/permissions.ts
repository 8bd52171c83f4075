import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { debug } from '@ember/debug';
import { isAdmin } from 'Ashgrove/utils/permissions/roles';
import { parseInteger } from 'Ashgrove/utils/number/parse-integer';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';

export type AbilityTable = Record<string, Record<string, boolean>>;

export interface AbilityRule {
  subjects?: string[];
  actions?: string[];
  conditions?: Record<string, unknown> | null;
  base_behavior?: boolean;
}

const STANDARD = ['read', 'update', 'create', 'destroy', 'manage'];

// A rule that grants an action on one's own record does not count for that record.
const OWN_RECORD: Record<string, string> = {
  'user.update': 'id',
  'user.create': 'id',
  'user.destroy': 'id',
  'workTimeAccount.update': 'user_id',
  'workTimeAccount.read': 'user_id',
  'absence.create': 'applicant_id',
  'absence.destroy': 'applicant_id',
  'shift.destroy': 'user_id',
  'workTimeAccountSetting.create': 'user_id',
  'workTimeAccountSetting.destroy': 'user_id',
  'application.destroy': 'user_id',
  'workTimer.stop': 'user_id',
  'workTimer.create': 'user_id',
  'workTimer.destroy': 'user_id',
  'breakTimer.create': 'user_id',
};

/** "work_timer", "WorkTimer", "work-timer" and "work timer" all give "workTimer". */
export function subjectKey(name: string): string {
  const camel = String(name).replace(
    /[_\-.\s]+(.)?/g,
    (_, c: string | undefined) => (c ? c.toUpperCase() : ''),
  );
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

/** Folds the service's ability rules into a table of subject → action → boolean. */
export function buildAbilities(
  rules: AbilityRule[],
  userId: number,
): AbilityTable {
  const table: AbilityTable = {};
  for (const rule of Array.isArray(rules) ? rules : []) {
    const grant = rule.base_behavior === true;
    const c = rule.conditions ?? {};
    for (const subject of rule.subjects ?? []) {
      const s = subjectKey(subject);
      table[s] ??= {};
      for (const action of rule.actions ?? []) {
        const entry = table[s];
        const key = `${s}.${action}`;
        if (action === 'manage') {
          table[s] = Object.fromEntries(STANDARD.map((a) => [a, true]));
          continue;
        }
        if (entry[action] === true) continue;
        const ownField = OWN_RECORD[key];
        if (
          ownField &&
          Number(c[ownField]) === userId &&
          c[ownField] !== undefined &&
          c[ownField] !== null
        ) {
          entry[action] = false;
          continue;
        }
        if (key === 'workReportSetting.update') {
          if (c['configurable_type'] === 'Account') entry[action] = grant;
          continue;
        }
        if (
          key === 'specialDay.create' ||
          key === 'absenceType.destroy' ||
          key === 'specialDay.destroy'
        ) {
          entry[action] = grant;
        } else if (key === 'absenceType.read' && c['cross_location'] === true) {
          continue;
        }
        if (!grant) continue;
        if (key === 'department.destroy') {
          // the first granting rule records false, a second one true
          entry[action] = 'destroy' in entry;
        } else if (
          key === 'department.update' &&
          Number(c['creator_id']) === userId &&
          c['creator_id'] != null
        ) {
          entry[action] = false;
        } else {
          entry[action] = true;
        }
      }
    }
  }
  return table;
}

/** Answers whether the signed-in user may do an action on things of a kind. */
export default class PermissionsService extends Service {
  @service declare current: CurrentService;
  @service declare store: StoreService;

  @tracked abilitiesHash: AbilityTable | null = null;
  @tracked abilitiesLoaded = false;

  /** The abilities request in flight, for whoever must answer only once it is in. */
  #abilitiesRequest: Promise<void> | null = null;

  loadAbilities(): Promise<void> | undefined {
    if (isAdmin(this.current.user)) {
      this.abilitiesLoaded = true;
      return Promise.resolve();
    }
    const request = this.store.fetch?.('abilities').then(
      (rules) => {
        this.abilitiesHash = this.buildAbilities(rules as AbilityRule[]);
        this.abilitiesLoaded = true;
      },
      () => {
        // unanswered abilities keep every question of a non-administrator at false
      },
    );
    this.#abilitiesRequest = request ?? null;
    return undefined;
  }

  /**
   * Settles once the abilities asked for last have answered (or failed): an
   * address guard opened with the page asks its question only then, so a
   * manager is not turned away while the answer is still on its way.
   */
  whenAbilitiesLoaded(): Promise<void> {
    if (this.abilitiesLoaded || isAdmin(this.current.user))
      return Promise.resolve();
    return this.#abilitiesRequest ?? Promise.resolve();
  }

  buildAbilities(rules: AbilityRule[]): AbilityTable {
    return buildAbilities(rules, parseInteger(this.current.userId, 10));
  }

  userCan(...args: unknown[]): boolean {
    if (args.length !== 2) {
      debug(
        'Insufficient arguments for permissions. userCan() expects at least an action and a model as arguments',
      );
      return false;
    }
    const [action, subject] = args as [string, string];
    if (isAdmin(this.current.user)) return true;
    return this.abilitiesHash?.[subject]?.[action] === true;
  }
}

declare module '@ember/service' {
  interface Registry {
    permissions: PermissionsService;
  }
}
