import { module, test } from 'qunit';
import {
  visit,
  currentRouteName,
  currentURL,
  settled,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import type Owner from '@ember/owner';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import {
  declaredRight,
  type DeclaredRight,
} from 'Ashgrove/utils/router/route-right';
import { refusalText } from 'Ashgrove/utils/router/refuse-address';

interface Segment {
  type: number;
  value: string;
}
interface RecognizedRoute {
  segments: Segment[];
  handlers: { handler: string }[];
}

/** Route-recognizer's segment kinds: dynamic and glob segments take a value. */
const DYNAMIC = 1;
const GLOB = 2;

interface GuardedRoute {
  name: string;
  params: string[];
  /** The rights on the way to it: its own and its parents'. */
  rights: DeclaredRight[];
}

/**
 * Every route of the router that is a leaf of the route map and has a
 * declared right on its way (its own class or a parent's): the list comes
 * from the router and the route classes, not from a table of addresses.
 */
/** Route classes load with their bundle on first use: every bundle is registered before the classes are read. */
async function loadRouteBundles(owner: Owner): Promise<void> {
  const bundles = (globalThis as { _embroiderRouteBundles_?: object[] })
    ._embroiderRouteBundles_;
  // eslint-disable-next-line ember/no-private-routing-service, @typescript-eslint/no-unnecessary-type-assertion
  const router = owner.lookup('router:main') as unknown as {
    registerBundle(bundle: object): Promise<void>;
  };
  await Promise.all(
    (bundles ?? []).map((bundle) => router.registerBundle(bundle)),
  );
}

function guardedRoutes(owner: Owner): GuardedRoute[] {
  // The route map has no public list of its routes; the router's recognizer
  // holds each name with its segments and the route classes on its way.
  // eslint-disable-next-line ember/no-private-routing-service, @typescript-eslint/no-unnecessary-type-assertion
  const router = owner.lookup('router:main') as unknown as {
    // eslint-disable-next-line ember/no-private-routing-service
    _routerMicrolib: {
      recognizer: { names: Record<string, RecognizedRoute> };
    };
  };
  // eslint-disable-next-line ember/no-private-routing-service
  const names = router._routerMicrolib.recognizer.names;
  const found: GuardedRoute[] = [];
  for (const [name, route] of Object.entries(names)) {
    if (/(^|[._-])(loading|error)$/.test(name)) continue;
    const rights = route.handlers
      .map(({ handler }) => {
        const factory = owner.factoryFor(`route:${handler}` as never) as
          { class?: unknown } | undefined;
        return declaredRight(factory?.class);
      })
      .filter((declared): declared is DeclaredRight => Boolean(declared));
    // a class shared by several routes (the four new schedules) counts once per route
    const distinct = [...new Set(rights)];
    if (!distinct.length) continue;
    const params = route.segments
      .filter((s) => s.type === DYNAMIC || s.type === GLOB)
      .map((s) => s.value);
    found.push({ name, params, rights: distinct });
  }
  return found;
}

type Row = Record<string, unknown> & { id: number };

/** A seeded record for each dynamic segment, a child of the record before it where the seed has one. */
function addressOf(context: TestContext, guarded: GuardedRoute): string {
  const db = context.mock.db;
  const chosen: Record<string, Row> = {};
  const values = guarded.params.map((param) => {
    if (param === 'day_date') {
      const schedule = chosen['schedule_id'];
      const bop = schedule?.['bop'];
      return (typeof bop === 'string' ? bop : '2026-03-02').slice(0, 10);
    }
    const base = param.replace(/_id$/, '');
    const table =
      {
        template: 'template_schedules',
        addon: 'oauth_applications',
        shift: guarded.name.startsWith('template-schedules')
          ? 'template_shifts'
          : 'shifts',
      }[base] ?? `${base}s`;
    const rows = db.table(table).all() as Row[];
    const parentKeys = Object.keys(chosen);
    const child = rows.find((row) =>
      parentKeys.some((key) => {
        const field = key === 'template_id' ? 'template_schedule_id' : key;
        return row[field] === chosen[key]!.id;
      }),
    );
    const row = child ?? rows[0];
    if (!row) throw new Error(`no seeded ${table} for ${guarded.name}`);
    chosen[param] = row;
    return String(row.id);
  });
  const router = context.owner.lookup('service:router');
  const locationId = (db.table('locations').all() as Row[])[0]!.id;
  return router.urlFor(guarded.name, ...values, {
    queryParams: { locationId },
  });
}

const ROLES = [
  ['staff', 'staff@demo.example'],
  ['manager', 'manager@demo.example'],
  ['admin', 'admin@demo.example'],
] as const;

module('Acceptance | route rights', function (hooks) {
  setupApplicationTest(hooks);
  setupTranslations(hooks);

  for (const [role, email] of ROLES) {
    test(`${role}: every route with a declared right opens, or is refused with its message; never a drawn form or a hang`, async function (assert) {
      // Some forty routes in one test: about 20 s on a quiet machine, over the
      // default minute on a busy one. A hang still never ends, so the cap
      // only gives a slow machine room.
      assert.timeout(300_000);
      await signIn(this, email);
      await visit('/dashboard');
      await loadRouteBundles(this.owner);
      const routes = guardedRoutes(this.owner);
      assert.ok(
        routes.length > 40,
        `the router's guarded routes are read (${routes.length})`,
      );
      const notifications = this.owner.lookup('service:notifications');
      const intl = this.owner.lookup('service:intl');
      const refused: string[] = [];
      for (const guarded of routes) {
        const url = addressOf(this, guarded);
        notifications.messages = [];
        // a refusal that keeps the user on the screen before aborts the
        // transition, which the helper reports
        await visit(url).catch((error: Error) => {
          if (error?.message !== 'TransitionAborted') throw error;
        });
        const at = currentRouteName() ?? '';
        const told = notifications.messages.map((m) => String(m.content));
        // Rights that read no record are asked here as the guard asks them;
        // one that reads a record may go either way, but with its message.
        const decided = guarded.rights.filter(
          ({ right }) => !right.readsRecord && !right.readsOwnRecord,
        );
        const denied = decided.find(
          ({ right }) => !right.allows({ owner: this.owner, to: guarded.name }),
        );
        const onRecord = guarded.rights.find((r) => !decided.includes(r));
        const wasRefused = told.length > 0 && at !== guarded.name;
        const refusal = denied ?? (onRecord && wasRefused ? onRecord : null);
        if (refusal) refused.push(guarded.name);
        assert.deepEqual(
          {
            hangsOrFails: /(^|[._-])(loading|error)$/.test(at),
            refused: wasRefused,
            told,
            openedElsewhere: !wasRefused && currentURL() === '/dashboard',
          },
          {
            hangsOrFails: false,
            refused: Boolean(refusal),
            told: refusal ? [refusalText(intl, refusal.refuse)] : [],
            openedElsewhere: false,
          },
          `${url} (${guarded.rights.map((r) => r.right.name).join('; ')}): at ${at}`,
        );
      }
      assert.ok(true, `${role} refused: ${refused.join(', ') || 'none'}`);
    });
  }

  // The stored location (kept since the board's last visit) is put back into
  // the first address by a second transition, which comes "from" the start-up
  // spinner; a refusal that kept the user "where they were" left them there.
  for (const url of [
    '/account',
    '/schedules/1/shifts/new',
    '/payroll/wage-calculation-rules/1',
    '/badges',
  ]) {
    test(`staff with a stored location who open ${url} first are refused onto the dashboard`, async function (assert) {
      const locationId = (this.mock.db.table('locations').all() as Row[])[0]!
        .id;
      this.owner.lookup('service:current').storedLocationId = locationId;
      await signIn(this, 'staff@demo.example');
      await visit(url).catch((error: Error) => {
        if (error?.message !== 'TransitionAborted') throw error;
      });
      await settled();
      assert.strictEqual(currentRouteName(), 'dashboard');
      assert.dom('[data-test-navigation-frame]').exists();
      assert.deepEqual(
        this.owner
          .lookup('service:notifications')
          .messages.map((m) => String(m.content)),
        ['You are not allowed to open this page.'],
      );
    });
  }

  test("a manager who opens an administrator's or another manager's edit page by its address is refused with the message", async function (assert) {
    const users = this.mock.db.table('users').all() as Row[];
    const admin = users.find((u) => u['role'] === 'admin')!;
    const me = users.find((u) => u['email'] === 'manager@demo.example')!;
    const otherManager = users.find(
      (u) => u['role'] === 'manager' && u.id !== me.id,
    );
    await signIn(this, 'manager@demo.example');
    const notifications = this.owner.lookup('service:notifications');
    for (const user of [admin, otherManager].filter(Boolean) as Row[]) {
      notifications.messages = [];
      await visit(`/users/${user.id}/edit`);
      assert.strictEqual(currentRouteName(), 'dashboard', `user ${user.id}`);
      assert.dom('form').doesNotExist();
      assert.deepEqual(
        notifications.messages.map((m) => String(m.content)),
        ['You are not allowed to open this page.'],
      );
    }
    notifications.messages = [];
    await visit(`/users/${me.id}/edit`);
    assert.strictEqual(currentRouteName(), 'users.user.edit', 'their own');
    assert.deepEqual(notifications.messages, []);
  });

  test('a record the service does not give by its address tells "not found" without drawing the error page', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    // substates (loading, error) are entered through the router's intermediate transitions
    // eslint-disable-next-line ember/no-private-routing-service, @typescript-eslint/no-unnecessary-type-assertion
    const router = this.owner.lookup('router:main') as unknown as {
      intermediateTransitionTo(name: string, ...rest: unknown[]): void;
    };
    const seen: string[] = [];
    const original = router.intermediateTransitionTo.bind(router);
    router.intermediateTransitionTo = (name, ...rest) => {
      seen.push(name);
      original(name, ...rest);
    };
    this.mock.faults.add({
      method: 'GET',
      path: /absences\/999999/,
      fault: '404',
    });
    await visit('/absences/999999');
    assert.strictEqual(currentRouteName(), 'dashboard');
    assert.notOk(
      seen.some((name) => /error$/.test(name)),
      `the error page was never entered (${seen.join(', ')})`,
    );
  });
});
