import type { MonthWeek } from 'Ashgrove/utils/schedules/month-weeks';
import { isoWithOffset } from 'Ashgrove/utils/schedules/month';

export interface PagedAnswer<T> extends Iterable<T> {
  meta?: {
    page?: unknown;
    pages?: unknown;
    pagination?: { current?: unknown; last?: unknown } | null;
  } | null;
}

/** Whether the answer of page `page` says that more pages follow (v4 `meta.pagination`, v3 page headers). */
export function hasNextPage(
  answer: PagedAnswer<unknown>,
  page: number,
): boolean {
  const meta = answer.meta;
  const pagination = meta?.pagination;
  if (pagination && typeof pagination === 'object') {
    const current = Number(pagination.current ?? page);
    return Number(pagination.last) > current;
  }
  const pages = Number(meta?.pages);
  const current = Number(meta?.page ?? page);
  return Number.isFinite(pages) && pages > current;
}

/**
 * Every page of a query, one request after the other: the first as asked,
 * then the following ones while the answers report more, so nothing of the
 * span is silently left out. Records come in the order received.
 */
export async function readPagesInTurn<T>(
  read: (page: number) => PromiseLike<PagedAnswer<T>>,
  limit = 200,
): Promise<T[]> {
  const records: T[] = [];
  for (let page = 1; page <= limit; page++) {
    const answer = await read(page);
    records.push(...answer);
    if (!hasNextPage(answer, page)) break;
  }
  return records;
}

/** `from` and `until` of a week as the v3 lists take them. */
export function weekSpan(week: MonthWeek): { from: string; until: string } {
  return {
    from: isoWithOffset(week.startsAt),
    until: isoWithOffset(week.endsAt),
  };
}

export const SHIFT_FIELDS_MONTH =
  'starts_at,ends_at,intermission,desired_coverage,assigned_users_count,applied_users_count,cancelled_users_count,badges,applied_users,cancelled_users,assigned_users,department,schedule,full,note,open_end';

interface EventLike {
  scheduleId: string | null;
  shiftId: string | null;
}

/** The unread change events of one schedule: their number and the lists per shift. */
export interface ChangeEventGroup<E extends EventLike = EventLike> {
  size: number;
  byShift: Map<string, E[]>;
}

/** Unread change events grouped by schedule id, then by shift id, walked from the last to the first. */
export function groupChangeEvents<E extends EventLike>(
  events: unknown,
): Map<string, ChangeEventGroup<E>> | undefined {
  if (!Array.isArray(events)) return undefined;
  const groups = new Map<string, ChangeEventGroup<E>>();
  for (let i = events.length - 1; i >= 0; i--) {
    const event = events[i] as E & { isDestroyed?: boolean };
    if (!event || event.isDestroyed || !event.scheduleId) continue;
    const group = groups.get(String(event.scheduleId)) ?? {
      size: 0,
      byShift: new Map<string, E[]>(),
    };
    groups.set(String(event.scheduleId), group);
    const key = String(event.shiftId);
    const list = group.byShift.get(key) ?? [];
    list.push(event);
    group.byShift.set(key, list);
    group.size += 1;
  }
  return groups;
}
