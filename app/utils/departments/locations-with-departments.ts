import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import { hasManyIds } from 'Ashgrove/utils/record-ids';

export interface LocationWithDepartments {
  location: LocationModel;
  departments: DepartmentModel[];
}

interface QueryingStore {
  query(modelName: string, query: Record<string, unknown>): Promise<unknown>;
  peekRecord(modelName: string, id: string): unknown;
  findWithCached(
    modelName: string,
    ids: Array<string | number>,
    options?: { query?: Record<string, unknown> },
  ): PromiseLike<unknown>;
}

interface Pagination {
  current?: number;
  last?: number;
}

/**
 * The account's locations (only the selected one when a location is selected)
 * with their departments, every page of 20, joined in answer order. The
 * department filters of the payroll, time-tracking and my-schedule screens
 * share this loading.
 */
export async function loadLocationsWithDepartments(
  store: QueryingStore,
  locationId: unknown,
): Promise<LocationWithDepartments[]> {
  const selected = locationIdOf(locationId);
  const out: LocationWithDepartments[] = [];
  for (let page = 1; ; page++) {
    const query: Record<string, unknown> = {
      include: 'departments',
      fields: { location: 'name,departments', department: 'name,color' },
      page: { number: page, size: 20 },
    };
    if (selected !== null) query['filter'] = { id_eq: selected };
    const result = (await store.query(
      'location',
      query,
    )) as Iterable<LocationModel> & {
      meta?: { pagination?: Pagination };
    };
    // Departments the answer did not include are read in one request for the
    // page, not one by one through each location's relationship.
    const locations = Array.from(result);
    const idsOf = new Map(
      locations.map((location) => [
        location,
        hasManyIds(location, 'departments'),
      ]),
    );
    const missing = [...new Set([...idsOf.values()].flat())].filter(
      (id) => !store.peekRecord('department', id),
    );
    if (missing.length)
      await store.findWithCached('department', missing, {
        query: { per_page: Math.max(25, missing.length) },
      });
    for (const location of locations) {
      const departments = (idsOf.get(location) ?? [])
        .map((id) => store.peekRecord('department', id) as DepartmentModel)
        .filter(Boolean);
      out.push({ location, departments });
    }
    const pagination = result.meta?.pagination;
    if (!pagination || !(Number(pagination.current) < Number(pagination.last)))
      break;
  }
  return out;
}
