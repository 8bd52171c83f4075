/*
 * Checks who may enter the component guide. `beforeModel` runs with a replaced session, subdomain
 * and router method; it returns true for the account "demo" and otherwise redirects to the
 * dashboard and returns false.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import type Transition from '@ember/routing/transition';
import { setupTest } from 'Ashgrove/tests/helpers';
import GlobalComponentsRoute from 'Ashgrove/routes/global-components';

module('Unit | Route | component guide access', function (hooks) {
  setupTest(hooks);

  // "demo2" shows that the whole name has to match and not just its beginning.
  for (const [subdomain, expected] of [
    ['demo', []],
    ['acme', ['dashboard']],
    ['demo2', ['dashboard']],
  ] as const) {
    test(`account "${subdomain}"`, async function (assert) {
      const redirects: string[] = [];
      // Authentication succeeds at once, so the outcome depends on the subdomain alone.
      this.owner.register(
        'service:session',
        class extends Service {
          setup = () => Promise.resolve();
          requireAuthentication = () => true;
        },
      );
      // The area is a lazily loaded route bundle: its classes reach the
      // resolver only when the router enters it, so the test registers it.
      this.owner.register('route:global-components', GlobalComponentsRoute);
      const route = this.owner.lookup(
        'route:global-components',
      ) as GlobalComponentsRoute;
      Object.defineProperty(route.current, 'accountSubdomain', {
        value: subdomain,
        configurable: true,
      });
      // Records the target in place of navigating, so the test needs no running router.
      Object.defineProperty(route.router, 'replaceWith', {
        value: (name: string) => redirects.push(name),
        configurable: true,
      });
      const goesOn = await route.beforeModel({} as Transition);
      assert.deepEqual(redirects, [...expected]);
      assert.strictEqual(goesOn, expected.length === 0);
    });
  }
});
