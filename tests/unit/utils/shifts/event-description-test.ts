/*
 * Holds `eventDescription` to the result of `cleanRichText`, so the first test asserts that the
 * two agree rather than what the text should be. The second test writes its expected values out,
 * for links and for values that are not text.
 */
import { module, test } from 'qunit';
import eventDescription from 'Ashgrove/utils/shifts/event-description';
import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';

module('Unit | Utility | shifts/event-description', function () {
  // The list mixes plain `<b>` sentences with entities, crossed or unclosed tags, attributes and
  // line endings, where returning the input unchanged could differ from parsing it.
  test('texts taken as they are come out as the full cleaning gives them', function (assert) {
    // the service's sentences, and near misses that the parser would rewrite
    const cases = [
      '<b>Ann Lee</b> changed the shift',
      '<b>Ann</b> assigned <b>Bo</b>',
      '<strong><em>both</em></strong> "quoted" it\'s',
      'no markup at all',
      '',
      '<b>open',
      '<b><i>crossed</b></i>',
      '</b>closed first',
      '<B>upper</B>',
      '<b class="x">attribute</b>',
      'a &amp; b <b>c</b>',
      'a > b <b>c</b>',
      'non\u00a0breaking <b>space</b>',
      'line\r\nbreak <b>x</b>',
      '<b>x</b><script>alert(1)</script>',
      '<p>para</p><br>',
    ];
    for (const text of cases)
      assert.strictEqual(eventDescription(text), cleanRichText(text), text);
  });

  test('links keep only https addresses; other values read as text', function (assert) {
    // The https link gains `target` and `rel`; the http link loses its tag but keeps its words.
    assert.strictEqual(
      eventDescription(
        '<a href="https://x.example">ok</a> <a href="http://y.example">plain</a>',
      ),
      '<a href="https://x.example" target="_blank" rel="noopener noreferrer nofollow">ok</a> plain',
    );
    assert.strictEqual(eventDescription(null), '');
    assert.strictEqual(eventDescription(42), '42');
  });
});
