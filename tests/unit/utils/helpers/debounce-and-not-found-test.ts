/*
 * Exercises a debounce helper, a debounce decorator, a decorator for route error handlers and a
 * helper that looks up loaded records. The debounce tests wait with settled(), which resolves once
 * pending run-loop timers are done, so they need no fixed sleeps. The other tests register stub
 * services that record their calls, and do so before the code under test looks those services up.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import Service from '@ember/service';
import { setOwner } from '@ember/owner';
import { setupTest } from 'Ashgrove/tests/helpers';
import debounceHelper from 'Ashgrove/helpers/runloop/debounce';
import debounce from 'Ashgrove/decorators/run/debounce';
import handleNotFoundError from 'Ashgrove/decorators/routes/handle-not-found-error';
import PeekRecord from 'Ashgrove/helpers/peek-record';

module(
  'Unit | Utility | debounce, not-found errors and peek-record',
  function (hooks) {
    setupTest(hooks);

    test('the debounce helper hands on the last value once, after the wait', async function (assert) {
      const seen: unknown[] = [];
      const search = (value: unknown) => seen.push(value);
      const onInput = debounceHelper(search, { wait: 30 });
      onInput('a');
      onInput('ab');
      onInput('abc');
      // The three calls ran synchronously, so no timer can have fired yet.
      assert.deepEqual(seen, [], 'nothing yet');
      await settled();
      assert.deepEqual(seen, ['abc']);

      const immediate = debounceHelper(search, { wait: 30, immediate: true });
      immediate('x');
      immediate('y');
      assert.deepEqual(
        seen,
        ['abc', 'x'],
        'the first call runs at once, the next ones are swallowed',
      );
      // Lets the wait of the immediate variant run out before the test ends, so that no timer
      // outlives it.
      await settled();
    });

    test('the decorator gives one identity per object and method', async function (assert) {
      class Picker {
        applied: unknown[] = [];
        @debounce(30)
        search(field: string, text: string) {
          // This works only if the decorator runs the body with the instance it was called on.
          this.applied.push(`${field}:${text}`);
        }
      }
      const picker = new Picker();
      const other = new Picker();
      // The arguments differ, but object and method are the same, so the second call replaces the
      // waiting first one. The call on the other picker waits separately and is not cancelled by
      // them.
      picker.search('departments', 'a');
      picker.search('badges', 'b');
      other.search('departments', 'c');
      await settled();
      assert.deepEqual(
        picker.applied,
        ['badges:b'],
        'only the last call of the object runs',
      );
      assert.deepEqual(other.applied, ['departments:c']);
    });

    test('not-found errors become a warning and a redirect; the handler still runs', function (assert) {
      const notices: unknown[] = [];
      const redirects: string[] = [];
      this.owner.register(
        'service:notifications',
        class extends Service {
          add(text: string, options: object) {
            notices.push([text, options]);
          }
        },
      );
      this.owner.register(
        'service:router',
        class extends Service {
          replaceWith(name: string) {
            redirects.push(name);
          }
        },
      );
      const intl = this.owner.lookup('service:intl');
      // Only work_time_account gets a text of its own, under a key in snake case although the
      // decorator is given workTimeAccount. The absence type has none and falls back to
      // general.forms.unknown_error.
      intl.addTranslations('en', {
        'generell.errors.404.work_time_account': 'This account does not exist.',
        'general.forms.unknown_error': 'Something went wrong.',
      });
      intl.setLocale(['en']);

      class AccountRoute {
        handled: unknown[] = [];
        @handleNotFoundError('workTimeAccount', 'dashboard')
        error(this: AccountRoute, ...args: unknown[]) {
          this.handled.push(args[0]);
          return true;
        }
      }
      class TypeRoute {
        @handleNotFoundError('absence-type', 'absence-types')
        error(...args: unknown[]) {
          return args.length;
        }
      }
      const route = new AccountRoute();
      // A plain class has no owner until one is set, and the decorator needs it to reach the
      // translations and the two stub services.
      setOwner(route, this.owner);
      const typeRoute = new TypeRoute();
      setOwner(typeRoute, this.owner);
      // One of two recognised shapes: an adapter error whose status is the string '404'. The
      // other, used further down, is an object with the name NotFoundError.
      const notFound = { isAdapterError: true, errors: [{ status: '404' }] };
      const other = new Error('boom');

      // In Ember, true from an error handler lets the error bubble on to the parent route, so the
      // decorator has to hand the return value back.
      assert.true(route.error(notFound));
      assert.deepEqual(notices, [
        ['This account does not exist.', { type: 'warning', timeout: 5000 }],
      ]);
      assert.deepEqual(redirects, ['dashboard']);

      route.error(other);
      assert.deepEqual(
        route.handled,
        [notFound, other],
        'the body runs in every case',
      );
      assert.strictEqual(notices.length, 1, 'other errors pass through');

      // The body returns the number of its arguments, so 2 shows that both were passed on.
      assert.strictEqual(typeRoute.error({ name: 'NotFoundError' }, 'x'), 2);
      assert.deepEqual(
        notices[1],
        ['Something went wrong.', { type: 'warning', timeout: 5000 }],
        'a model without its own text',
      );
      assert.deepEqual(redirects, ['dashboard', 'absence-types']);
    });

    test('peek-record never asks the service', function (assert) {
      const asked: unknown[] = [];
      this.owner.register(
        'service:store',
        class extends Service {
          peekRecord(type: string, id: string) {
            asked.push([type, id]);
            return type === 'department' && id === '7' ? { id: '7' } : null;
          }
        },
      );
      this.owner.register('helper:peek-record', PeekRecord);
      // Creating the helper through its factory gives it the test's owner, so it finds the stub
      // store. compute is then called directly, without rendering a template.
      const peek = (
        this.owner.factoryFor('helper:peek-record') as {
          create(): { compute(p: unknown[]): unknown };
        }
      ).create();
      assert.deepEqual(peek.compute(['department', '7']), { id: '7' });
      // The store answers null for an unknown record, and the helper turns that into undefined.
      assert.strictEqual(peek.compute(['department', '8']), undefined);
      assert.strictEqual(peek.compute(['department']), undefined);
      assert.strictEqual(peek.compute([]), undefined);
      // Only the two calls with both type and id reached the store; the incomplete ones returned
      // before asking it.
      assert.strictEqual(asked.length, 2);
      assert.strictEqual(this.mock.received.length, 0, 'no request was sent');
    });
  },
);
