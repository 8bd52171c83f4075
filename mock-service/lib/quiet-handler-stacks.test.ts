/*
 * Checks that the loaded endpoint handlers recorded no call frame and that errors created
 * afterwards have stack frames again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { handlers } from '../handlers/index.ts';

test('the endpoints are made without stack traces, and errors have theirs again once they are', () => {
  const made = handlers as unknown as { info?: { callFrame?: string } }[];
  // Keeps the next check from passing on an empty list.
  assert.ok(made.length > 100);
  assert.equal(
    made.filter((h) => h.info?.callFrame !== undefined).length,
    0,
    'no endpoint captured the line that made it',
  );
  const stack = new Error('after').stack ?? '';
  assert.ok(stack.split('\n').length > 1, 'an error after them has a stack');
});
