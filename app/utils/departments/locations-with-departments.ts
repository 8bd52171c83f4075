import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';

export interface LocationWithDepartments {
  location: LocationModel;
  departments: DepartmentModel[];
}

interface QueryingStore {
  query(modelName: string, query: Record<string, unknown>): Promise<unknown>;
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
    for (const location of result) {
      const departments = await (location.departments as unknown as Promise<
        Iterable<DepartmentModel>
      >);
      out.push({ location, departments: Array.from(departments ?? []) });
    }
    const pagination = result.meta?.pagination;
    if (!pagination || !(Number(pagination.current) < Number(pagination.last)))
      break;
  }
  return out;
}
