/*
 * Checks that account locale codes, which need not be valid language tags, become tags that Intl
 * accepts, and that the formatters take such codes directly.
 */
import { module, test } from 'qunit';
import languageTag from 'Ashgrove/utils/intl/language-tag';
import {
  collator,
  dateTimeFormat,
  relativeTimeFormat,
} from 'Ashgrove/utils/intl/formats';

module('Unit | Utility | language tag of an account locale', function () {
  test('every account code becomes a tag the platform takes', function (assert) {
    // A well-formed tag keeps its region, 'de_quendal' loses its suffix, 'pirate_speak_de' yields
    // its last part, and empty, null or malformed codes fall back to 'en'.
    const cases: Array<[string | null | undefined, string]> = [
      ['de', 'de'],
      ['de_quendal', 'de'],
      ['fr_quendal', 'fr'],
      ['pirate_speak_de', 'de'],
      ['pirate_speak_en', 'en'],
      ['de-CH', 'de-CH'],
      ['', 'en'],
      [null, 'en'],
      ['not a tag', 'en'],
    ];
    for (const [code, tag] of cases)
      assert.strictEqual(languageTag(code), tag, String(code));
  });

  test('the formats of utils/intl take account codes without throwing', function (assert) {
    // 1 January 2023 was a Sunday; formatting in UTC keeps the machine's zone from shifting the
    // day.
    const sunday = Date.UTC(2023, 0, 1);
    assert.strictEqual(
      dateTimeFormat('pirate_speak_de', {
        weekday: 'long',
        timeZone: 'UTC',
      }).format(sunday),
      'Sonntag',
    );
    assert.strictEqual(
      relativeTimeFormat('pirate_speak_en', { numeric: 'auto' }).format(
        -1,
        'day',
      ),
      'yesterday',
    );
    // German collation puts Ä with A and so before Z, while a plain string comparison would put it
    // after.
    assert.strictEqual(
      collator('pirate_speak_de').compare('Äpfel', 'Zebra'),
      -1,
    );
  });
});
