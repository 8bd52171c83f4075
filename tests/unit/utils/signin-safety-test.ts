/*
 * Checks the small functions around signing in, each with fixed inputs and no shared state:
 * filtering URLs before they are reported, choosing which redirect to follow, reading locale codes
 * and location ids, and decoding a token's payload. Two of the tests walk a table and use the
 * input as the message, so a failure names its case.
 */
import { module, test } from 'qunit';
import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';
import { foreignRedirect } from 'Ashgrove/utils/current/redirect-url';
import {
  displayLocale,
  guessLanguage,
  normaliseLocationId,
  translationLocale,
} from 'Ashgrove/utils/current/locale-code';
import { decodeTokenPayload } from 'Ashgrove/utils/session/token-options';

module('Unit | Utility | sign-in safety', function () {
  test('no token or e-mail address survives in a URL sent to analytics or the error tracker', function (assert) {
    // Values are replaced while paths and parameter names stay readable. An address is filtered
    // whether or not its `@` is encoded, a fragment is dropped whole, and `/password/reset` stays
    // because `reset` is a fixed path there, not a token.
    const cases: Array<[string, string]> = [
      ['/token/abc.def.ghi', '/token/[FILTERED]'],
      [
        '/login/one_time_token/s3cret?email=a%40b.example',
        '/login/one_time_token/[FILTERED]?email=[FILTERED]',
      ],
      ['/password/r3set/edit', '/password/[FILTERED]/edit'],
      ['/password/reset', '/password/reset'],
      ['/invitation/inv1/edit', '/invitation/[FILTERED]/edit'],
      ['/login?email=a@b.example', '/login?email=[FILTERED]'],
      [
        '/confirmations?confirmation_token=x',
        '/confirmations?confirmation_token=[FILTERED]',
      ],
      ['/callback#access_token=x', '/callback'],
      ['/schedules?locationId=5', '/schedules?locationId=5'],
      [
        'https://app.example/token/abc?x=1',
        'https://app.example/token/[FILTERED]?x=1',
      ],
    ];
    for (const [url, expected] of cases)
      assert.strictEqual(scrubUrl(url), expected, url);
  });

  test('the redirect address is followed only for https hosts outside the service domain', function (assert) {
    const domain = 'rotamond.example';
    // The comparison is made on the host, at a dot boundary. `acme.rotamond.example` belongs to
    // the service and gives null, whereas `evilrotamond.example`, or a host that merely begins
    // with the domain, is foreign, and a domain in the query string plays no part. Other schemes
    // and unreadable input give null.
    const cases: Array<[unknown, string | null]> = [
      ['https://other.example/start', 'https://other.example/start'],
      ['https://rotamond.example/x', null],
      ['https://acme.rotamond.example/', null],
      [
        'https://rotamond.example.evil.example/',
        'https://rotamond.example.evil.example/',
      ],
      [
        'https://evil.example/?rotamond.example',
        'https://evil.example/?rotamond.example',
      ],
      ['https://evilrotamond.example/', 'https://evilrotamond.example/'],
      ['http://other.example/', null],
      ['javascript:alert(1)//rotamond.example', null],
      ['not a url', null],
      ['', null],
      [null, null],
    ];
    for (const [url, expected] of cases) {
      const href = foreignRedirect(url, domain)?.href ?? null;
      assert.strictEqual(href, expected, String(url));
    }
  });

  test('locale codes, the guessed language and the location id', function (assert) {
    // `translationLocale` cuts one suffix and keeps the other, so the two codes are treated
    // differently; `displayLocale` reduces the kept one to its language.
    assert.strictEqual(translationLocale('de_pelfry'), 'de');
    assert.strictEqual(translationLocale('de_quendal'), 'de_quendal');
    assert.strictEqual(displayLocale('de_quendal'), 'de');
    assert.strictEqual(guessLanguage('fr-CA'), 'fr');
    // A language that is not offered falls back to `en`, as does an empty text.
    assert.strictEqual(guessLanguage('pl-PL'), 'en');
    assert.strictEqual(guessLanguage(''), 'en');
    // Text that is no number becomes empty. A valid id keeps its type: `12` stays text and 5 stays
    // a number, hence the strict comparisons.
    assert.strictEqual(normaliseLocationId('abc'), '');
    assert.strictEqual(normaliseLocationId('12'), '12');
    assert.strictEqual(normaliseLocationId(5), 5);
  });

  test('a token payload is read as base64url UTF-8 JSON, or kept as text', function (assert) {
    const json = JSON.stringify({ exp: 99, name: 'Zoë' });
    // The text is turned into UTF-8 bytes first, because `btoa` on its own would encode `ë` as a
    // single byte, which is not valid UTF-8. The replacements then give the base64url alphabet
    // without padding.
    const b64url = btoa(String.fromCharCode(...new TextEncoder().encode(json)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    assert.deepEqual(decodeTokenPayload(`h.${b64url}.s`), {
      exp: 99,
      name: 'Zoë',
    });
    // `plain` decodes but does not parse as JSON, so the text itself is the result.
    assert.strictEqual(decodeTokenPayload(`h.${btoa('plain')}.s`), 'plain');
  });
});
