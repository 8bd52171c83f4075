import type { AnyHandler } from 'msw';
import { db } from './db.ts';
import { handlers } from './handlers/index.ts';
import { received, recordingHandler } from './recorder.ts';
import { seedAll, type SeedOptions } from './seed/index.ts';

/** Handlers in the order they run: the recorder first, then the endpoints. */
export function allHandlers(): AnyHandler[] {
  return [recordingHandler, ...handlers];
}

/** A fresh demo account and an empty request log. */
export function resetService(now?: Date, options?: SeedOptions): void {
  seedAll(now, options);
  received.length = 0;
}

export { db, received };
