import QUnit, { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

// Not in the typings of this QUnit version, but read by it.
const rejections = QUnit.config as unknown as {
  ignoreUnhandledRejections: boolean;
};

module('Unit | Data | a failed page of a paged array', function (hooks) {
  setupTest(hooks);
  hooks.afterEach(async () => {
    // Unobserved rejections surface a task later; let that pass first.
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    rejections.ignoreUnhandledRejections = false;
  });

  test('rolls its page counter back, so load-more asks for that page again', async function (assert) {
    await signIn(this);
    let fail = true;
    this.mock.use(
      http.get('*/v3/demo/locations/:id/departments', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '2' && fail) {
          fail = false;
          return HttpResponse.json({ error: 'busy' }, { status: 503 });
        }
        return HttpResponse.json(
          [{ id: Number(page) * 100, name: `Page ${page}` }],
          {
            headers: { page: String(page), pages: '3', total: '3' },
          },
        );
      }),
    );
    // The record layer's own bookkeeping of the failed update leaves one
    // rejection unobserved; it is the expected failure of this test.
    rejections.ignoreUnhandledRejections = true;
    const store = this.owner.lookup('service:store');
    const paged = store.pagedArray(
      store.query('department', {
        location_id: 1,
        page: 1,
        per_page: 1,
      }) as never,
    );
    await paged;
    await assert.rejects(paged.loadMore()!);
    assert.strictEqual(paged.length, 1, 'nothing was added');
    assert.true(paged.hasMorePages);
    await paged.loadMore();
    const pages = this.mock
      .requests('GET', /\/departments\?/)
      .map((r) => new URL(r.url).searchParams.get('page'));
    assert.deepEqual(pages, ['1', '2', '2'], 'page 2 again, not page 3');
    assert.strictEqual(paged.length, 2);
  });
});
