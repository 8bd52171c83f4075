/*
 * Drives paged lists to their last page and checks that each page is asked for once and each
 * record shown once. A table entry describes one list: how to seed it, where it opens, what its
 * rows and requests look like. `driveToLastPage` runs an entry in a fixed order, seeding before
 * signing in so that the first read meets the new rows. A second table holds the month views and
 * board sidebars, which run at a frozen time. The closing tests hold back a second page and search
 * meanwhile, to show that the late answer does not mix into the result.
 */
import { module, test } from 'qunit';
import {
  click,
  fillIn,
  find,
  findAll,
  settled,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import { seedManagementFixture } from 'Ashgrove/tests/helpers/schedule-management';
import {
  pagesAsked,
  pressToLastPage,
  rowKeys,
} from 'Ashgrove/tests/helpers/load-more';
import type { RecordedRequest } from '../../mock-service/recorder';

type Row = { id: number } & Record<string, unknown>;
/**
 * The few table methods the seeds use, typed here for this file. Rows stay open records, which is
 * why the seeds cast the columns they read.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    first(fn: (r: Row) => boolean): Row | undefined;
    where(fn: (r: Row) => boolean): Row[];
    remove(id: number): boolean;
  };
};
type Ctx = { mock: { db: Db; received: RecordedRequest[] } };

/**
 * The id of the user the chat seeds are written for, as reader and recipient; the default sign-in
 * of `driveToLastPage` has to be this user.
 */
const ADMIN = 1;
/**
 * Reads the clock at each call, with n in minutes of 60,000 ms.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);

/**
 * What a seed promises. The total includes rows that were in the tables before, so most seeds
 * count the table after inserting. The keys of the last page must be what `rowKeys` reads from a
 * row: ids as text, or the row's wording where it shows no id.
 */
interface Seeded {
  /** how many rows the whole list holds */
  total: number;
  /** rows that only the last page brings */
  lastPage: string[];
}

interface List {
  list: string;
  user?: string;
  /**
   * Runs before the sign-in and the visit. The context is handed in for seeds that build on a
   * whole fixture.
   */
  seed: (db: Db, context: Ctx) => Seeded;
  address: string;
  /** clicks that open the list */
  open?: string[];
  /** the screen width; 1280 where not named */
  width?: 375 | 1280;
  row: string;
  /**
   * Must match nothing once the last page is there, because its absence is how the end is
   * recognised.
   */
  more: string;
  /** the list's own reads, address and query */
  reads: RegExp;
  /** the query key of the page number, where it is not `page` */
  pageKey?: string;
  /**
   * Has to equal the size the page asks with, since the expected number of pages is worked out
   * from it.
   */
  pageSize: number;
}

// Lists whose pages come one after another: seeded with a few pages more
// than the first, each is driven to its end.
const LISTS: List[] = [
  {
    list: 'chat, the conversations',
    seed: (db) => {
      const ids: number[] = [];
      // Each conversation is a minute older than the one before. Minutes below zero roll back into
      // the earlier hour: the last, with i = 39, has 30 - 39 = -9 and lands on 07:51.
      for (let i = 0; i < 40; i++) {
        // older than every seeded conversation: they come last
        const at = new Date(Date.UTC(2020, 0, 1, 8, 30 - i)).toISOString();
        const conversation = db.table('conversations').insert({
          account_id: 1,
          subject: `Rota question ${i + 1}`,
          user_ids: [ADMIN, 14],
          read_at: { [String(ADMIN)]: at },
          trashed_by: [],
          created_at: at,
          updated_at: at,
        });
        db.table('messages').insert({
          account_id: 1,
          conversation_id: conversation.id,
          sender_id: 14,
          subject: '',
          body: `Question ${i + 1}`,
          recipient_ids: [ADMIN],
          created_at: at,
          updated_at: at,
        });
        // Pushed from newest to oldest, so the end of the array is the end of the list.
        ids.push(conversation.id);
      }
      // Counts what the inbox shows the admin: conversations the admin takes part in and has not
      // put in the trash, those seeded before included.
      const inbox = db
        .table('conversations')
        .where(
          (c) =>
            (c['user_ids'] as number[]).includes(ADMIN) &&
            !((c['trashed_by'] as number[]) ?? []).includes(ADMIN),
        ).length;
      // The five oldest are on the last page only if it holds at least five rows. With a total of
      // 57, pages of 25 leave seven for the third.
      return { total: inbox, lastPage: ids.slice(-5).map(String) };
    },
    address: '/chat',
    row: '[data-test-chat-conversation]',
    more: '[data-test-chat-load-more-conversations]',
    reads: /\/v3\/demo\/conversations\?/,
    pageSize: 25,
  },
  {
    list: 'chat, the messages of a thread',
    seed: (db) => {
      const ids: number[] = [];
      // Runs from 08:30 back to 08:07, one message a minute. All go into conversation 12, the one
      // the address opens.
      for (let i = 0; i < 24; i++) {
        const at = new Date(Date.UTC(2020, 0, 1, 8, 30 - i)).toISOString();
        ids.push(
          db.table('messages').insert({
            account_id: 1,
            conversation_id: 12,
            sender_id: 14,
            subject: '',
            body: `Earlier word ${i + 1}`,
            recipient_ids: [ADMIN],
            created_at: at,
            updated_at: at,
          }).id,
        );
      }
      // Counts the thread's earlier messages too, since they fill the first page together with the
      // new ones.
      const total = db
        .table('messages')
        .where((m) => m['conversation_id'] === 12).length;
      return { total, lastPage: ids.slice(-3).map(String) };
    },
    address: '/chat/12',
    row: '[data-test-chat-message]',
    more: '[data-test-chat-load-more]',
    reads: /\/v3\/demo\/conversations\/12\/messages\?/,
    pageSize: 10,
  },
  {
    list: 'chat, the recipients of a new conversation',
    seed: (db) => {
      const ids: number[] = [];
      // The number is padded to two digits, so sorting by text equals sorting by number: Zz02
      // comes before Zz10.
      for (let i = 0; i < 25; i++)
        ids.push(
          db.table('users').insert({
            account_id: 1,
            first_name: `Temp${i + 1}`,
            // sorted by last name: after everybody seeded
            last_name: `Zz${String(i + 1).padStart(2, '0')}`,
            email: `temp${i + 1}@loadmore.example`,
            role: 'staff',
            location_ids: [1],
            department_ids: [],
            locked_at: null,
          }).id,
        );
      // The admin is left out of the count, as the sender is not offered as a recipient.
      const total = db
        .table('users')
        .where(
          (u) =>
            u['account_id'] === 1 &&
            u.id !== ADMIN &&
            ((u['location_ids'] as number[]) ?? []).includes(1),
        ).length;
      return { total, lastPage: ids.slice(-2).map(String) };
    },
    address: '/chat/new?locationId=1',
    row: '[data-test-chat-recipient]',
    more: '[data-test-chat-more-recipients]',
    reads: /\/v3\/demo\/users\?(?=.*search=)/,
    pageSize: 10,
  },
  {
    list: 'work timers, the people of the filter (token select)',
    user: 'manager@demo.example',
    seed: (db) => {
      seedPeople(db, 30, 1);
      // the rows carry no id: every one shown once tells the last page came
      return { total: activeAt(db, 1), lastPage: [] };
    },
    address: '/time-tracking/work-timers?locationId=1',
    width: 375,
    open: [
      '[data-test-work-timers-filter-open]',
      '[data-test-sheet-filter="users"]',
      '[data-test-token-input]',
    ],
    row: '[data-test-token-offered]',
    more: '[data-test-token-load-more]',
    reads: userPages(12),
    pageKey: 'page[number]',
    pageSize: 12,
  },
  {
    list: 'new absence, the applicant select',
    seed: (db) => {
      // Shares its seeding and counting with the other lists of people; only the page size and the
      // requests differ.
      const ids = seedPeople(db, 25, 1);
      return { total: activeAt(db, 1), lastPage: ids.slice(-2).map(String) };
    },
    address: '/absences/new?locationId=1',
    open: ['[data-test-v4-select-trigger]'],
    row: '[data-test-v4-select-item]',
    more: '[data-test-v4-select-load-more]',
    reads: /\/v4\/demo\/users(\.json)?\?.*page(%5B|\[)size(%5D|\])=10/,
    pageKey: 'page[number]',
    pageSize: 10,
  },
  {
    list: 'print dialog, the departments',
    user: 'manager@demo.example',
    // The fixture goes in first, so the count below includes its departments. Name, position and
    // creation time all rise with i: from Zz store 01, position 900 and 100 minutes ago to Zz
    // store 46, position 945 and 55 minutes ago. The last two therefore stay last under each of
    // these orders.
    seed: (db, context) => {
      seedManagementFixture(context as never);
      const ids: number[] = [];
      for (let i = 0; i < 46; i++)
        ids.push(
          db.table('departments').insert({
            account_id: 1,
            location_id: 3,
            // after the seeded ones, whichever way the board orders them
            name: `Zz store ${String(i + 1).padStart(2, '0')}`,
            color: '68e5d7',
            position: 900 + i,
            created_at: minutesAgo(100 - i).toISOString(),
          }).id,
        );
      const total = db
        .table('departments')
        .where((d) => d['location_id'] === 3).length;
      return { total, lastPage: ids.slice(-2).map(String) };
    },
    address: '/schedules/7?locationId=3',
    open: ['[data-test-toolbar-print]'],
    row: '[data-test-print-department]',
    more: '[data-test-print-load-more]',
    // the board reads the location's departments too, all of them
    reads: /departments\?(?=.*per_page=20)/,
    pageSize: 20,
  },
  {
    list: 'payroll dashboard, the recent comments',
    seed: (db) => {
      // Clears the earlier comments of this kind, so the list holds exactly the eight below. Pages
      // of three then come as 3, 3 and 2.
      for (const c of db
        .table('comments')
        .where((c) => c['commentable_type'] === 'WorkTimeAccount'))
        db.table('comments').remove(c.id);
      const account = db
        .table('work_time_accounts')
        .first((a) => a['account_id'] === 1)!;
      const texts: string[] = [];
      // Ages run 10, 40, 70 and so on to 220 minutes, so a higher i is older and comes later in a
      // list that starts with the newest.
      for (let i = 0; i < 8; i++) {
        const at = minutesAgo(10 + i * 30).toISOString();
        texts.push(`Sunday shift ${i + 1} is missing`);
        db.table('comments').insert({
          account_id: 1,
          content: texts[i],
          visibility: 'all',
          commentable_type: 'WorkTimeAccount',
          commentable_id: account.id,
          creator_id: 2,
          report_correction: false,
          created_at: at,
          updated_at: at,
        });
      }
      // The text serves as the key, because the row selector points at the comment's content. The
      // two oldest are exactly the last page of two.
      return { total: 8, lastPage: texts.slice(-2) };
    },
    address: '/payroll',
    row: '[data-test-dashboard-comment] [data-test-comment-content]',
    more: '[data-test-dashboard-comments] [data-test-load-more]',
    reads: /\/v3\/demo\/comments\?/,
    pageSize: 3,
  },
];

/** Opens a list, presses its load-more to the end and checks what it read and shows. */
async function driveToLastPage(
  context: Ctx,
  assert: Assert,
  list: List,
): Promise<void> {
  // Seeding comes before the app is opened. Rows added after the first read could shift the pages
  // and show a record twice.
  const { total, lastPage } = list.seed(context.mock.db, context);
  // Rounded up, because a part-filled page is asked for as well: 8 records in pages of 3 make 3
  // pages.
  const pages = Math.ceil(total / list.pageSize);
  // Asks for three pages at least, so that load-more is pressed more than once and a page in the
  // middle is covered. It also tells when a changed fixture makes a list too short.
  assert.true(pages > 2, `the seed fills ${pages} pages`);
  useScreen(context as never, list.width ?? 1280);
  await signIn(context as never, list.user ?? 'admin@demo.example');
  await visit(list.address);
  // One after another, as a later click may need what the one before opened, such as a filter
  // inside a sheet.
  for (const selector of list.open ?? []) await click(selector);
  await waitFor(list.row);
  await pressToLastPage(list.more, list.row);

  const keys = rowKeys(list.row);
  assert.strictEqual(keys.length, total, 'every record is shown');
  // A record that came with two pages would make the set smaller than the list, even where the
  // total happened to fit.
  assert.strictEqual(new Set(keys).size, keys.length, 'none twice');
  for (const key of lastPage)
    assert.true(keys.includes(key), `the last page's ${key} is there`);
  assert.dom(list.more).doesNotExist('no load-more after the last page');
  // Page numbers as text, since that is how they stand in a query: three pages give '1', '2' and
  // '3'.
  const asked = Array.from({ length: pages }, (_, i) => String(i + 1));
  // The exact sequence is compared, so a page asked for twice, skipped, out of order or past the
  // end fails.
  assert.deepEqual(
    pagesAsked(context.mock.received, list.reads, list.pageKey),
    asked,
    'each page asked for once, none past the last',
  );
}

module('Acceptance | load more to the last page', function (hooks) {
  setupApplicationTest(hooks);

  // Registers one test for each entry, so a failing list is named and does not stop the others.
  for (const list of LISTS)
    test(`${list.list}: every page once, every record once, then no more`, async function (this: Ctx, assert) {
      await driveToLastPage(this, assert, list);
    });
});

/** The board fixture's May 2024 at location 3, open to its manager. */
function seedMayAtLocation3(context: Ctx): void {
  seedBoardFixture(context as never);
  // The row is changed in place, which the sign-in later reads, so this has to come first. The set
  // keeps location 3 from being entered twice when the manager has it already.
  const manager = context.mock.db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
}

/** The v4 user reads of pages of `size`, the brackets written plain or encoded. */
function userPages(size: number): RegExp {
  // Backslashes are doubled because the pattern is built from text. As a function declaration this
  // is hoisted, so the table of lists further up can call it while the module is loading.
  return new RegExp(
    `/v4/demo/users\\.json\\?.*page(%5B|\\[)size(%5D|\\])=${size}`,
  );
}

/** May's board at location 3 with `count` more of its people; the last page holds the last two. */
function peopleAtLocation3(count: number): List['seed'] {
  // Returns the seed and does not run it: the table is built once at loading, while the rows must
  // be inserted anew into the database of each test.
  return (db, context) => {
    seedMayAtLocation3(context);
    const ids = seedPeople(db, count, 3);
    return { total: activeAt(db, 3), lastPage: ids.slice(-2).map(String) };
  };
}

/** People of a location, named to come after everybody seeded. */
function seedPeople(db: Db, count: number, location: number): number[] {
  const ids: number[] = [];
  // Both names carry the same padded number, so the order is the same by first or last name. Two
  // digits keep it right up to 99 people; Zz100 would sort before Zz11.
  for (let i = 0; i < count; i++)
    ids.push(
      db.table('users').insert({
        account_id: 1,
        first_name: `Zz${String(i + 1).padStart(2, '0')}`,
        last_name: `Zz${String(i + 1).padStart(2, '0')}`,
        email: `temp${i + 1}@loadmore.example`,
        role: 'staff',
        location_ids: [location],
        department_ids: [],
        locked_at: null,
      }).id,
    );
  return ids;
}

/**
 * Counts the people a list may offer at a location: same account, not locked, and assigned there.
 * A missing list of locations counts as none. As a constant it exists only after this line has
 * run, which is enough because the seeds call it inside tests.
 */
const activeAt = (db: Db, location: number) =>
  db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === 1 &&
        !u['locked_at'] &&
        ((u['location_ids'] as number[]) ?? []).includes(location),
    ).length;

