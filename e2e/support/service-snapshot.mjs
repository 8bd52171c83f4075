/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// A database of the simulated service prepared in Node, handed to a page before
// it starts, so a test can begin from a changed demo account.
import { db, resetService } from '../../mock-service/service.ts';

export const DB_KEY = 'simulated-service:db';

/** The seeded demo data after `change(db)`, as the browser service stores it. */
export function snapshotWith(change = () => {}) {
  resetService();
  change(db);
  return JSON.stringify(db.snapshot());
}

/** Starts the page's simulated service from this snapshot (once, on the first load). */
export async function useSnapshot(page, snapshot) {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('snapshot-applied')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('snapshot-applied', '1');
      }
    },
    [DB_KEY, snapshot],
  );
}
