/*
 * Checks the address and the sandbox of an embedded add-on frame. strictEncode prepares the
 * values, frameAddress adds the page's host and path to the add-on's own query or answers null for
 * an address it will not embed, and frameSandbox picks the permissions by comparing origins.
 */
import { module, test } from 'qunit';
import {
  frameAddress,
  frameSandbox,
  strictEncode,
} from 'Ashgrove/utils/addons/frame-address';

/**
 * The path holds ' ( ) * and !, which encodeURIComponent leaves as they are, and the host has a
 * port whose colon must be encoded.
 */
const PAGE = { host: 'demo.rota.test:4200', path: "/addons/5?note=(it's)*!" };

module('Unit | Utility | add-on frame address', function () {
  test('the query values are encoded strictly, joined to the add-on’s own query with one separator', function (assert) {
    assert.strictEqual(
      strictEncode("!'()* /:?&="),
      '%21%27%28%29%2A%20%2F%3A%3F%26%3D',
    );
    const added =
      'account=demo.rota.test%3A4200&path=%2Faddons%2F5%3Fnote%3D%28it%27s%29%2A%21';
    // The separator depends on the address: ? when there is no query, nothing after a bare ?, and
    // & after lang=de. A fragment stays last, since text after # would not be sent to the server.
    for (const [url, expected] of [
      ['https://addon.test/app', `https://addon.test/app?${added}`],
      ['https://addon.test/app?', `https://addon.test/app?${added}`],
      [
        'https://addon.test/app?lang=de',
        `https://addon.test/app?lang=de&${added}`,
      ],
      [
        'https://addon.test/app#/start',
        `https://addon.test/app?${added}#/start`,
      ],
    ])
      assert.strictEqual(frameAddress(url, PAGE), expected, url);
  });

  test('only https addresses are embedded (plain http on the machine itself only in development builds)', function (assert) {
    for (const url of [
      'http://addon.test/app',
      'http://127.0.0.1:9000/app',
      'javascript:alert(1)',
      'data:text/html,<p>hi</p>',
      '//addon.test/app',
      '',
      null,
    ])
      assert.strictEqual(frameAddress(url, PAGE), null, String(url));
  });

  test('the frame has its own origin only when that is another than the client’s', function (assert) {
    assert.strictEqual(
      frameSandbox('https://addon.test/app', 'https://demo.rota.test'),
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    // Origins are compared, not whole addresses, so another path on the client's host still counts
    // as the same. With both allow-scripts and allow-same-origin, such a page could reach its
    // parent and lift its own sandbox.
    assert.strictEqual(
      frameSandbox('https://demo.rota.test/other', 'https://demo.rota.test'),
      'allow-scripts allow-forms allow-popups',
    );
  });
});
