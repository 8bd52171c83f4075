/*
 * Checks the queue of messages kept by the notifications service: what gets in, with which
 * defaults, and what takes an entry out. Entries are told apart by object identity, not by their
 * text. Content marked with htmlSafe keeps its mark, while a plain string stays a string, which
 * Ember templates escape.
 */
import { module, test } from 'qunit';
import { htmlSafe } from '@ember/template';
import { setupTest } from 'Ashgrove/tests/helpers';

module('Unit | Service | notifications', function (hooks) {
  setupTest(hooks);

  test('blank content adds nothing', function (assert) {
    const notifications = this.owner.lookup('service:notifications');
    // The blank cases include whitespace, missing values and a marked string. htmlSafe(' ') is an
    // object and therefore truthy, so a plain truthiness check would let it in.
    for (const blank of ['', '   \n', null, undefined, htmlSafe(' ')]) {
      notifications.add(blank);
    }
    assert.deepEqual(notifications.messages, []);
  });

  test('type and time-out defaults', function (assert) {
    const notifications = this.owner.lookup('service:notifications');
    notifications.add('Saved');
    notifications.add('Careful', { type: 'warning', timeout: 5000 });
    // An empty type and a time-out of 0 count as not given: they become 'default' and 12000. A 0
    // therefore does not mean a message without a time-out.
    notifications.add('Zero', { type: '', timeout: 0 });
    assert.deepEqual(
      notifications.messages.map((m) => [m.content, m.type, m.timeout]),
      [
        ['Saved', 'default', 12000],
        ['Careful', 'warning', 5000],
        ['Zero', 'default', 12000],
      ],
    );
  });

  test('the same text twice queues two; remove takes out exactly that one', function (assert) {
    const notifications = this.owner.lookup('service:notifications');
    notifications.add('Again');
    notifications.add('Again');
    const [first, second] = notifications.messages;
    assert.strictEqual(notifications.messages.length, 2);
    // Both entries look the same, so removing by text would take out the wrong number of them.
    notifications.remove(first!);
    assert.deepEqual(notifications.messages, [second]);
    notifications.remove(first!);
    // This object equals the remaining entry in every field but was never queued, so it must not
    // remove anything.
    notifications.remove({ content: 'Again', type: 'default', timeout: 12000 });
    assert.deepEqual(
      notifications.messages,
      [second],
      'unqueued objects change nothing',
    );
  });

  test('markup stays marked, everything else is text', function (assert) {
    const notifications = this.owner.lookup('service:notifications');
    const markup = htmlSafe('<strong>Done</strong>');
    notifications.add(markup);
    notifications.add('<img src=x onerror=alert(1)>');
    // The very same object has to come back; a copy or a conversion to a string would lose the
    // mark.
    assert.strictEqual(notifications.messages[0]!.content, markup);
    assert.strictEqual(typeof notifications.messages[1]!.content, 'string');
  });
});
