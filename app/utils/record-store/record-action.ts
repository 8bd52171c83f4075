import { set } from '@ember/object';

/**
 * Record actions: a v4 adapter sends an action word to `<record URL>/<path>`
 * with `{"data": {"attributes": ...}}`, pushes the answer into the store and
 * shows the joined `detail` texts of a refusal as one warning.
 *
 * A record adapter declares its actions once, as a table, and exposes one
 * wrapper method per record type:
 *
 *   import { recordActions } from 'Ashgrove/utils/record-store/record-action';
 *
 *   export default class BadgeAdapter extends V4ApplicationAdapter {
 *     modelName = 'badge';
 *     badgeAction = recordActions('badge', {
 *       assign: { method: 'POST', path: 'assign', neededParams: ['user_ids'] },
 *       unassign: { method: 'DELETE', path: 'unassign', neededParams: ['user_id'] },
 *     });
 *   }
 *
 *   // in the model or a component:
 *   await store.adapterFor('badge').badgeAction(badge, 'assign', { user_ids: [1, 2] });
 */

export type ActionMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RecordActionDef {
  method: ActionMethod;
  /** the sub-path behind the record's URL, e.g. "assign" */
  path: string;
  /** parameters that must be present and non-empty (0 and "" count as missing) */
  neededParams?: string[];
}

export type ActionTable = Record<string, RecordActionDef>;

/** Anything that can send an action: the v4 base adapter and its subclasses. */
export interface ActionSender {
  executeHTTPRequest(
    id: string | number,
    path: string,
    method: string,
    attributes?: Record<string, unknown>,
    relationships?: Record<string, unknown>,
  ): Promise<unknown>;
}

export interface ActionTarget {
  id: string | number | null;
}

export type RecordActionWrapper = (
  this: ActionSender,
  record: ActionTarget,
  action: string,
  params?: Record<string, unknown>,
  relationships?: Record<string, unknown>,
) => Promise<unknown>;

function isMissing(value: unknown): boolean {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false
  )
    return true;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * Checks an action against its table; throws the message callers show when the
 * action is unknown or lacks a required parameter. Nothing is sent then.
 */
export function resolveAction(
  recordName: string,
  table: ActionTable,
  action: string,
  params: Record<string, unknown> = {},
): RecordActionDef {
  const def = Object.prototype.hasOwnProperty.call(table, action)
    ? table[action]
    : undefined;
  if (!def) {
    throw new Error(
      `There is no ${recordName} action called ${action} defined`,
    );
  }
  const needed = def.neededParams ?? [];
  if (needed.some((name) => isMissing(params[name]))) {
    throw new Error(
      `missing params for ${recordName} action ${action}: ${needed.join(',')}`,
    );
  }
  return def;
}

function mark(record: ActionTarget, value: boolean): void {
  set(record as object, 'isRequesting', value as never);
  set(record as object, 'isAssigning', value as never);
}

/**
 * Runs one action of a table on a record: marks it as requesting while the
 * request runs (the marks are cleared again whatever the outcome) and resolves
 * with the answer document, or with nothing after a refusal that was shown.
 */
export async function performRecordAction(
  sender: ActionSender,
  recordName: string,
  table: ActionTable,
  record: ActionTarget,
  action: string,
  params: Record<string, unknown> = {},
  relationships?: Record<string, unknown>,
): Promise<unknown> {
  const def = resolveAction(recordName, table, action, params);
  if (record.id === null || record.id === undefined) {
    throw new Error(`${recordName} action ${action} needs a saved record`);
  }
  mark(record, true);
  try {
    return await sender.executeHTTPRequest(
      record.id,
      def.path,
      def.method,
      params,
      relationships,
    );
  } finally {
    mark(record, false);
  }
}

/** Builds the `<record>Action` wrapper method of an adapter from its table. */
export function recordActions(
  recordName: string,
  table: ActionTable,
): RecordActionWrapper {
  return function (this: ActionSender, record, action, params, relationships) {
    return performRecordAction(
      this,
      recordName,
      table,
      record,
      action,
      params,
      relationships,
    );
  };
}
