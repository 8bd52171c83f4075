import type StoreService from 'Ashgrove/services/store';

type Store = Pick<StoreService, 'fetch'>;

function locationSchedulePath(
  locationId: string | number,
  scheduleId: string,
): string {
  return `locations/${encodeURIComponent(String(locationId))}/schedules/${encodeURIComponent(scheduleId)}`;
}

/** Deletes the shifts of the given departments on the given days of a schedule. */
export async function bulkDestroyShifts(
  store: Store,
  locationId: string | number,
  scheduleId: string,
  body: { department_ids: string[]; days: unknown },
): Promise<void> {
  await store.fetch(locationSchedulePath(locationId, scheduleId), {
    type: 'PUT',
    body: { do: 'bulk_destroy', ...body },
  });
}

/** Accepts the open applications of the given departments and people at once. */
export async function bulkAcceptApplications(
  store: Store,
  locationId: string | number,
  scheduleId: string,
  body: {
    department_ids: string[];
    user_ids: string[];
    respect_max_hours_per_month: boolean;
  },
): Promise<void> {
  await store.fetch(locationSchedulePath(locationId, scheduleId), {
    type: 'PUT',
    body: { do: 'bulk_accept', ...body, id: scheduleId },
  });
}

/** Copies the shifts of another schedule's departments into a schedule. */
export async function importScheduleShifts(
  store: Store,
  scheduleId: string,
  body: {
    import_department_id: unknown;
    import_schedule_id: string;
    import_assignments: boolean;
  },
): Promise<void> {
  await store.fetch(`schedules/${scheduleId}`, {
    type: 'PUT',
    body: { do: 'import_shifts', ...body },
  });
}

/** Copies a template's shifts of the given departments into a schedule. */
export async function importTemplateShifts(
  store: Store,
  subdomain: string,
  templateId: string,
  attributes: {
    department_ids: unknown;
    schedule_id: string;
    import_assignments: boolean;
    delete_existed_shifts: boolean;
  },
): Promise<void> {
  await store.fetch(`template/schedules/${templateId}/import_shifts`, {
    type: 'PUT',
    namespace: `v4/${subdomain}`,
    body: { data: { attributes } },
  });
}

/** The raw JSON:API shifts of a schedule with only their assigned people. */
export interface AssignedShiftsAnswer {
  data?: Array<{
    id?: unknown;
    relationships?: {
      assigned_users?: { data?: Array<{ id?: unknown }> };
    };
  }>;
}

export async function assignedShiftsOf(
  store: Store,
  namespace: string | undefined,
  scheduleId: string | null,
): Promise<AssignedShiftsAnswer> {
  return (await store.fetch('shifts', {
    namespace,
    data: {
      filter: { schedule_id_eq: scheduleId },
      fields: { shift: 'assigned_users' },
      skip_pagination: true,
    },
  })) as AssignedShiftsAnswer;
}

/** The address of the calendar feed of the applications (one person's, or all). */
export async function applicationsIcalLink(
  store: Store,
  scope?: string,
): Promise<{ url?: unknown }> {
  return (await store.fetch('export/applications/ical_link', {
    ...(scope ? { data: { user_scope: scope } } : {}),
  })) as { url?: unknown };
}

function departmentOrderPath(locationId: unknown): string {
  return `locations/${String(locationId)}/department_order`;
}

/** The location's stored custom department order. */
export async function departmentOrder(
  store: Store,
  locationId: unknown,
): Promise<{ department_order?: unknown }> {
  return (await store.fetch(departmentOrderPath(locationId))) as {
    department_order?: unknown;
  };
}

export async function saveDepartmentOrderList(
  store: Store,
  locationId: unknown,
  order: unknown,
): Promise<void> {
  await store.fetch(departmentOrderPath(locationId), {
    type: 'PUT',
    body: { department_order: order },
  });
}
