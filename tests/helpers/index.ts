import {
  setupApplicationTest as upstreamSetupApplicationTest,
  setupRenderingTest as upstreamSetupRenderingTest,
  setupTest as upstreamSetupTest,
  type SetupTestOptions,
} from 'ember-qunit';
import { setupMockService } from './mock-service';
import { setupTranslations } from './intl';

/** Acceptance tests: the whole app against a fresh simulated service. */
function setupApplicationTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupApplicationTest(hooks, options);
  setupMockService(hooks);
}

function setupRenderingTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupRenderingTest(hooks, options);
  setupMockService(hooks);
  setupTranslations(hooks);
}

function setupTest(hooks: NestedHooks, options?: SetupTestOptions) {
  upstreamSetupTest(hooks, options);
  setupMockService(hooks);
}

export {
  setupApplicationTest,
  setupRenderingTest,
  setupTest,
  setupMockService,
};
