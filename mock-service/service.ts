import type { AnyHandler } from 'msw';
import { db } from './db.ts';
import { handlers } from './handlers/index.ts';
import { faultHandler, faults } from './faults.ts';
import { received, recordingHandler } from './recorder.ts';
import { seedAll, type SeedOptions } from './seed/index.ts';
import { leanMatching } from './lib/lean-matching.ts';

/** Handlers in the order they run: the recorder first, then the fault switches, then the endpoints. */
export function allHandlers(): AnyHandler[] {
  return leanMatching([recordingHandler, faultHandler, ...handlers]);
}

/** A fresh demo account, an empty request log and no faults. */
export function resetService(now?: Date, options?: SeedOptions): void {
  seedAll(now, options);
  received.length = 0;
  faults.clear();
}

export { db, faults, received };
