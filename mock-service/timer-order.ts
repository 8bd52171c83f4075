/**
 * Resolves once every timer of this process that is due within `ms` from now
 * has run: timers run in the order they fall due, so one set now for later
 * runs after them however busy the machine. For the service's own timers (a
 * recalculation, a deferred save) and for letting a span of time pass; never
 * a guess at how long the machine takes for something.
 */
export function afterTimersDueWithin(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms + 1));
}
