import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';

/** The plain web client: the account comes from the host name. */
export function onTheWeb(context: TestContext) {
  // Stands in for the context service where it is not part of the build.
  if (!context.owner.factoryFor('service:current')) {
    context.owner.register(
      'service:current',
      class extends Service {
        shouldUseNativeSubdomain = false;
        loadNativeSubdomain = () => Promise.resolve(null);
      },
    );
  }
}

/**
 * The phone shell or a local host, which pick their account in the account
 * finder, with `stored` as the subdomain picked earlier.
 */
export function pickAccountInFinder(
  context: TestContext,
  stored: string | null,
) {
  const current = context.owner.lookup('service:current') as object;
  const overrides = {
    shouldUseNativeSubdomain: true,
    loadNativeSubdomain: () => Promise.resolve(stored),
  };
  for (const [key, value] of Object.entries(overrides)) {
    Object.defineProperty(current, key, { value, configurable: true });
  }
}
