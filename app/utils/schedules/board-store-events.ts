import type ShiftModel from 'Ashgrove/models/shift';

interface Evented {
  on(
    name: string,
    target: unknown,
    method: (...args: unknown[]) => void,
  ): unknown;
  off(
    name: string,
    target: unknown,
    method: (...args: unknown[]) => void,
  ): unknown;
}

/** Store events a week view follows, each name with its handler. */
export type StoreHandlers = Record<string, (...args: unknown[]) => void>;

/** The events after which a week view loads its shifts again. */
export const RELOAD_EVENTS = [
  'shift:bulkDeleted',
  'shift:import',
  'shift:bulk-accept',
];

/** Follows the store's events with the given handlers; returns the function that stops. */
export function followStore(
  store: Evented,
  target: unknown,
  handlers: StoreHandlers,
): () => void {
  for (const [name, handler] of Object.entries(handlers))
    store.on(name, target, handler);
  return () => {
    for (const [name, handler] of Object.entries(handlers))
      store.off(name, target, handler);
  };
}

/**
 * The shifts of a "shifts:created" event that belong to the shown schedule
 * and are not listed yet (the event gives the schedule, then the shifts).
 */
export function createdShifts(
  args: unknown[],
  scheduleId: unknown,
  known: readonly ShiftModel[],
): ShiftModel[] {
  const [schedule, ...rest] = args;
  const id =
    schedule && typeof schedule === 'object'
      ? (schedule as { id?: unknown }).id
      : schedule;
  if (String(id) !== String(scheduleId)) return [];
  return (rest.flat() as ShiftModel[]).filter((s) => s && !known.includes(s));
}
