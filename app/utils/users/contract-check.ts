import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** A contract boundary as the service reads it: to the second, with its offset. */
export function boundaryText(value: Dayjs | null | undefined): string | null {
  const day = toDateTime(value, 'account');
  return day ? day.format('YYYY-MM-DDTHH:mm:ssZ') : null;
}

interface Timed {
  id: string | null;
  startsAt?: Dayjs | null;
}

/**
 * The shifts outside a contract: those the start's query found that begin
 * before the contract's first instant (the query also gives the ones that
 * begin exactly then, which lie inside), then those ending after its end,
 * each shift once.
 */
export function shiftsOutside<T extends Timed>(
  beforeStart: readonly T[],
  afterEnd: readonly T[],
  start: Dayjs | null | undefined,
): T[] {
  const first = start ? start.valueOf() : null;
  const seen = new Set<string>();
  const out: T[] = [];
  const take = (shift: T) => {
    const key = String(shift.id);
    if (seen.has(key)) return;
    seen.add(key);
    out.push(shift);
  };
  for (const shift of beforeStart) {
    const begins = shift.startsAt?.valueOf();
    if (first !== null && begins !== undefined && begins >= first) continue;
    take(shift);
  }
  afterEnd.forEach(take);
  return out;
}

/** Records found by two queries, each once, in the order found. */
export function onceEach<T extends { id: string | null }>(
  ...lists: readonly (readonly T[])[]
): T[] {
  const seen = new Set<string>();
  return lists.flat().filter((record) => {
    const key = String(record.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