/** Departments of location 3, named to come after the seeded ones. */
function seedStores(db: Db, count: number): number[] {
  // Returns the ids in the order of the names, so callers can take the last two for the last page.
  const ids: number[] = [];
  for (let i = 0; i < count; i++)
    ids.push(
      db.table('departments').insert({
        account_id: 1,
        location_id: 3,
        name: `Zz store ${String(i + 1).padStart(2, '0')}`,
        color: '68e5d7',
      }).id,
    );
  return ids;
}

// The month views and the board's sidebars page their rows by themselves, each page with its weeks' loads.
const MONTH_LISTS: List[] = [
  {
    list: 'month, departments',
    user: 'manager@demo.example',
    seed: (db, context) => {
      seedMayAtLocation3(context);
      // Seeded after the fixture and counted together with it. 24 more departments at ten a page
      // make at least three pages.
      const ids = seedStores(db, 24);
      const total = db
        .table('departments')
        .where((d) => d['location_id'] === 3).length;
      return { total, lastPage: ids.slice(-2).map(String) };
    },
    address: '/schedules/month?locationId=3&date=2024-05&view=departments',
    row: '[data-test-month-department-row]',
    more: '[data-test-month-load-more]',
    reads: /\/locations\/3\/departments\?.*per_page=10/,
    pageSize: 10,
  },
  {
    list: 'month, people',
    user: 'manager@demo.example',
    seed: peopleAtLocation3(55),
    address: '/schedules/month?locationId=3&date=2024-05&view=users',
    row: '[data-test-users-month-row]',
    more: '[data-test-month-load-more]',
    reads: userPages(25),
    pageKey: 'page[number]',
    pageSize: 25,
  },
  {
    list: 'board sidebar, people',
    user: 'manager@demo.example',
    seed: peopleAtLocation3(65),
    address: '/schedules/41?locationId=3',
    open: ['[data-test-sidebar-tab="users"]'],
    row: '[data-test-sidebar-user]',
    more: '[data-test-users-sidebar] .paginated-list-trigger',
    reads: userPages(30),
    pageKey: 'page[number]',
    pageSize: 30,
  },
  {
    list: 'board sidebar, departments',
    user: 'manager@demo.example',
    seed: (db, context) => {
      seedMayAtLocation3(context);
      // 64 departments at 30 a page reach into a third page. The search test below looks for Zz
      // store 64, so this count and that name have to change together.
      const ids = seedStores(db, 64);
      const total = db
        .table('departments')
        .where((d) => d['location_id'] === 3).length;
      return { total, lastPage: ids.slice(-2).map(String) };
    },
    address: '/schedules/41?locationId=3',
    open: ['[data-test-sidebar-tab="departments"]'],
    row: '[data-test-sidebar-department]',
    more: '[data-test-departments-sidebar] .schedule-sidebar__list button.is-fullwidth',
    reads: /departments\?(?=.*per_page=30)/,
    pageSize: 30,
  },
  {
    list: 'board sidebar, badges',
    user: 'manager@demo.example',
    seed: (db, context) => {
      seedMayAtLocation3(context);
      const ids: number[] = [];
      // 65 badges make two full pages and at least five on the third. The last name, Zz skill 65,
      // is the one the search test below types.
      for (let i = 0; i < 65; i++)
        ids.push(
          db.table('badges').insert({
            account_id: 1,
            location_id: 3,
            name: `Zz skill ${String(i + 1).padStart(2, '0')}`,
            icon: 'Forklift',
            icon_color: '3366cc',
            user_ids: [],
          }).id,
        );
      const total = db
        .table('badges')
        .where((b) => b['location_id'] === 3).length;
      return { total, lastPage: ids.slice(-2).map(String) };
    },
    address: '/schedules/41?locationId=3',
    open: ['[data-test-sidebar-tab="badges"]'],
    row: '[data-test-sidebar-badge]',
    more: '[data-test-badges-sidebar] .paginated-list-trigger',
    reads: /\/badges\?/,
    pageKey: 'page[number]',
    pageSize: 30,
  },
];

