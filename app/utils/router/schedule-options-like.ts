/** What the routing helpers read of the schedule-view state services. */
export interface ScheduleOptionsLike {
  /** The board's active view route, or nothing outside the schedules. */
  schedulePath?: string | null;
}

export interface MyScheduleOptionsLike {
  mySchedulePath?: string | null;
}

/** "a" and "b.c" give "a.b.c"; without a sub-path the path itself. */
export function joinRoute(
  path: string | null | undefined,
  sub?: unknown,
): string {
  const base = path ?? '';
  return typeof sub === 'string' && sub !== '' ? `${base}.${sub}` : base;
}
