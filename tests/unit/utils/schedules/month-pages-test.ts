/*
 * Checks how the pages of a list are counted and read, using a fake list whose answers are held
 * back until the test lets them go. A read starts by asking page 1; `answerAll` then releases the
 * waiting answers, latest first, while the read reacts to each. The log shared by both sides shows
 * which requests were out together, and the records show whether page order survived.
 */
import { module, test } from 'qunit';
import {
  pageCountOf,
  readPagesTogether,
} from 'Ashgrove/utils/schedules/month-pages';
import type { PagedAnswer } from 'Ashgrove/utils/schedules/month-loads';

/**
 * The meta type is taken from `PagedAnswer`, so these fixtures stop compiling when that shape
 * changes.
 */
type Meta = NonNullable<PagedAnswer<string>['meta']>;

/**
 * An answer is an array that carries `meta` as an extra property; the spread copies the records,
 * so the caller's array stays without it.
 */
const answer = (records: string[], meta?: Meta): PagedAnswer<string> =>
  Object.assign([...records], { meta });

/**
 * A paged list of `pages` pages whose answers arrive in reverse order of
 * asking, with each answer's meta from `metaOf`. Records what was asked and
 * when, relative to the answers.
 */
function pagedList(pages: number, metaOf: (page: number) => Meta | undefined) {
  const log: string[] = [];
  const waiting: Array<() => void> = [];
  const read = (page: number) => {
    log.push(`ask ${page}`);
    return new Promise<PagedAnswer<string>>((resolve) => {
      // The promise stays pending until this function is called. The log entry comes before
      // `resolve`, so an answer is noted ahead of the requests it sets off.
      waiting.push(() => {
        log.push(`answer ${page}`);
        resolve(
          answer(page <= pages ? [`${page}a`, `${page}b`] : [], metaOf(page)),
        );
      });
    });
  };
  // answers the latest request first, until nothing waits any longer
  const answerAll = async () => {
    for (;;) {
      // A timer runs after pending promise callbacks, so requests set off by the last answer are
      // in `waiting` before the next `pop`. Without this pause the loop could find the list empty
      // and return too early.
      await new Promise((r) => setTimeout(r, 0));
      const next = waiting.pop();
      if (!next) return;
      next();
    }
  };
  return { log, read, answerAll };
}

module('Unit | Utility | month pages', function () {
  test('the pages an answer reports', function (assert) {
    // Both meta shapes are covered. The count does not fall below the page just read: zero pages
    // on page 1 gives 1, and no meta on page 2 gives 2.
    const cases: Array<[Meta | undefined, number, number]> = [
      [{ pagination: { current: 1, last: 4 } }, 1, 4],
      [{ pagination: { current: 1, last: 1 } }, 1, 1],
      [{ page: 1, pages: 3 }, 1, 3],
      [{ page: 1, pages: 0 }, 1, 1],
      [{ pagination: null }, 1, 1],
      [undefined, 2, 2],
    ];
    for (const [meta, page, count] of cases)
      assert.strictEqual(
        pageCountOf(answer([], meta), page),
        count,
        JSON.stringify(meta),
      );
  });

  test('the pages after the first leave together once the first tells their number; records stay in page order', async function (assert) {
    for (const metaOf of [
      (page: number) => ({ pagination: { current: page, last: 3 } }),
      (page: number) => ({ page, pages: 3 }),
    ]) {
      const list = pagedList(3, metaOf);
      const reading = readPagesTogether(list.read);
      await list.answerAll();
      assert.deepEqual(await reading, ['1a', '1b', '2a', '2b', '3a', '3b']);
      // Both later requests stand before either answer, which proves that they overlap; page 3
      // answers first, yet its records come last.
      assert.deepEqual(list.log, [
        'ask 1',
        'answer 1',
        'ask 2',
        'ask 3',
        'answer 3',
        'answer 2',
      ]);
    }
  });

  test('one page, a page without a count, and pages beyond the announced ones', async function (assert) {
    const single = pagedList(1, () => ({
      pagination: { current: 1, last: 1 },
    }));
    const one = readPagesTogether(single.read);
    await single.answerAll();
    assert.deepEqual(await one, ['1a', '1b']);
    assert.deepEqual(single.log, ['ask 1', 'answer 1']);

    const bare = pagedList(1, () => undefined);
    const unpaged = readPagesTogether(bare.read);
    await bare.answerAll();
    assert.deepEqual(await unpaged, ['1a', '1b']);
    assert.deepEqual(bare.log, ['ask 1', 'answer 1']);

    // the first answer says two pages; the second then says three
    const grown = pagedList(3, (page) => ({ page, pages: page === 1 ? 2 : 3 }));
    // Page 1 announces two pages, so only page 2 follows; its answer raises the number to three,
    // and page 3 is asked after that.
    const more = readPagesTogether(grown.read);
    await grown.answerAll();
    assert.deepEqual(await more, ['1a', '1b', '2a', '2b', '3a', '3b']);
    assert.deepEqual(grown.log, [
      'ask 1',
      'answer 1',
      'ask 2',
      'answer 2',
      'ask 3',
      'answer 3',
    ]);

    // the limit holds for the pages asked together
    const many = pagedList(9, (page) => ({ page, pages: 9 }));
    // Nine pages are announced but the limit is 4, counting the first page: four requests with two
    // records each give 8.
    const limited = readPagesTogether(many.read, 4);
    await many.answerAll();
    assert.deepEqual((await limited).length, 8);
    assert.strictEqual(many.log.filter((l) => l.startsWith('ask')).length, 4);
  });

  test('a failed page fails the read', async function (assert) {
    // Pages 1 and 3 would succeed, so the rejection shows that a partial list is not returned.
    const read = (page: number) =>
      page === 2
        ? Promise.reject(new Error('page 2 failed'))
        : Promise.resolve(answer(['x'], { page, pages: 3 }));
    await assert.rejects(readPagesTogether(read), /page 2 failed/);
  });
});
