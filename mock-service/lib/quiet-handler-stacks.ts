// Each handler the request library makes captures a stack trace of its own
// making, only to name in its debugging output the line that declared it. The
// service declares some three hundred handlers as it starts in every page,
// and those traces were a good part of its start-up. While the handler
// modules load, errors keep no stack; the endpoint list restores the limit
// once they are made.
const errors = Error as { stackTraceLimit?: number };
const previous = errors.stackTraceLimit;
errors.stackTraceLimit = 0;

/** Gives errors their stack traces back, once the handlers are made. */
export function restoreHandlerStacks(): void {
  errors.stackTraceLimit = previous;
}
