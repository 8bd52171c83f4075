/*
 * Pins down which receiver URLs are refused and which header values are hidden. The URL check
 * answers null for an acceptable address and a short reason code otherwise. Headers can be hidden
 * by name or by the form of their value, so the last test covers both routes.
 */
import { module, test } from 'qunit';
import {
  isSecretHeader,
  redactedHeaders,
} from 'Ashgrove/utils/addons/webhook-text';
import { receiverUrlProblem } from 'Ashgrove/utils/webhooks/receiver-url';

module('Unit | Utility | webhook safety', function () {
  test('receiver addresses: https to a host, without user or password, else why not', function (assert) {
    // Text without a scheme is 'invalid' because it is no absolute URL, while
    // "javascript:alert(1)" does parse and so fails on its scheme as 'not_https'. Surrounding
    // spaces are tolerated.
    const cases: Array<[string | null, string | null]> = [
      ['https://hooks.test/x', null],
      ['  https://hooks.test:8443/in?x=1  ', null],
      ['http://hooks.test/x', 'not_https'],
      ['https://u:p@hooks.test/x', 'credentials'],
      ['https://u@hooks.test/x', 'credentials'],
      ['javascript:alert(1)', 'not_https'],
      ['hooks.test/x', 'invalid'],
      ['', 'invalid'],
      [null, 'invalid'],
    ];
    for (const [url, problem] of cases)
      assert.strictEqual(receiverUrlProblem(url), problem, String(url));
  });

  test('headers: credentials, cookies and signatures read "[redacted]", the rest stays', function (assert) {
    for (const name of [
      'Authorization',
      'cookie',
      'Set-Cookie',
      'set_cookie',
      'X-Webhook-Signature',
      'x-api-token',
      'X-Client-Secret',
    ])
      assert.true(isSecretHeader(name), name);
    // Near misses: "Id" alone must not match, though X-Session-Id below must.
    for (const name of ['Content-Type', 'content_type', 'X-Request-Id'])
      assert.false(isSecretHeader(name), name);
    assert.deepEqual(
      redactedHeaders({
        Authorization: 'Bearer abc',
        content_type: 'application/json',
      }),
      { Authorization: '[redacted]', content_type: 'application/json' },
    );
    assert.deepEqual(redactedHeaders(null), {});
  });

  test('headers: redacted by pattern in any letter case, and any value in an authorization scheme', function (assert) {
    for (const name of [
      'X-Auth',
      'x-auth',
      'X-Credentials',
      'X-CREDENTIAL',
      'Proxy-Authorization',
      'X-Api-Key',
      'X-Session-Id',
      'X-Password',
      'X-Passwd',
      'X-Hub-Signature-256',
      'X-Access-Token',
      'X-Shared-SECRET',
    ])
      assert.true(isSecretHeader(name), name);
    // X-Upstream is hidden for its value alone. A bare "Bearer" carries no credential and stays,
    // as does "token-free-42", since "token" counts in names, not values. An array holding a
    // credential collapses to one string.
    assert.deepEqual(
      redactedHeaders({
        'X-Upstream': 'Bearer abc',
        'X-Forwarded': 'basic dXNlcjpwdw==',
        'X-Via': ['Digest username="a"'],
        'X-Auth': 'abc',
        'X-Credentials': 'u:p',
        'Content-Type': 'application/json',
        'X-Note': 'Bearer',
        'X-Request-Id': 'token-free-42',
      }),
      {
        'X-Upstream': '[redacted]',
        'X-Forwarded': '[redacted]',
        'X-Via': '[redacted]',
        'X-Auth': '[redacted]',
        'X-Credentials': '[redacted]',
        'Content-Type': 'application/json',
        'X-Note': 'Bearer',
        'X-Request-Id': 'token-free-42',
      },
    );
    // An array is no header map; its index must not become a header named "0".
    assert.deepEqual(redactedHeaders(['x']), {});
  });
});
