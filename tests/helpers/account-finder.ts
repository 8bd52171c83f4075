import type { TestContext } from '@ember/test-helpers';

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
