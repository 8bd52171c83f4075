/*
 * Runs the two week loaders against a fake service and checks what they ask for and what they
 * file. `reload` asks for the departments, then for the shift pages, and the answers end up in a
 * `DepartmentShifts` that the test holds too, so it can look at the rows directly. Timing is
 * steered by the promises the fake returns: late pages, a held answer and a rejected page.
 * `settled` is awaited before the rows are read, so that work still running after `perform` can
 * finish.
 */
import { module, test } from 'qunit';
import { settled, waitUntil } from '@ember/test-helpers';
import BoardWeek from 'Ashgrove/utils/schedules/week-grid/board-week';
import TemplateWeek from 'Ashgrove/utils/template-schedules/template-week';
import DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type FailuresService from 'Ashgrove/services/failures';
import type TemplateUsers from 'Ashgrove/utils/template-schedules/template-users';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';

interface Shift {
  id: string;
  departmentId: string;
  applicationUserIds: string[];
}

/**
 * A list of records with its meta attached to the array itself, as `list` builds it.
 */
type Answer = Array<unknown> & { meta?: unknown };

const list = (items: unknown[], meta?: unknown): Answer =>
  Object.assign([...items], { meta });

/**
 * Makes `count` shifts with consecutive ids as text, starting at `from`; for example 200 and 100
 * give `200` to `299`. The ids later show which page a shift came from.
 */
const shifts = (departmentId: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    departmentId,
    applicationUserIds: [],
  }));

/**
 * A service stand-in: each shift page's answer is given by `pageOf`, the
 * department pages by `departmentsOf`; every query asked is kept, in order.
 */
function answers(input: {
  departmentsOf: (page: number) => Promise<Answer>;
  pageOf: (page: number) => Promise<Answer>;
}) {
  const asked: string[] = [];
  const pageNumber = (query: Record<string, unknown>) => {
    // Accepts both ways of naming a page, `{ page: { number: 2 } }` and `{ page: 2 }`, so the log
    // reads the same for either.
    const page = query['page'];
    return typeof page === 'object' && page
      ? Number((page as { number: unknown }).number)
      : Number(page);
  };
  const service = {
    query(type: string, query: Record<string, unknown>) {
      // Goes through `queryWithMeta`, so a request is logged once whichever method is used. It
      // relies on `this`, so it must be called on the service object.
      return this.queryWithMeta(type, query).answer;
    },
    queryWithMeta(type: string, query: Record<string, unknown>) {
      const page = pageNumber(query);
      asked.push(`${type} ${page}`);
      const answer =
        type === 'department' ? input.departmentsOf(page) : input.pageOf(page);
      // `meta` is a second promise derived from the answer. Its rejection handler gives undefined,
      // so a failed page rejects through `answer` and does not also leave an unhandled rejection
      // here.
      return {
        answer,
        meta: answer.then(
          (a) => a.meta,
          () => undefined,
        ),
      };
    },
  };
  return { service: service as unknown as EarlyAnswersService, asked };
}

/**
 * An empty object cast to the storage type; the loaders here just need something to pass as
 * `order`.
 */
const ORDER = {} as ScheduleStorage;
const input = {
  locationId: '1',
  order: ORDER,
  departmentIds: [],
  badgeIds: [],
  filter: undefined,
};
const kitchen = [{ id: '7', name: 'Kitchen' }];

/**
 * The test and the loader share `rows`, and the loader empties it through the callback.
 * `shiftsCount` equals the 250 shifts that the paging test serves.
 */
function boardWeek(service: EarlyAnswersService, scheduleId = '41') {
  const rows = new DepartmentShifts<Shift>((s) => s.departmentId);
  const week = new BoardWeek(
    service,
    rows as never,
    () => ({ ...input, scheduleId, shiftsCount: 250 }),
    () => rows.clear(),
    () => undefined,
  );
  return { week, rows };
}

/**
 * The fixed failure message is what the last test expects in `loadError`; the users load resolves
 * at once and so does not hold up the shifts.
 */
function templateWeek(service: EarlyAnswersService) {
  const rows = new DepartmentShifts<Shift>((s) => s.departmentId);
  const failures = {
    messageFor: () => 'The data could not be loaded.',
  } as unknown as FailuresService;
  const users = {
    load: () => Promise.resolve(),
  } as unknown as TemplateUsers;
  const week = new TemplateWeek(
    service,
    failures,
    rows as never,
    users,
    () => ({ ...input, templateId: '3' }),
    () => rows.clear(),
  );
  return { week, rows };
}

