/*
 * Stores a location's own sequence of departments on the location row, serves it over GET and PUT,
 * and sorts department rows by it. The reading side cleans whatever is stored, so the sorter can
 * rely on whole numbers without repeats. The PUT handler narrows the sent list to the location's
 * own departments before it writes.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';
import { findOfAccount, member, text } from '../lib/records.ts';

/** A location's stored custom order of its departments: ids as numbers, no repeats. */
export function departmentOrderOf(location: Row | undefined): number[] {
  const stored = location?.['department_order'];
  if (!Array.isArray(stored)) return [];
  // Conversion comes before the Set, so a stored ["4", 4, "x"] gives [4]: both fours become the
  // same number, and "x" turns into NaN, which isInteger drops.
  return [...new Set(stored.map(Number).filter(Number.isInteger))];
}

/**
 * Departments in the location's custom order: those the order names first, in
 * its order, then the rest by name.
 */
export function inDepartmentOrder(rows: Row[], order: number[]): Row[] {
  const place = new Map(order.map((id, index) => [id, index]));
  return [...rows].sort((a, b) => {
    // An id the order doesn't name gets infinity and so lands behind each one it does. Two such
    // rows compare equal here and go on to the name, which also avoids Infinity - Infinity, a NaN.
    const pa = place.get(a.id) ?? Number.POSITIVE_INFINITY;
    const pb = place.get(b.id) ?? Number.POSITIVE_INFINITY;
    if (pa !== pb) return pa - pb;
    return text(a['name']).localeCompare(text(b['name']));
  });
}

/** GET and PUT v3 `locations/<id>/department_order`. */
export const departmentOrderHandlers = [
  http.get(
    '*/v3/:subdomain/locations/:id/department_order',
    member(({ user, params }) => {
      const location = findOfAccount('locations', user, params['id']);
      if (!location) return notFound();
      return HttpResponse.json({
        department_order: departmentOrderOf(location),
      });
    }),
  ),
  http.put(
    '*/v3/:subdomain/locations/:id/department_order',
    member(async ({ user, params, request }) => {
      const location = findOfAccount('locations', user, params['id']);
      if (!location) return notFound();
      if (user['role'] === 'staff')
        return v3Invalid({ base: ['You may not order the departments'] });
      const body = await readJson(request);
      const given = body['department_order'];
      if (
        !Array.isArray(given) ||
        given.some((id) => !Number.isInteger(Number(id)))
      )
        return v3Invalid({ department_order: ['is invalid'] });
      const own = new Set(
        db
          .table('departments')
          .where((d) => d['location_id'] === location.id)
          .map((d) => d.id),
      );
      // Ids of other locations are dropped rather than refused: if the location owns 1, 2 and 3, a
      // sent [3, 9, 3, 1] is stored and answered as [3, 1].
      const order = [...new Set(given.map(Number))].filter((id) => own.has(id));
      location['department_order'] = order;
      db.written();
      return HttpResponse.json({ department_order: order });
    }),
  ),
];
