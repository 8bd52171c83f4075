/*
 * Exercises paged arrays end to end, from the pagination headers of an answer to the rows a caller
 * sees. Mock handlers serve numbered rows, the store queries them through a v3 item adapter or a
 * v4 row adapter, and the paged array requests further pages and appends them. The tests compare
 * both the collected rows and the requests that were sent. The models and adapters are registered
 * before each test, ahead of any store lookup.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import Model, { attr } from '@warp-drive/legacy/model';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import ApplicationAdapter from 'Ashgrove/adapters/application';
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import PagedArray, { type QueryResultLike } from 'Ashgrove/utils/paged-array';
import { applyHeaderPagination } from 'Ashgrove/utils/record-store/extract-pagination';

class Item extends Model {
  @attr('number') declare n: number;
}

/**
 * Items arrive as a bare list with their page numbers in headers, so the adapter switches
 * pagination extraction on. Rows carry theirs in the body instead.
 */
class ItemAdapter extends ApplicationAdapter {
  extractsPagination = true;
}

class Row extends Model {
  @attr('number') declare n: number;
}

/**
 * Serves rows numbered 1 to total. With 25 rows by 10, page 3 holds min(10, 25 - 20) = 5 rows, 21
 * to 25, and page 4 would be empty because the length is kept from going below zero. A total of 0
 * still reports one page.
 */
function v3Pages(total: number, perPage: number) {
  return http.get('*/v3/demo/items', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1);
    const pages = Math.max(1, Math.ceil(total / perPage));
    const rows = Array.from(
      { length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) },
      (_, i) => ({
        id: (page - 1) * perPage + i + 1,
        n: (page - 1) * perPage + i + 1,
      }),
    );
    return HttpResponse.json(rows, {
      headers: {
        page: String(page),
        pages: String(pages),
        total: String(total),
      },
    });
  });
}

