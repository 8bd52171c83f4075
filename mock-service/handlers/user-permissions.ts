/*
 * Serves a manager's permission list and stores changes to one resource of it. Both handlers go
 * through managerFor, which yields either the manager's row or a finished error response, so they
 * return early on a Response and otherwise work with the row.
 */
import { http, HttpResponse } from 'msw';
import type { Row } from '../db.ts';
import { findOfAccount, member } from '../lib/records.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';
import {
  ACTIONS,
  permissionsOf,
  RESOURCES,
  storePermission,
  type Permission,
} from '../lib/manager-permissions.ts';

function refused(): Response {
  return HttpResponse.json(
    { error: 'You are not allowed to do this' },
    { status: 403 },
  );
}

/** Only administrators set rights, and only those of managers. */
function managerFor(user: Row, id: unknown): Row | Response {
  // Checked before the lookup, so anyone else gets 403 whether or not the id exists.
  if (user['role'] !== 'admin') return refused();
  const target = findOfAccount('users', user, id);
  if (!target) return notFound();
  if (target['role'] !== 'manager')
    return v3Invalid({ base: ['Only managers have permissions of their own'] });
  return target;
}

export const userPermissionHandlers = [
  http.get(
    '*/v3/:subdomain/users/:userId/permissions',
    member(({ user, params }) => {
      const manager = managerFor(user, params['userId']);
      if (manager instanceof Response) return manager;
      return HttpResponse.json(permissionsOf(manager));
    }),
  ),
  http.put(
    '*/v3/:subdomain/users/:userId/permissions/:resource',
    member(async ({ user, params, request }) => {
      const manager = managerFor(user, params['userId']);
      if (manager instanceof Response) return manager;
      const resource = String(params['resource']);
      if (!RESOURCES.some((r) => r.id === resource)) return notFound();
      const body = await readJson(request);
      if (body['id'] !== undefined && body['id'] !== resource)
        return v3Invalid({ id: ['does not match the address'] });
      const current = permissionsOf(manager).find((p) => p.id === resource)!;
      const errors: Record<string, string[]> = {};
      // Starting from a copy lets an action missing from the body keep its value: { read: false }
      // turns off read and leaves the others alone.
      const next: Permission = { ...current };
      for (const action of ACTIONS) {
        if (!(action in body)) continue;
        if (typeof body[action] !== 'boolean') errors[action] = ['is invalid'];
        else next[action] = body[action];
      }
      // Errors are gathered over the whole loop first, so one invalid flag also keeps the valid
      // ones from being stored.
      if (Object.keys(errors).length) return v3Invalid(errors);
      return HttpResponse.json(storePermission(manager, next));
    }),
  ),
];
