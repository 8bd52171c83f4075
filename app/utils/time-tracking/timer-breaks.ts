import type StoreService from 'Ashgrove/services/store';
import type BreakTimerModel from 'Ashgrove/models/break-timer';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import { belongsToId } from 'Ashgrove/utils/record-ids';

/** Every break of the store that belongs to the timer, unsaved ones included. */
export function breaksOfTimer(
  store: StoreService,
  timer: WorkTimerModel,
): BreakTimerModel[] {
  const all = store.peekAll('break-timer') as unknown as BreakTimerModel[];
  return [...all].filter(
    (b) =>
      !b.isDestroyed &&
      !b.isDestroying &&
      // a deletion the service has confirmed leaves no row
      !(b.isDeleted && !b.hasDirtyAttributes && !b.isSaving) &&
      (b.workTimer as unknown) !== null &&
      belongsToId(b, 'workTimer') === String(timer.id),
  );
}

/**
 * Asks the service for the timer's breaks. Saved breaks it no longer lists
 * (a rule-made break it took away) leave the store; unsaved work stays.
 */
export async function loadTimerBreaks(
  store: StoreService,
  timer: WorkTimerModel,
): Promise<void> {
  const first = (await store.query('break-timer', {
    work_timer_id: timer.id,
  })) as unknown as Iterable<BreakTimerModel> & { meta?: { pages?: number } };
  const listed = new Set([...first].map((b) => b.id));
  // a timer with more breaks than one page holds: the other pages, together
  const pages = Number(first.meta?.pages ?? 1);
  if (pages > 1) {
    const rest = await Promise.all(
      Array.from({ length: pages - 1 }, (_, i) =>
        store.query('break-timer', { work_timer_id: timer.id, page: i + 2 }),
      ),
    );
    for (const answer of rest)
      for (const b of answer as unknown as Iterable<BreakTimerModel>)
        listed.add(b.id);
  }
  for (const b of breaksOfTimer(store, timer))
    if (!b.isNew && !b.hasDirtyAttributes && !listed.has(b.id))
      b.unloadRecord();
}
