/*
 * Runs the badges page with the message formatter's parse hook replaced by one that records its
 * input and throws, and checks two texts, one plain and one with an argument. The locale then goes
 * from English to German and back in the same visit, with the texts compared after each switch.
 * The hook sits on a class shared beyond this test, so it is put back in the finally block even
 * when an assertion or a step fails.
 */
import { module, test } from 'qunit';
import { click, fillIn, settled, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

interface MessageFormatClass {
  __parse?: (text: string) => unknown;
}

interface IntlShape {
  formatters: {
    getMessageFormat(message: unknown, locale: string): object;
  };
}

module('Acceptance | translations', function (hooks) {
  setupApplicationTest(hooks);

  test('the texts need no message parser in the page: plain and with arguments, in either language after a switch', async function (assert) {
    // The production build leaves the parser out. Here it stays in, so it is
    // put out of action for this test: every text must come parsed.
    const intl = this.owner.lookup('service:intl') as unknown as {
      createIntl(locale: string): IntlShape;
    };
    // The class is reached through the constructor of a formatter instance. The message handed
    // over is already an array of parsed parts, so building that instance needs no parsing.
    const Format = intl
      .createIntl('en')
      .formatters.getMessageFormat([{ type: 0, value: '' }], 'en')
      .constructor as MessageFormatClass;
    const ownParse = Format.__parse;
    const asked: string[] = [];
    // The text is recorded before the throw, so an error swallowed elsewhere still shows up in the
    // last assertion.
    Format.__parse = (text) => {
      asked.push(text);
      throw new Error('no message parser');
    };
    try {
      await signIn(this, 'manager@demo.example');
      await visit('/badges?locationId=1');
      await click('[data-test-badges-create]');
      await fillIn('[data-test-badge-icons-search]', 'zzzz');
      assert.dom('#badge-icons-label').hasText('Picture');
      assert
        .dom('[data-test-badge-icons-none]')
        .hasText('No picture matches “zzzz”.');

      const current = this.owner.lookup('service:current') as unknown as {
        setLocale: { perform(locale: { code: string }): Promise<unknown> };
      };
      await current.setLocale.perform({ code: 'de' });
      await settled();
      assert.dom('#badge-icons-label').hasText('Bild');
      assert
        .dom('[data-test-badge-icons-none]')
        .hasText('Kein Bild passt zu „zzzz“.');
      await current.setLocale.perform({ code: 'en' });
      await settled();
      assert
        .dom('[data-test-badge-icons-none]')
        .hasText('No picture matches “zzzz”.', 'and back');
      assert.deepEqual(asked, [], 'no text was parsed in the page');
    } finally {
      Format.__parse = ownParse;
    }
  });
});
