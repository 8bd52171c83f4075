import { http, HttpResponse } from 'msw';
import type { Row } from '../db.ts';
import { signedIn } from '../lib/auth.ts';
import { withManagerRights } from '../lib/manager-permissions.ts';

type Rule = {
  subjects: string[];
  actions: string[];
  conditions: Record<string, unknown>;
  base_behavior: boolean;
};

const rule = (
  subjects: string[],
  actions: string[],
  conditions: Record<string, unknown> = {},
  base_behavior = true,
): Rule => ({ subjects, actions, conditions, base_behavior });

const NAVIGATION_STAFF = [
  'navigate_schedules',
  'navigate_absences',
  'navigate_news_items',
  'navigate_work_timers',
];
const NAVIGATION_MANAGER = [
  ...NAVIGATION_STAFF,
  'navigate_users',
  'navigate_locations',
  'navigate_departments',
  'navigate_reports',
  'navigate_events',
  'perform_department_assign',
  'perform_absence_approve',
  'perform_absence_decline',
];

/** The ability rules of a user, in the service's shape (subjects in class style). */
export function abilitiesOf(user: Row): Rule[] {
  const own = { user_id: user.id };
  if (user['role'] === 'admin') return [rule(['all'], ['manage'])];
  if (user['role'] === 'manager') {
    // the administrator's grants per resource shape what is left of these
    return withManagerRights(user, [
      rule(['User'], NAVIGATION_MANAGER),
      rule(
        ['Shift', 'Schedule', 'Absence', 'SpecialDay', 'AbsenceType'],
        ['manage'],
      ),
      rule(['Department', 'Location', 'User'], ['read', 'create']),
      // the service grants deletion through a second rule of its own
      rule(['Department'], ['update', 'destroy']),
      rule(['Department'], ['destroy']),
      rule(['User'], ['update'], { id: user.id }),
      rule(['User'], ['update']),
      rule(['WorkTimer'], ['read', 'create', 'update', 'verify', 'stop']),
      rule(['NewsItem'], ['read', 'create', 'update', 'destroy']),
      rule(['WorkTimeAccount'], ['read', 'update'], own),
      // managers take their people's accounts through the workflow
      rule(['WorkTimeAccount'], ['read', 'update']),
      rule(['WorkTimeAccountSetting'], ['manage']),
      rule(['WageSupplement', 'WageCalculationRule'], ['manage']),
      rule(['work_report_setting'], ['update'], {
        configurable_type: 'Account',
      }),
      rule(['work_report_setting'], ['navigate']),
    ]);
  }
  return [
    rule(['User'], NAVIGATION_STAFF),
    rule(
      ['Shift', 'Location', 'Department', 'absence_type', 'NewsItem'],
      ['read'],
    ),
    rule(['Absence'], ['create'], { applicant_id: user.id }, true),
    rule(['Absence'], ['create']),
    rule(['WorkTimer'], ['create', 'stop'], own),
    rule(['WorkTimeAccount'], ['read'], own),
    rule(['User'], ['destroy'], {}, false),
  ];
}

/**
 * Whether the rules give a user an action on a subject outright (a rule
 * without conditions); the last rule that names both decides, as in the
 * service's ability rules.
 */
export function userMay(user: Row, action: string, subject = 'User'): boolean {
  let may = false;
  for (const rule of abilitiesOf(user)) {
    if (Object.keys(rule.conditions).length) continue;
    const names =
      rule.subjects.includes('all') || rule.subjects.includes(subject);
    const does =
      rule.actions.includes('manage') || rule.actions.includes(action);
    if (names && does) may = rule.base_behavior;
  }
  return may;
}

/** Installing an add-on gives it the whole account: the add-ons right alone grants one. */
export const mayGrantAddons = (user: Row): boolean =>
  userMay(user, 'navigate_apps');

export const abilityHandlers = [
  http.get(
    '*/v3/:subdomain/abilities',
    signedIn(({ user }) => HttpResponse.json(abilitiesOf(user))),
  ),
];
