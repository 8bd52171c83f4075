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
const FOR_CALLER = /@loadNextPage=\{\{@/;
// the page count read off an answer: meta.pages in any spelling, the
// next-page link, or a helper that reads either
const PAGE_COUNT =
  /\bmeta(?:\?\.|\.)?(?:\[\s*['"])?(?:pages|total_pages)\b|\blinks\??\.\??next\b|\bpagesOf\(/;

/** The import path of an app file, as the components name each other. */
const importPath = (file) =>
  `Ashgrove/${relative(join(root, 'app'), file).replace(/\.gts$/, '')}`;

test('every list with a load-more pages through the shared paged list', () => {
  const skipped = [join(root, 'app/workbench')];
  const texts = new Map(
    gtsFiles(join(root, 'app'))
      .filter((file) => !skipped.some((dir) => file.startsWith(dir)))
      .map((file) => [file, readFileSync(file, 'utf8')]),
  );
  // a piece that draws the load-more of its caller's rows (the next page is
  // its caller's argument, and it counts no pages) makes its caller a list
  // with a load-more
  const drawers = [...texts]
    .filter(
      ([, text]) =>
        FOR_CALLER.test(text) && LOAD_MORE.test(text) && !PAGE_COUNT.test(text),
    )
    .map(([file]) => importPath(file));
  const drawsLoadMore = (text) =>
    LOAD_MORE.test(text) ||
    drawers.some((path) => text.includes(`from '${path}'`));
  const byHand = [];
  for (const [file, text] of texts)
    if (drawsLoadMore(text) && PAGE_COUNT.test(text))
      byHand.push(relative(root, file));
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