module(
  'Acceptance | load more to the last page | month views and board sidebars',
  function (hooks) {
    setupApplicationTest(hooks);
    // Sets the clock inside May 2024, the month that the fixture and the month addresses use, so
    // that what counts as today does not move with the real date.
    freezeNow(hooks, '2024-05-07T10:00:00+02:00');

    for (const list of MONTH_LISTS)
      test(`${list.list}: every page once, every record once, then no more`, async function (this: Ctx, assert) {
        await driveToLastPage(this, assert, list);
      });

    // A page asked for by the list before the search must not land in the
    // search's list: it would show rows the search does not match.
    for (const [name, search] of [
      ['departments', 'Zz store 64'],
      ['badges', 'Zz skill 65'],
    ] as const) {
      // Found by its title, so renaming an entry of the table without changing this leaves `list`
      // undefined.
      const list = MONTH_LISTS.find(
        (l) => l.list === `board sidebar, ${name}`,
      )!;
      test(`board sidebar, ${name}: a search typed while the next page is on its way shows the search's rows only`, async function (this: Ctx, assert) {
        const context = this as unknown as Ctx & {
          mock: { use(...handlers: unknown[]): void };
        };
        // Called for the rows alone; the totals are not needed, as this test does not go to the
        // last page.
        list.seed(this.mock.db, this);
        // The promise runs its function at once, so `release` is set before anyone can call it;
        // the exclamation mark tells the type checker so. Until then every request that awaits
        // `held` stays open.
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        // the second page of the list before the search
        const pageTwo = (url: URL) =>
          url.searchParams.get(list.pageKey ?? 'page') === '2' &&
          !decodeURIComponent(url.search).includes('Zz');
        // Sees every GET and holds only the second page of the unsearched list. A read that
        // carries the search word passes, so the search is answered while the old page is still
        // waiting.
        context.mock.use(
          http.get('*', async ({ request }) => {
            const url = new URL(request.url);
            // The patterns have no global flag, so testing one here keeps no position that could
            // disturb the next request or `pagesAsked`.
            if (list.reads.test(url.pathname + url.search) && pageTwo(url))
              await held;
            // nothing returned: the service's own handler answers
          }),
        );
        useScreen(this as never, 1280);
        await signIn(this as never, 'manager@demo.example');
        // Can be awaited, as the sidebar list is not open yet and its second page has not been
        // asked for.
        await visit(list.address);
        const asked = () =>
          pagesAsked(this.mock.received, list.reads, list.pageKey);
        // no waiting for the page to settle: the held page keeps it busy
        void click(list.open![0]!);
        await waitFor(list.row);
        // the caps are for a page that never asks (a busy machine may take
        // seconds to get there), not waits
        // the endless-scrolling marker may ask for the next page by itself
        await waitUntil(() => asked().includes('2') || find(list.more), {
          timeout: 30_000,
        });
        // Looked up once more after the wait: the control may be gone when the list has asked for
        // the page by itself.
        const control = find(list.more);
        // A button is pressed, without waiting for the page to settle. Any other element is a
        // marker that asks for the next page when it comes into view, so it is scrolled there.
        if (!asked().includes('2') && control) {
          if (control instanceof HTMLButtonElement) void click(control);
          else control.scrollIntoView({ block: 'center' });
        }
        // The second page has to be on its way before the typing starts; otherwise the two
        // requests would never overlap and the test would pass without showing anything.
        await waitUntil(() => asked().includes('2'), { timeout: 30_000 });
        const input = `[data-test-${name}-sidebar] [data-test-sidebar-search]`;
        // Kept as a promise and not awaited here. The helper waits for the page to settle, which
        // cannot happen while the second page is held, and the release comes only further down.
        const typing = fillIn(input, search);
        // Waits until the search itself was sent. Plus signs are turned into spaces first, because
        // `decodeURIComponent` leaves them alone: Zz+store+64 becomes Zz store 64.
        await waitUntil(
          () =>
            this.mock.received.filter((r) =>
              decodeURIComponent(r.path.replace(/\+/g, ' ')).includes(search),
            ).length > 0,
          { timeout: 30_000 },
        );
        // Let go only now, so the old page is answered after the search was asked for, the order
        // in which its rows could slip in.
        release();
        // With the page released, the typing helper can finish, and the wait after it covers what
        // the late answer still sets off.
        await typing;
        await settled();
        // The full list of row texts is compared, so one row of the old page too many fails, as
        // does a search result that was overwritten.
        assert.deepEqual(
          findAll(list.row).map((e) => e.textContent.trim()),
          [search],
          'the one row the search finds',
        );
      });
    }
  },
);
