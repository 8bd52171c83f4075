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
  const answer = (await store.query('break-timer', {
    work_timer_id: timer.id,
  })) as unknown as Iterable<BreakTimerModel>;
  const listed = new Set([...answer].map((b) => b.id));
  for (const b of breaksOfTimer(store, timer))
    if (!b.isNew && !b.hasDirtyAttributes && !listed.has(b.id))
      b.unloadRecord();
}
