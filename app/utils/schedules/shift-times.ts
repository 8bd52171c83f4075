/** The grid's height of one hour, in pixels. */
export const HOUR_HEIGHT = 40;

/**
 * Minutes to take off a shift's end after its block was resized: the change
 * of height in 15-minute steps, a half step going up (a shorter shift);
 * under a whole step nothing changes (0).
 */
export function resizeStep(originalHeight: number, newHeight: number): number {
  const minutes = ((originalHeight - newHeight) / HOUR_HEIGHT) * 60;
  const step = 15 * Math.round(minutes / 15);
  return Math.abs(step) < 15 ? 0 : step;
}

interface ErrorEntry {
  code?: unknown;
  detail?: unknown;
}

const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;

/**
 * The service's reasons for refusing new times: the `detail` of each listed
 * error except "greater_than" (an end before the start, which the board
 * never proposes), in order, joined by spaces; undefined when the answer
 * lists no errors.
 */
export function refusalText(error: unknown): string | undefined {
  const lists = [
    // the service's own list, with its codes, where the adapter kept it
    field(error, 'serviceErrors'),
    field(error, 'errors'),
    field(field(error, 'payload'), 'errors'),
    field(field(error, 'data'), 'errors'),
  ];
  const list = lists.find(
    (l): l is ErrorEntry[] =>
      Array.isArray(l) && l.some((e) => field(e, 'detail') !== undefined),
  );
  if (!list) return undefined;
  return list
    .filter((e) => field(e, 'code') !== 'greater_than')
    .map((e) => field(e, 'detail'))
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .join(' ');
}
