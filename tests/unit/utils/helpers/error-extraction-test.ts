/*
 * Tests helpers that bring errors of different shapes into one that can be shown. Lists and field
 * objects become entries of an attribute with its messages, and two further helpers join messages
 * into one string. The last test covers the text for a missing translation, which is also reported
 * to an error tracker if one is set.
 */
import { module, test } from 'qunit';
import extractJsonApiErrors from 'Ashgrove/utils/extract-json-api-errors';
import extractUserPasswordJsonApiErrors from 'Ashgrove/utils/extract-user-password-json-api-errors';
import extractErrors from 'Ashgrove/utils/extract-errors';
import errorMessages from 'Ashgrove/helpers/error-messages';
import missingMessage from 'Ashgrove/utils/intl/missing-message';
import { setErrorTracker } from 'Ashgrove/utils/errors/error-tracker';

/**
 * Builds one JSON:API error for an attribute, with the name in snake case as the service writes
 * it.
 */
const at = (attr: string, detail: string) => ({
  detail,
  source: { pointer: `/data/attributes/${attr}` },
});

module('Unit | Utility | error extraction', function (hooks) {
  // The tracker is module-wide state; without the reset, the throwing one set in the last test
  // would stay in place for whatever runs next.
  hooks.afterEach(() => setErrorTracker(null));

  test('JSON:API error lists become one entry per attribute, in first-seen order', function (assert) {
    // In the second case last_name comes first and third, so 'z' joins 'x' in the existing entry
    // instead of opening a new one. A missing pointer and the attribute base end in the same
    // entry.
    const cases: [
      string,
      Parameters<typeof extractJsonApiErrors>[0],
      object[],
    ][] = [
      [
        'two errors of one field',
        [at('first_name', 'A'), at('first_name', 'B')],
        [{ attribute: 'firstName', messages: ['A', 'B'] }],
      ],
      [
        'order of first appearance',
        [at('last_name', 'x'), at('first_name', 'y'), at('last_name', 'z')],
        [
          { attribute: 'lastName', messages: ['x', 'z'] },
          { attribute: 'firstName', messages: ['y'] },
        ],
      ],
      ['empty', [], []],
      ['nothing', undefined, []],
      [
        'a pointer outside the attributes is camel-cased whole',
        [{ detail: 'bad', source: { pointer: 'password_confirmation' } }],
        [{ attribute: 'passwordConfirmation', messages: ['bad'] }],
      ],
      [
        'an error without a pointer concerns the record as a whole',
        [{ detail: 'taken' }, at('base', 'also')],
        [{ attribute: 'base', messages: ['taken', 'also'] }],
      ],
    ];
    for (const [name, input, expected] of cases)
      assert.deepEqual(extractJsonApiErrors(input), expected, name);
  });

  test('field error objects of the password change', function (assert) {
    // Values are added as they are, so a list stays nested: ['is wrong'] becomes [['is wrong']].
    // Keys that are equal after camel-casing share one entry, as current_password and
    // currentPassword do.
    const cases: [Record<string, unknown>, object[]][] = [
      [
        {
          current_password: ['is wrong'],
          password_confirmation: ["doesn't match"],
        },
        [
          { attribute: 'currentPassword', messages: [['is wrong']] },
          { attribute: 'passwordConfirmation', messages: [["doesn't match"]] },
        ],
      ],
      [
        { current_password: 'a', currentPassword: 'b' },
        [{ attribute: 'currentPassword', messages: ['a', 'b'] }],
      ],
      [{}, []],
    ];
    for (const [input, expected] of cases)
      assert.deepEqual(extractUserPasswordJsonApiErrors(input), expected);
  });

  test('extract-errors and error-messages join messages with ", "', function (assert) {
    // Without errors the result is undefined, not an empty string. With errors only base is read,
    // so the 'C' under name is left out.
    assert.strictEqual(extractErrors({}), undefined);
    assert.strictEqual(extractErrors(), undefined);
    assert.strictEqual(
      extractErrors({ base: ['A', 'B'], name: ['C'] }),
      'A, B',
    );
    assert.strictEqual(
      errorMessages([{ message: 'A' }, { message: 'B' }]),
      'A, B',
    );
    // Unlike extractErrors, an empty or absent list gives an empty string here.
    assert.strictEqual(errorMessages([]), '');
    assert.strictEqual(errorMessages(undefined), '');
    assert.strictEqual(
      errorMessages({ content: [{ message: 'from a record' }] }),
      'from a record',
      'a record errors object',
    );
  });

  test('missing translations are shown marked and reported to the tracker', function (assert) {
    assert.strictEqual(
      missingMessage('pages.nope', ['de', 'en']),
      'missing translation: [de,en] pages.nope',
      'no tracker: nothing is sent and nothing fails',
    );
    const sent: unknown[] = [];
    // The tracker receives an Error whose message differs from the text shown on the page.
    setErrorTracker({ notify: (e) => sent.push(e) });
    assert.strictEqual(
      missingMessage('pages.nope', ['fr']),
      'missing translation: [fr] pages.nope',
    );
    assert.strictEqual(sent.length, 1);
    assert.strictEqual(
      (sent[0] as Error).message,
      '[ember-intl] Missing translation for key: "pages.nope" for locales: "fr"',
    );
    // notify throws to prove that the call is guarded: the marked text must still come back.
    setErrorTracker({
      notify: () => {
        throw new Error('tracker down');
      },
    });
    assert.strictEqual(
      missingMessage('x', ['en']),
      'missing translation: [en] x',
      'a failing tracker does not break the page',
    );
  });
});
