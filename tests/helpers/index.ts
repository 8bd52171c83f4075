import {
  setupApplicationTest as upstreamSetupApplicationTest,
  setupRenderingTest as upstreamSetupRenderingTest,
  setupTest as upstreamSetupTest,
  type SetupTestOptions,
} from 'ember-qunit';
import { setupMockService } from './mock-service';
import { setupTranslations } from './intl';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';

// The date library's account overrides are page-wide; every test starts from the defaults.
function setupDateDefaults(hooks: NestedHooks) {
  hooks.beforeEach(() => resetAccountFormats());
}

/** Acceptance tests: the whole app against a fresh simulated service. */
function setupApplicationTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupApplicationTest(hooks, options);
  setupDateDefaults(hooks);
  setupMockService(hooks);
}

function setupRenderingTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupRenderingTest(hooks, options);
  setupDateDefaults(hooks);
  setupMockService(hooks);
  setupTranslations(hooks);
}

function setupTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupTest(hooks, options);
  setupDateDefaults(hooks);
  setupMockService(hooks);
}

export {
  setupApplicationTest,
  setupRenderingTest,
  setupTest,
  setupMockService,
};
