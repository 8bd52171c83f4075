import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import {
  readPagesInTurn,
  type PagedAnswer,
} from 'Ashgrove/utils/schedules/month-loads';
import { numericLocationId } from 'Ashgrove/utils/schedules/month';
import { placeBySpan, placeByStart, type AgendaDay } from './days';

/** The quick filters of the page's `filter` parameter. */
export const FILTERS = [
  'all',
  'full',
  'empty',
  'shorthanded',
  'mine',
  'has-assignments',
  'has-applications',
  'has-cancel-requests',
  'available',
] as const;

/** The extra conditions of the shift query for a quick filter; none for "all" and unknown values. */
export function shiftsFilterQuery(
  filter: unknown,
  userId: unknown,
): Record<string, unknown> {
  const me = [userId];
  switch (filter) {
    case 'full':
      return { full_eq: true };
    case 'empty':
      return { assigned_users_count_eq: 0 };
    case 'shorthanded':
      return { full_eq: false };
    case 'mine':
      return { user_ids_in: me };
    case 'has-assignments':
      return { assigned_users_count_gt: 0 };
    case 'has-applications':
      return { applied_users_count_gt: 0 };
    case 'has-cancel-requests':
      return { cancelled_users_count_gt: 0 };
    case 'available':
      return { available_for_user_id_eq: me };
    default:
      return {};
  }
}

/** The sparse fields of a chunk's shifts, written as the service reads them. */
export const AGENDA_SHIFT_FIELDS = {
  shift:
    'starts_at,ends_at,intermission,desired_coverage,assigned_users_count,applied_users_count,cancelled_users_count,badges,applied_users,cancelled_users,assigned_users,department,location,schedule,full,note,open_end',
  user: 'first_name,last_name,image',
  badge: 'id,name,icon',
  department: 'name,color',
  location: 'name',
};

export interface ChunkContext {
  /** The selected location (`current.locationId`): a number, or empty for all. */
  locationId: unknown;
  departmentIds: readonly string[];
  filter: unknown;
  userId: unknown;
}

export interface QueryingStore {
  query(
    modelName: string,
    query: Record<string, unknown>,
  ): PromiseLike<unknown>;
}

/** A store that also reads records by ids in one batch (`findWithCached`). */
export interface BatchReadingStore extends QueryingStore {
  findWithCached(modelName: string, ids: string[]): PromiseLike<unknown>;
}

interface ScheduledShift {
  scheduleId?: string | null;
}

/**
 * The schedules of a chunk's shifts, in one read by ids before the chunk
 * shows. Each card needs its schedule's settings (what a swipe may do) and
 * would read it itself as it is drawn; cards drawn while the read of an
 * earlier chunk was still under way asked for the same schedule a second
 * time. A schedule held already is not asked for, one another chunk's read
 * is fetching is waited for. A failed read leaves the cards to ask alone.
 */
export async function readChunkSchedules(
  store: BatchReadingStore,
  shifts: readonly ScheduledShift[],
): Promise<void> {
  const ids = [
    ...new Set(
      shifts
        .map((shift) => shift.scheduleId)
        .filter((id): id is string => Boolean(id)),
    ),
  ];
  if (!ids.length) return;
  try {
    await store.findWithCached('schedule', ids);
  } catch {
    // the cards read their schedule themselves
  }
}

const iso = (value: Dayjs) => value.format();

/** The v4 shift query of a chunk's window (first page). */
export function shiftChunkQuery(
  first: Dayjs,
  count: number,
  context: ChunkContext,
): Record<string, unknown> {
  const filter: Record<string, unknown> = {
    starts_at_gteq: iso(first),
    starts_at_lteq: iso(first.add(count, 'day')),
  };
  const locationId = numericLocationId(context.locationId);
  if (locationId !== undefined) filter['location_id_eq'] = locationId;
  if (context.departmentIds.length)
    filter['department_id_in'] = [...context.departmentIds];
  Object.assign(filter, shiftsFilterQuery(context.filter, context.userId));
  return {
    filter,
    include: 'assigned_users,badges,department,location',
    fields: AGENDA_SHIFT_FIELDS,
    sort: 'starts_at',
    page: { number: 1, size: 100 },
  };
}

