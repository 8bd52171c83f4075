import {
  setupApplicationTest as upstreamSetupApplicationTest,
  setupRenderingTest as upstreamSetupRenderingTest,
  setupTest as upstreamSetupTest,
  type SetupTestOptions,
} from 'ember-qunit';
import { _backburner } from '@ember/runloop';
import type Owner from '@ember/owner';
import type NotificationsService from 'Ashgrove/services/notifications';
import { setupMockService } from './mock-service';
import { setupTranslations } from './intl';
import { setupOutsideClients } from './outside-clients';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';
import {
  storageKey,
  storedObjectNames,
} from 'Ashgrove/services/stored-objects';
import { ZONE_KEY } from 'Ashgrove/utils/schedules/account-zone';

// The date library's account overrides are page-wide; every test starts from the defaults.
function setupDateDefaults(hooks: NestedHooks) {
  hooks.beforeEach(() => resetAccountFormats());
}

// The stored objects (selected location, screen settings) live in the browser's
// local storage and outlast the app instance: a location chosen in one test
// would come back into the next one's URLs after its sign-in.
function setupCleanStorage(hooks: NestedHooks) {
  const clear = () => {
    for (const name of storedObjectNames)
      window.localStorage.removeItem(storageKey(name));
    window.localStorage.removeItem(ZONE_KEY());
  };
  hooks.beforeEach(clear);
  hooks.afterEach(clear);
}

// The test context turns on the run loop's debug mode, which keeps a stack
// trace of every scheduled job: on a board of hundreds of cards that is most
// of a test's time. Off, unless the page's address asks for it
// ("?runloopstacks") to find a job that keeps a test from settling.
function setupRunLoopStacks(hooks: NestedHooks) {
  const wanted =
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).has('runloopstacks');
  hooks.beforeEach(() => {
    (_backburner as { DEBUG: boolean }).DEBUG = wanted;
  });
}

/** Acceptance tests: the whole app against a fresh simulated service. */
/**
 * A toast's own timer runs on the wall clock: on a busy machine it could take
 * a toast away before a test of a whole screen reads it. There a toast that
 * names no time stays until it is closed or its page ends; the toasts' own
 * tests give theirs.
 */
function setupLastingToasts(hooks: NestedHooks) {
  hooks.beforeEach(function (this: { owner: Owner }) {
    const notifications = this.owner.lookup('service:notifications') as
      NotificationsService | undefined;
    if (notifications) notifications.defaultTimeout = 60 * 60 * 1000;
  });
}

function setupApplicationTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupApplicationTest(hooks, options);
  setupLastingToasts(hooks);
  setupRunLoopStacks(hooks);
  setupDateDefaults(hooks);
  setupCleanStorage(hooks);
  setupMockService(hooks);
  setupOutsideClients(hooks);
}

function setupRenderingTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupRenderingTest(hooks, options);
  setupRunLoopStacks(hooks);
  setupDateDefaults(hooks);
  setupCleanStorage(hooks);
  setupMockService(hooks);
  setupTranslations(hooks);
  setupOutsideClients(hooks);
}

function setupTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupTest(hooks, options);
  setupRunLoopStacks(hooks);
  setupDateDefaults(hooks);
  setupCleanStorage(hooks);
  setupMockService(hooks);
  setupOutsideClients(hooks);
}

export {
  setupApplicationTest,
  setupRenderingTest,
  setupTest,
  setupMockService,
};