module('Unit | Data | paged arrays and pagination', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    this.owner.register('model:item', Item);
    this.owner.register('adapter:item', ItemAdapter);
    this.owner.register('model:row', Row);
    this.owner.register('adapter:row', V4ApplicationAdapter);
    this.owner.register(
      'serializer:row',
      class extends V4ApplicationSerializer {},
    );
  });

  // The total decides whether meta is attached at all. The text "0" counts as a total, while an
  // empty or missing one does not, so a plain truthiness check on the parsed number would break
  // the last case.
  test('the header reader: numbers, missing headers, error results', function (assert) {
    const headers = { page: '2', pages: '5', total: '48' };
    const meta = (
      applyHeaderPagination({}, headers) as { meta: { toJSON(): unknown } }
    ).meta;
    assert.deepEqual(meta.toJSON(), { total: 48, page: 2, pages: 5 });
    assert.deepEqual(
      applyHeaderPagination({}, { page: '2', pages: '5' }),
      {},
      'no total, no meta',
    );
    assert.deepEqual(
      applyHeaderPagination({}, { page: '2', pages: '5', total: '' }),
      {},
      'an empty total counts as missing',
    );
    // An error passes through as the same object and gains no meta.
    const error = new Error('x');
    assert.strictEqual(applyHeaderPagination(error, headers), error);
    assert.notOk('meta' in error);
    const list = applyHeaderPagination([], {
      Page: '1',
      Pages: '0',
      Total: '0',
    }) as unknown as { meta: { toJSON(): unknown } };
    assert.deepEqual(
      list.meta.toJSON(),
      { total: 0, page: 1, pages: 0 },
      'header names without regard to case',
    );
  });

  test('loadMore appends page after page; page texts compare as numbers', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(v3Pages(25, 10));
    const paged = store.pagedArray<Item>(
      store.query('item', { page: 1, per_page: 10 }) as never,
    );
    // Checked before the await on purpose: the first query is still under way here.
    assert.true(paged.isPending);
    assert.true(paged.isLoading);
    assert.strictEqual(
      paged.loadMore(),
      undefined,
      'nothing before the first page arrived',
    );
    await paged;
    assert.deepEqual(
      [paged.page, paged.pages, paged.hasMorePages],
      [1, 3, true],
    );
    assert.strictEqual(paged.length, 10);
    // Kept without awaiting, so that the next call happens while page 2 is loading and can be
    // compared with this very promise.
    const second = paged.loadMore()!;
    assert.strictEqual(
      paged.loadMore(),
      second,
      'a second call while a page loads does not advance twice',
    );
    await second;
    // Page 3 brings the last five rows, after which there is nothing left to ask for.
    await paged.loadMore();
    assert.strictEqual(paged.loadMore(), undefined, 'no more pages');
    assert.deepEqual(
      paged.toArray().map((i) => i.n),
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    assert.strictEqual(
      (paged as unknown as Record<number, Item>)[24]!.n,
      25,
      'index access',
    );
    // Three requests for three pages also prove that the repeated and the surplus loadMore calls
    // sent nothing.
    assert.deepEqual(
      this.mock.requests('GET', /\/v3\/demo\/items/).map((r) => r.path),
      [
        '/v3/demo/items?page=1&per_page=10',
        '/v3/demo/items?page=2&per_page=10',
        '/v3/demo/items?page=3&per_page=10',
      ],
    );
    // Index 20 is the first row of page 3. Removing it takes the length from 25 to 24.
    const third = paged.objectAt(20)!;
    paged.removeObject(third);
    assert.strictEqual(paged.length, 24);
    assert.true(paged.isNotLoading);

    // Built by hand from a finished result, so the page numbers stay texts. Compared as texts "9"
    // sorts after "10", and the array would wrongly seem complete.
    const texts = new PagedArray<unknown>(
      Promise.resolve(
        Object.assign([], {
          meta: { page: '9', pages: '10' },
          query: { page: '9' },
          update: () => Promise.resolve(),
        }) as unknown as QueryResultLike<unknown>,
      ),
    );
    await texts;
    assert.true(
      texts.hasMorePages,
      '"9" < "10" as whole numbers, not as texts',
    );
  });

  test('loadAllPages, v4 page[number] keys and a result without meta', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v4/demo/rows', ({ request }) => {
        // Each page holds one row whose id and n equal the page number, so the collected n values
        // show which pages were loaded and in what order.
        const number = Number(
          new URL(request.url).searchParams.get('page[number]'),
        );
        return HttpResponse.json({
          data: [
            { type: 'rows', id: String(number), attributes: { n: number } },
          ],
          meta: { pagination: { records: 3, current: number, last: 3 } },
        });
      }),
      http.get('*/v3/demo/items', () => HttpResponse.json([{ id: 1, n: 1 }])),
    );
    const paged = store.pagedArray<Row>(
      store.query('row', { 'page[number]': 1, 'page[size]': 1 }) as never,
    );
    await paged;
    // No options were passed, so the array found the bracketed key in the query by itself.
    assert.strictEqual(paged.pageProperty, 'content.query.page[number]');
    await paged.loadAllPages();
    assert.deepEqual(
      paged.toArray().map((r) => r.n),
      [1, 2, 3],
    );

    // Here the page is a nested object, so the paths for the page to request, the current page and
    // the last page are given explicitly.
    const nested = store.pagedArray<Row>(
      store.query('row', { page: { number: 1, size: 1 } }) as never,
      {
        pageProperty: 'content.query.page.number',
        currentPageProperty: 'meta.pagination.current',
        totalPagesProperty: 'meta.pagination.last',
      },
    );
    await nested;
    await nested.loadMore();
    assert.deepEqual(
      nested.toArray().map((r) => r.n),
      [1, 2],
    );
    // The path is decoded so that it matches whether or not the brackets were percent-encoded.
    // Only the number moved on; the size stayed as first asked.
    assert.strictEqual(
      decodeURIComponent(this.mock.received.at(-1)!.path),
      '/v4/demo/rows?page[number]=2&page[size]=1',
    );

    // The item handler above sends no paging headers. The page is then NaN, and loadMore returns
    // undefined without a request.
    const bare = store.pagedArray<Item>(
      store.query('item', { page: 1 }) as never,
    );
    await bare;
    assert.true(Number.isNaN(bare.page));
    assert.false(bare.hasMorePages);
    assert.strictEqual(bare.loadMore(), undefined);
  });

  // After a failed first query the array stays empty and loadMore does not try again; it returns
  // undefined just as it does when no pages remain.
  test('a failed first query rejects the paged array', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v3/demo/items', () => HttpResponse.json({}, { status: 500 })),
    );
    const paged = store.pagedArray<Item>(
      store.query('item', { page: 1 }) as never,
    );
    await assert.rejects(paged.promise);
    assert.true(paged.isRejected);
    assert.strictEqual(paged.length, 0);
    assert.strictEqual(paged.loadMore(), undefined);
  });
});