/** Every shift of a chunk's window, the pages one after the other, in answer order. */
export function loadChunkShifts<S>(
  store: QueryingStore,
  first: Dayjs,
  count: number,
  context: ChunkContext,
): Promise<S[]> {
  const query = shiftChunkQuery(first, count, context);
  return readPagesInTurn<S>(
    (number) =>
      store.query('shift', {
        ...query,
        page: { number, size: 100 },
      }) as PromiseLike<PagedAnswer<S>>,
  );
}

/** The signed-in user's approved and new absences of a window (v3). */
export function absenceChunkQuery(
  first: Dayjs,
  count: number,
  context: ChunkContext,
): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  const locationId = numericLocationId(context.locationId);
  if (locationId !== undefined) query['location_id'] = locationId;
  query['state'] = ['approved', 'new'];
  query['from'] = iso(first);
  query['until'] = iso(first.add(count, 'day'));
  query['user_ids'] = [context.userId];
  return query;
}

/** The special days shown in the schedule of a window (v3; under the location when one is selected). */
export function specialDayChunkQuery(
  first: Dayjs,
  count: number,
  context: ChunkContext,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    from: iso(first),
    until: iso(first.add(count, 'day')),
    show_in_schedule: true,
  };
  const locationId = numericLocationId(context.locationId);
  if (locationId !== undefined) query['location_id'] = locationId;
  return query;
}

interface ShiftLike {
  startsAt?: Dayjs | null;
}

interface AbsenceLike {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
  isApproved?: boolean;
  vacation?: boolean | null;
}

/** With "mine" and "available" an approved vacation on the day hides its shifts; a new absence hides none. */
export function hidesShifts(
  filter: unknown,
  absences: readonly AbsenceLike[],
): boolean {
  if (filter !== 'mine' && filter !== 'available') return false;
  return absences.some((a) => a.isApproved && a.vacation);
}

/** The classic agenda's chunk: its shifts. */
export function classicChunkFill<S extends ShiftLike>(
  store: QueryingStore,
  context: () => ChunkContext,
) {
  return async (days: AgendaDay<S>[]): Promise<void> => {
    const first = days[0];
    if (!first) return;
    const shifts = await loadChunkShifts<S>(
      store,
      first.date,
      days.length,
      context(),
    );
    placeByStart(days, shifts);
  };
}

/**
 * The staff agenda's chunk: shifts, the user's absences and the special days,
 * read one after the other (the shifts' schedules beside the last two), then
 * placed absences first (the shift rule reads them), shifts, special days.
 */
export function staffChunkFill<
  S extends ShiftLike & ScheduledShift,
  A extends AbsenceLike,
  D extends AbsenceLike,
>(store: BatchReadingStore, context: () => ChunkContext) {
  return async (days: AgendaDay<S, A, D>[]): Promise<void> => {
    const first = days[0];
    if (!first) return;
    const ctx = context();
    const n = days.length;
    const shifts = await loadChunkShifts<S>(store, first.date, n, ctx);
    const schedules = readChunkSchedules(store, shifts);
    const absences = [
      ...((await store.query(
        'absence',
        absenceChunkQuery(first.date, n, ctx),
      )) as Iterable<A>),
    ];
    const specialDays = [
      ...((await store.query(
        'special-day',
        specialDayChunkQuery(first.date, n, ctx),
      )) as Iterable<D>),
    ];
    const absencesByDay = placeBySpan(days as AgendaDay[], absences);
    for (const day of days) day.absences = absencesByDay.get(day.id) ?? [];
    placeByStart(
      days,
      shifts,
      (_shift, day) => !hidesShifts(ctx.filter, day.absences as A[]),
    );
    const specialByDay = placeBySpan(days as AgendaDay[], specialDays);
    for (const day of days) day.specialDays = specialByDay.get(day.id) ?? [];
    await schedules;
  };
}
