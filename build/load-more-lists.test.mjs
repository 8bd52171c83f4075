// A list with a load-more pages through the shared paged list
// (`utils/paged-array.ts`), which reads the page keys in every shape the
// queries write them, asks for each page once and drops a page that arrives
// for a query the list no longer shows. A component that counts the pages of
// an answer itself repeats that work, and each copy went wrong on its own.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { gtsFiles } from './gts-files.mjs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// Lists that page by themselves for a reason the shared list does not cover.
const KEPT = {
  // each page of rows brings its weeks' shift, absence and special-day loads
  'app/components/schedules/views/list-month.gts': 'month rows',
  'app/components/schedules/views/users-month.gts': 'month rows',
  // each page of people brings their working-hour allocations first
  'app/components/schedules/users-sidebar.gts': 'people with hours',
  'app/components/template-schedules/users-sidebar.gts': 'people with hours',
  // reads every page of the changes at once and shows the lines in steps
  'app/components/schedules/publish-button.gts': 'all pages at once',
  // overlaps of a date range, read with the absence being edited
  'app/components/absences/overlapping-special-days.gts': 'overlaps',
  // the select's pages follow its search text as it is typed
  'app/components/selects/v4-searchable-select.gts': 'search select',
};

const LOAD_MORE = /<PaginatedListTrigger\b|["']basic\.words\.load_more["']/;
// the page count read off an answer: meta.pages in any spelling, the
// next-page link, or a helper that reads either
const PAGE_COUNT =
  /\bmeta(?:\?\.|\.)?(?:\[\s*['"])?(?:pages|total_pages)\b|\blinks\??\.\??next\b|\bpagesOf\(/;

test('every list with a load-more pages through the shared paged list', () => {
  const skipped = [join(root, 'app/workbench')];
  const byHand = [];
  for (const file of gtsFiles(join(root, 'app'))) {
    if (skipped.some((dir) => file.startsWith(dir))) continue;
    const text = readFileSync(file, 'utf8');
    if (LOAD_MORE.test(text) && PAGE_COUNT.test(text))
      byHand.push(relative(root, file));
  }
  assert.deepEqual(
    byHand.filter((file) => !(file in KEPT)),
    [],
    'lists that count their pages themselves: use store.pagedArray',
  );
  assert.deepEqual(
    Object.keys(KEPT).filter((file) => !byHand.includes(file)),
    [],
    'kept lists that no longer page by hand: take them off the list',
  );
});