module('Unit | Utility | week grid loaders', function () {
  test('both loaders ask the pages the first answer names together, file them in page order and end at a short page', async function (assert) {
    for (const make of [boardWeek, templateWeek]) {
      const { service, asked } = answers({
        departmentsOf: () => Promise.resolve(list(kitchen, { pages: 1 })),
        // Only page 1 carries meta, so the number of pages must be remembered from it. Pages 1 and
        // 2 are full with 100 shifts; page 3 has 50.
        pageOf: async (page) =>
          page === 1
            ? list(shifts('7', 0, 100), { pages: 3 })
            : // the later pages answer in reverse order
              new Promise((resolve) =>
                setTimeout(
                  () =>
                    resolve(
                      list(shifts('7', page * 100, page === 2 ? 100 : 50)),
                    ),
                  page === 2 ? 30 : 0,
                ),
              ),
      });
      const { week, rows } = make(service);
      await week.reload.perform();
      await settled();
      const type = make === boardWeek ? 'shift' : 'template-shift';
      // The exact list also rules out a fourth shift request after the short third page.
      assert.deepEqual(
        asked,
        ['department 1', `${type} 1`, `${type} 2`, `${type} 3`],
        `${type}: every page once, the named ones together`,
      );
      const filed = rows.shiftsOf('7').map((s) => Number(s.id));
      assert.strictEqual(filed.length, 250, `${type}: every shift filed`);
      // Page 1 holds ids 0 to 99, page 2 starts at 200 and page 3 at 300. Places 99 to 101 are
      // thus 99, 200, 201; filing in order of arrival would put 300 after 99.
      assert.deepEqual(
        filed.slice(99, 102),
        [99, 200, 201],
        `${type}: in page order`,
      );
      assert.true(rows.fulfilled.has('7'), `${type}: the row is complete`);
    }
  });

  test('a reload drops the answers of the load before it', async function (assert) {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it, which is what
    // the `!` on its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let call = 0;
    const { service } = answers({
      departmentsOf: () => Promise.resolve(list(kitchen, { pages: 1 })),
      pageOf: async () => {
        call += 1;
        // the first load's answer comes after the second load's
        if (call === 1) {
          await held;
          return list(shifts('7', 500, 3), { pages: 1 });
        }
        return list(shifts('7', 0, 2), { pages: 1 });
      },
    });
    const { week, rows } = boardWeek(service);
    // Not awaited, because this load's answer is held until `release` is called further down.
    void week.reload.perform();
    // The first load must have asked for its shifts before the second begins. Otherwise the second
    // load's request could be call 1 and wait for a release that comes only after it.
    await waitUntil(() => call === 1);
    await week.reload.perform();
    // Now the first load's shifts, 500 to 502, arrive with the second load already filed;
    // `settled` gives them time to do harm if they were still accepted.
    release();
    await settled();
    assert.deepEqual(
      rows.shiftsOf('7').map((s) => s.id),
      ['0', '1'],
      'only the second load is filed',
    );
  });

  test('a failed shift page: the board leaves the row waiting, the template says so', async function (assert) {
    // Each loader gets its own service. Page 1 succeeds with 100 shifts and announces two pages;
    // page 2 is rejected.
    const failing = () =>
      answers({
        departmentsOf: () => Promise.resolve(list(kitchen, { pages: 1 })),
        pageOf: (page) =>
          page === 2
            ? Promise.reject(new Error('503'))
            : Promise.resolve(list(shifts('7', 0, 100), { pages: 2 })),
      }).service;
    const board = boardWeek(failing());
    // `perform` must resolve even though a page fails, as a rejection here would end the test.
    await board.week.reload.perform();
    await settled();
    assert.false(
      board.rows.fulfilled.has('7'),
      'board: the row is not complete',
    );

    const template = templateWeek(failing());
    await template.week.reload.perform();
    await settled();
    assert.false(template.rows.fulfilled.has('7'), 'template: not complete');
    assert.strictEqual(
      template.week.loadError,
      'The data could not be loaded.',
      'template: the failure is told, with its retry',
    );
  });
});
