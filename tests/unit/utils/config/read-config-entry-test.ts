/*
 * Checks reading the app's configuration from a meta element, once for a good entry and once for
 * each way it can fail. Every failure has to end in the same message, whatever the cause.
 */
import { module, test } from 'qunit';
import { readConfigEntry } from 'Ashgrove/utils/config/read-config-entry';

const MESSAGE =
  'Could not read config from meta tag with name "Ashgrove/config/environment".';

/**
 * Builds a separate document, so the page running the tests keeps its own meta elements. Null
 * content leaves the element out, while an empty text creates one with empty content.
 */
function page(content: string | null, name = 'Ashgrove/config/environment') {
  const doc = document.implementation.createHTMLDocument('page');
  if (content !== null) {
    const meta = doc.createElement('meta');
    meta.setAttribute('name', name);
    meta.setAttribute('content', content);
    doc.head.appendChild(meta);
  }
  return doc;
}

module('Unit | Utility | config/read-config-entry', function () {
  test('decodes and parses the URL-encoded JSON entry', function (assert) {
    const doc = page(
      encodeURIComponent(
        JSON.stringify({ modulePrefix: 'Ashgrove', rate: '100%' }),
      ),
    );
    assert.deepEqual(readConfigEntry('Ashgrove', doc), {
      modulePrefix: 'Ashgrove',
      rate: '100%',
    });
  });

  // An undefined name falls back to the default of page(). In the raw JSON, the % is followed by a
  // quote, which makes decodeURIComponent throw. The last entry decodes to [1,2], valid JSON but
  // an array.
  const failures: Array<[string, string | null, string?]> = [
    ['no meta element', null],
    ['a meta element of another name', '%7B%7D', 'Other/config/environment'],
    ['empty content', ''],
    [
      'JSON that was not URL-encoded and holds a bad % sequence',
      '{"rate": "100%"}',
    ],
    ['not JSON', 'hello%20world'],
    ['JSON that is not an object', '%5B1%2C2%5D'],
  ];
  for (const [label, content, name] of failures) {
    test(`fails with the fixed message for ${label}`, function (assert) {
      assert.throws(
        () => readConfigEntry('Ashgrove', page(content, name)),
        (e: Error) => e.message === MESSAGE,
      );
    });
  }
});
