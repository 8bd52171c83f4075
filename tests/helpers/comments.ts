import type { TestContext } from '@ember/test-helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/** A window of the given width for the media service: evaluates min/max-width queries. */
export function windowOf(width: number) {
  return (query: string) => {
    const matches = query.split(' and ').every((part) => {
      const min = /\(min-width: (\d+)px\)/.exec(part);
      const max = /\(max-width: (\d+)px\)/.exec(part);
      if (min) return width >= Number(min[1]);
      if (max) return width <= Number(max[1]);
      return false;
    });
    return { matches, addEventListener() {}, removeEventListener() {} };
  };
}

/** Signs a seeded user in and loads the signed-in context, at a given screen width. */
export async function signedInAt(
  context: TestContext,
  { email = 'admin@demo.example', width = 1408 } = {},
): Promise<void> {
  await signIn(context, email);
  await context.owner.lookup('service:current').loadCurrentData();
  context.owner.lookup('service:media').listen(windowOf(width));
}

/** The names of a multipart body's fields, in the order they were sent. */
export function multipartFields(body: string): string[] {
  return [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]!);
}
