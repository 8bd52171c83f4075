/*
 * Checks that routes and controllers come with a current property that leads to the shared current
 * service, while services do not. Throwaway classes are registered and looked up through the
 * owner, because injection depends on the owner that the container gives to an object.
 */
import { module, test } from 'qunit';
import Route from '@ember/routing/route';
import Controller from '@ember/controller';
import Service, { service } from '@ember/service';
import { setupTest } from 'Ashgrove/tests/helpers';
import type CurrentService from 'Ashgrove/services/current';

module('Unit | Initializer | current', function (hooks) {
  setupTest(hooks);

  test('routes and controllers read the one current service', function (assert) {
    // The subclasses are empty, so the property cannot come from them.
    this.owner.register('route:probe', class extends Route {});
    this.owner.register('controller:probe', class extends Controller {});
    const current = this.owner.lookup('service:current');
    const route = this.owner.lookup('route:probe') as Route;
    const controller = this.owner.lookup('controller:probe') as Controller;
    assert.strictEqual(route.current, current);
    assert.strictEqual(controller.current, current);
  });

  test('services get nothing; own declarations and assignments win', function (assert) {
    class Stub extends Service {}
    this.owner.register('service:stub-current', Stub);
    class Own extends Route {
      /**
       * A declaration on the subclass shadows the inherited property, here with a different
       * service.
       */
      @service('stub-current') declare current: CurrentService;
    }
    this.owner.register('route:own', Own);
    this.owner.register('service:probe', class extends Service {});
    const own = this.owner.lookup('route:own') as Route;
    assert.true(own.current instanceof Stub);
    const probe = this.owner.lookup('service:probe') as Service;
    // The in operator also searches the prototype chain, so an inherited property would be caught
    // as well.
    assert.notOk('current' in probe);

    this.owner.register('controller:set', class extends Controller {});
    const controller = this.owner.lookup('controller:set') as Controller;
    const fake = {} as CurrentService;
    // The property has to accept writes; with a getter alone this assignment would throw in strict
    // mode.
    controller.current = fake;
    assert.strictEqual(controller.current, fake);
  });
});
