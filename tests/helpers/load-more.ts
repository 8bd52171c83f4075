import { click, find, findAll, settled, waitUntil } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Presses a list's load-more until it is gone, as a user would; a list with
 * an endless-scrolling marker may fetch pages of its own meanwhile. A list
 * with the marker alone is scrolled to it instead. Gives up after `limit`
 * pages, so a list that never ends fails instead of hanging.
 */
export async function pressToLastPage(
  more: string,
  row: string,
  limit = 10,
): Promise<void> {
  for (let press = 0; press < limit; press++) {
    // a page the marker asked for shows a spinner in the control's place
    await settled();
    const control = find(more);
    if (!control) break;
    if (control instanceof HTMLButtonElement) {
      await click(control);
      continue;
    }
    const rows = findAll(row).length;
    control.scrollIntoView({ block: 'center' });
    // Either the marker goes (or is drawn anew) with the last page, or the
    // page it asks for arrives and pushes it down; then it is scrolled to
    // again. A marker the list drew already in view has asked by itself, and
    // scrolling it into view asks nothing more: on a busy machine its page
    // may still be on the way here, so that page's rows count as well. The
    // browser may take seconds to report the marker in view.
    await waitUntil(
      () => find(more) !== control || findAll(row).length !== rows,
      { timeout: 10_000 },
    );
    await settled();
  }
  await settled();
}

/** The page numbers asked for by the reads whose address (query and all) matches, in order. */
export function pagesAsked(
  received: readonly RecordedRequest[],
  path: RegExp,
  pageKey = 'page',
): string[] {
  return received
    .filter((r) => r.method === 'GET' && path.test(r.path))
    .map(
      (r) =>
        new URL(r.path, 'http://client.test').searchParams.get(pageKey) ?? '',
    );
}

/** What tells a row apart: the value of its own data attribute, else its text. */
export function rowKeys(selector: string): string[] {
  const attribute = /^\[([\w-]+)\]$/.exec(selector)?.[1];
  return findAll(selector).map(
    (e) =>
      (attribute ? e.getAttribute(attribute) : null) || e.textContent.trim(),
  );
}
