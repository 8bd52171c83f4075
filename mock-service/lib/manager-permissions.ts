import { db, type Row } from '../db.ts';

export type Action = 'read' | 'create' | 'update' | 'destroy';
export const ACTIONS: Action[] = ['read', 'create', 'update', 'destroy'];

export type Permission = { id: string } & Record<Action, boolean>;

const all = { read: true, create: true, update: true, destroy: true };
const flags = (
  read: boolean,
  create: boolean,
  update: boolean,
  destroy: boolean,
) => ({
  read,
  create,
  update,
  destroy,
});

/**
 * The resources an administrator grants managers rights on, in the service's
 * order, with a manager's rights before anybody changed them, and the class
 * name the ability rules use for each.
 */
export const RESOURCES: Array<{
  id: string;
  subject: string;
  defaults: Record<Action, boolean>;
}> = [
  // deleting people is for administrators until one grants it
  {
    id: 'user',
    subject: 'User',
    defaults: flags(true, true, true, false),
  },
  { id: 'department', subject: 'Department', defaults: all },
  {
    id: 'location',
    subject: 'Location',
    defaults: flags(true, true, false, false),
  },
  { id: 'schedule', subject: 'Schedule', defaults: all },
  { id: 'shift', subject: 'Shift', defaults: all },
  { id: 'absence', subject: 'Absence', defaults: all },
  { id: 'absence_type', subject: 'AbsenceType', defaults: all },
  { id: 'special_day', subject: 'SpecialDay', defaults: all },
  { id: 'news_item', subject: 'NewsItem', defaults: all },
  {
    id: 'work_timer',
    subject: 'WorkTimer',
    defaults: flags(true, true, true, false),
  },
  {
    id: 'work_time_account',
    subject: 'WorkTimeAccount',
    defaults: flags(true, false, true, false),
  },
  {
    id: 'work_report_setting',
    subject: 'work_report_setting',
    defaults: flags(true, false, true, false),
  },
];

const TABLE = 'user_permissions';

function stored(manager: Row, resource: string): Row | undefined {
  return db
    .table(TABLE)
    .first(
      (row) => row['user_id'] === manager.id && row['resource'] === resource,
    );
}

/** A manager's rights, stored ones over the defaults, in the service's order. */
export function permissionsOf(manager: Row): Permission[] {
  return RESOURCES.map(({ id, defaults }) => {
    const row = stored(manager, id);
    const value = { id } as Permission;
    for (const action of ACTIONS)
      value[action] = row ? row[action] === true : defaults[action];
    return value;
  });
}

export function storePermission(manager: Row, value: Permission): Permission {
  const row = stored(manager, value.id);
  const values = Object.fromEntries(ACTIONS.map((a) => [a, value[a]]));
  if (row) db.table(TABLE).update(row.id, values);
  else
    db.table(TABLE).insert({
      account_id: manager['account_id'],
      user_id: manager.id,
      resource: value.id,
      ...values,
    });
  db.written();
  return permissionsOf(manager).find((p) => p.id === value.id)!;
}

/**
 * Whether an administrator withdrew an action from a manager. Only a stored
 * choice counts: until one is made the service's older checks decide, as the
 * bulk actions of the user list rely on.
 */
export function isWithdrawn(
  user: Row,
  resource: string,
  action: Action,
): boolean {
  if (user['role'] !== 'manager') return false;
  const row = stored(user, resource);
  return !!row && row[action] !== true;
}

type Rule = {
  subjects: string[];
  actions: string[];
  conditions: Record<string, unknown>;
  base_behavior: boolean;
};

/**
 * A manager's ability rules with their granted rights applied: an action
 * withdrawn on a resource leaves every rule of its subject, "manage" of a
 * subject with a withdrawn action becomes the four rights that remain, and a
 * granted action gets a rule of its own.
 */
export function withManagerRights(manager: Row, rules: Rule[]): Rule[] {
  const rights = permissionsOf(manager);
  const out: Rule[] = [];
  for (const rule of rules) {
    const own = rule.subjects.filter(
      (s) => !RESOURCES.some((r) => r.subject === s),
    );
    if (own.length) out.push({ ...rule, subjects: own });
    for (const subject of rule.subjects) {
      const resource = RESOURCES.find((r) => r.subject === subject);
      if (!resource) continue;
      const right = rights.find((p) => p.id === resource.id)!;
      const denied = ACTIONS.filter((a) => !right[a]);
      const actions = rule.actions
        .flatMap((a) => (a === 'manage' && denied.length ? ACTIONS : [a]))
        .filter((a) => !denied.includes(a as Action));
      if (actions.length) out.push({ ...rule, subjects: [subject], actions });
    }
  }
  for (const resource of RESOURCES) {
    const right = rights.find((p) => p.id === resource.id)!;
    const granted = ACTIONS.filter((a) => right[a]);
    if (granted.length)
      out.push({
        subjects: [resource.subject],
        actions: granted,
        conditions:
          resource.id === 'work_report_setting'
            ? { configurable_type: 'Account' }
            : {},
        base_behavior: true,
      });
  }
  return out;
}
