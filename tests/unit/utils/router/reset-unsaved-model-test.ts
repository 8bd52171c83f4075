/*
 * Checks that unsaved changes are dropped when a route is left, and only then. Each test puts a
 * record on a fake route, calls the reset as the route's own hook would, and then completes a
 * transition by hand on a stub router. The reset only registers a listener at first; the decision
 * falls on completion, from the routes active by then and the record the controller holds. The
 * store and the model are real, so rollback and removal are the library's own behaviour.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import Service from '@ember/service';
import Model, { attr } from '@warp-drive/legacy/model';
import { Adapter } from '@warp-drive/legacy/adapter';
import { setOwner, type default as Owner } from '@ember/owner';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { setupTest } from 'Ashgrove/tests/helpers';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/**
 * A single attribute is enough to make a record dirty and to see its value go back.
 */
class NoteModel extends Model {
  @attr('string') declare title: string | null;
}

/** The router service's part the reset uses, with a hand-driven active route. */
class StubRouter extends Service {
  active = new Set<string>();
  listeners: (() => void)[] = [];
  /**
   * Answers from the names set by hand, whereas the real service would look at the router's state.
   */
  isActive(name: string) {
    return this.active.has(name);
  }
  /**
   * The event name is ignored: whatever is registered here runs on the next completion.
   */
  on(_event: string, fn: () => void) {
    this.listeners.push(fn);
  }
  /**
   * Removes by identity, so the caller has to pass the same function it registered.
   */
  off(_event: string, fn: () => void) {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  /** A transition completes, leaving `active` as the active routes. */
  complete(active: string[]) {
    // Has to be set before the listeners run, because they ask isActive where the transition
    // ended.
    this.active = new Set(active);
    // Runs over a copy, so a listener added during the round waits for the next completion.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Just the three store methods used here, typed for notes; the looked-up service is cast to it.
 */
interface Store {
  createRecord(type: string, data: object): NoteModel;
  push(data: object): NoteModel;
  peekAll(type: string): { length: number };
}

module('Unit | Utility | reset unsaved model', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    this.owner.register('model:note', NoteModel);
    // Nothing is sent here; a bare adapter keeps the app's adapters out of it.
    this.owner.register('adapter:note', class extends Adapter {});
    // Has to happen before the first lookup, since the owner keeps the instance it creates then.
    this.owner.register('service:router', StubRouter);
  });

  // The lookup returns the same router each time within a test, so its listeners carry over
  // between calls, while the active route is put back to "notes.edit". The route is a plain object
  // and needs setOwner before services can be found through it.
  function setUp(owner: Owner, model: NoteModel) {
    const router = owner.lookup('service:router') as unknown as StubRouter;
    router.active = new Set(['notes.edit']);
    const route = {
      routeName: 'notes.edit',
      controller: { model },
      isDestroying: false,
      isDestroyed: false,
    };
    setOwner(route, owner);
    return { router, route };
  }

  // Passes the route as `this`, as the router does with a route's hook. The default transition is
  // empty and so counts as a real change of route.
  function willTransition(route: object, transition: Partial<Transition> = {}) {
    resetUnsavedModel.call(route as Route, transition as Transition);
  }

  test('leaving a form with a new record removes it; changed fields go back', async function (assert) {
    const store = this.owner.lookup('service:store') as unknown as Store;
    const fresh = store.createRecord('note', { title: 'draft' });
    // push loads the record as if it came from the server, so the title assigned next is a change
    // that can be rolled back.
    const saved = store.push({
      data: { id: '1', type: 'note', attributes: { title: 'saved' } },
    });
    saved.title = 'changed';
    assert.strictEqual(store.peekAll('note').length, 2);

    // The new record and the changed one take the same path; setUp makes the form active again
    // before the second round.
    for (const model of [fresh, saved]) {
      const { router, route } = setUp(this.owner, model);
      willTransition(route);
      router.complete(['dashboard']);
      await settled();
    }
    assert.strictEqual(
      store.peekAll('note').length,
      1,
      'the new record is gone',
    );
    assert.strictEqual(saved.title, 'saved', 'the saved values show again');
    assert.false(saved.hasDirtyAttributes);
  });

  test('nothing is reset while the route is not really left', async function (assert) {
    const store = this.owner.lookup('service:store') as unknown as Store;
    const saved = store.push({
      data: { id: '2', type: 'note', attributes: { title: 'saved' } },
    });
    saved.title = 'typing';
    const { router, route } = setUp(this.owner, saved);

    willTransition(route, { queryParamsOnly: true });
    assert.strictEqual(
      router.listeners.length,
      0,
      'a query-parameter change is ignored',
    );

    // An aborted transition never completes; a later one that stays on the route.
    willTransition(route);
    // A repeated call for the same record must not add a second listener, or aborted attempts
    // would pile up.
    willTransition(route);
    assert.strictEqual(router.listeners.length, 1, 'one check per record');
    // The route is still active and holds the same record, so the user has not left it.
    router.complete(['notes.edit']);
    await settled();
    assert.strictEqual(saved.title, 'typing', 'what the user typed is kept');

    // Same route, another record: the old one is left.
    willTransition(route);
    // Exchanged after the hook ran but before completion. The route name stays active, so only the
    // different record shows that the first was left, and the reset has to remember that one.
    route.controller.model = store.push({
      data: { id: '3', type: 'note', attributes: { title: 'other' } },
    });
    router.complete(['notes.edit']);
    await settled();
    assert.strictEqual(saved.title, 'saved');
  });

  test('a saved or missing record is left alone', async function (assert) {
    const store = this.owner.lookup('service:store') as unknown as Store;
    const saved = store.push({
      data: { id: '4', type: 'note', attributes: { title: 'kept' } },
    });
    const { router, route } = setUp(this.owner, saved);
    willTransition(route);
    router.complete(['dashboard']);
    await settled();
    assert.strictEqual(saved.title, 'kept');
    assert.strictEqual(store.peekAll('note').length, 1);

    // No record on the controller means nothing to watch. The router is the one used above, so the
    // count of 0 also shows that the earlier check removed its listener.
    const empty = { routeName: 'x', controller: {} };
    willTransition(empty);
    assert.strictEqual(router.listeners.length, 0);
  });
});
