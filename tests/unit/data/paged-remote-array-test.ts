/*
 * Drives a PagedRemoteArray over an in-memory result of numbered rows, ten to a page, and checks
 * where it lands and which pages it asks for. The helper's `update` works from its own `query`
 * property, so the list steers it through that property alone. The steps of the test build on one
 * another, and the request log at the end covers the whole sequence.
 */
import { module, test } from 'qunit';
import PagedRemoteArray from 'Ashgrove/utils/paged-remote-array';
import type { QueryResultLike } from 'Ashgrove/utils/paged-array';

/** A query result over `total` numbered rows, answering `page` and `per_page`. */
function result(total: number) {
  const calls: Array<Record<string, unknown>> = [];
  let rows: number[] = [];
  let meta: Record<string, unknown> = {};
  const self = {
    query: { page: 1, per_page: 10 } as Record<string, unknown>,
    get meta() {
      return meta;
    },
    get length() {
      return rows.length;
    },
    [Symbol.iterator]() {
      return rows[Symbol.iterator]();
    },
    update() {
      // A copy is logged, so later changes to `query` cannot alter earlier entries.
      calls.push({ ...self.query });
      const perPage = Number(self.query['per_page']);
      const size = Number(self.query['size'] ?? total);
      const pages = Math.ceil(size / perPage);
      const page = Number(self.query['page']);
      // For 25 rows, page 3 holds min(10, 25 - 20) = 5 rows, numbered 21 to 25; a page past the
      // end is clamped to none.
      rows = Array.from(
        { length: Math.max(0, Math.min(perPage, size - (page - 1) * perPage)) },
        (_, i) => (page - 1) * perPage + i + 1,
      );
      meta = { page: String(page), pages: String(pages), total: String(size) };
      return Promise.resolve(self);
    },
  };
  return { self, calls };
}

module('Unit | Data | paged remote array', function () {
  test('moves between pages and stays within them', async function (assert) {
    const { self, calls } = result(25);
    await self.update();
    // Drops the load made by hand, leaving just the requests made through the list.
    calls.length = 0;
    const list = new PagedRemoteArray<number>(
      Promise.resolve(self as unknown as QueryResultLike<number>),
    );
    await list.promise;
    assert.deepEqual(
      [list.page, list.pages, list.isFirstPage, list.isLastPage],
      [1, 3, true, false],
    );
    assert.strictEqual(list.previousPage(), undefined);
    await list.nextPage();
    await list.nextPage();
    assert.deepEqual(list.toArray(), [21, 22, 23, 24, 25]);
    assert.true(list.isLastPage);
    assert.strictEqual(
      list.nextPage(),
      undefined,
      'nothing after the last page',
    );
    assert.strictEqual(list.setPage(4), undefined, 'no page beyond the last');
    await list.setPage('2');
    assert.strictEqual(list.page, 2);
    await list.updateQuery({ size: 12, page: 3 });
    assert.strictEqual(
      list.page,
      2,
      'a shrunk result moves to its new last page',
    );
    await list.replaceQuery({ page: 1, per_page: 10, size: 0 });
    assert.strictEqual(list.page, 0, 'no pages at all moves to page 0');
    assert.true(list.isLastPage);
    // The refused moves sent nothing. Size 12 has two pages, so page 3 is asked for first and then
    // 2; size 0 likewise asks for 1 and then 0.
    assert.deepEqual(
      calls.map((c) => c['page']),
      [2, 3, 2, 3, 2, 1, 0],
    );
  });
});
