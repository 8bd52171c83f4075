/*
 * Checks which account subdomain the app uses, given its environment, its host name and a stored
 * choice. The rules are tried in order and the first that applies decides; a result that isn't a
 * valid DNS label gives way to a default. The smaller helpers behind the rules are checked on
 * their own after that.
 */
import { module, test } from 'qunit';
import {
  accountSubdomainFor,
  isSubdomainLabel,
  subdomainOfHost,
  usesNativeSubdomain,
  type SubdomainInputs,
} from 'Ashgrove/utils/current/account-subdomain';

/**
 * The base for the cases below: a normal web page on a host with three labels. Each case replaces
 * just the fields it is about.
 */
const web: SubdomainInputs = {
  environment: 'production',
  skipLookup: 'false',
  defaultSubdomain: '',
  isNative: false,
  hostName: 'acme.rotamond.example',
  nativeSubdomain: 'demo',
};

module('Unit | Utility | account-subdomain', function () {
  test('the rules, first that applies', function (assert) {
    // The test environment wins even over a native shell with a stored choice. skipLookup counts
    // only as the text 'true', so a boolean true falls through to the host name. Where the stored
    // choice is 'x', 42 or malformed, the expected 'demo' can't come from it and has to be the
    // default.
    const cases: [string, Partial<SubdomainInputs>, string][] = [
      [
        'test environment',
        { environment: 'test', isNative: true, nativeSubdomain: 'x' },
        'demo',
      ],
      [
        'fixed subdomain',
        { skipLookup: 'true', defaultSubdomain: 'fixed' },
        'fixed',
      ],
      ['fixed but empty', { skipLookup: 'true', defaultSubdomain: '' }, 'demo'],
      [
        'boolean true does not fix it',
        { skipLookup: true, defaultSubdomain: 'fixed' },
        'acme',
      ],
      [
        'native shell uses the stored choice',
        { isNative: true, nativeSubdomain: 'shop' },
        'shop',
      ],
      [
        'localhost uses the stored choice',
        { hostName: 'localhost', nativeSubdomain: 'shop' },
        'shop',
      ],
      ['three labels', {}, 'acme'],
      ['four labels', { hostName: 'acme.app.rotamond.example' }, 'acme'],
      ['two labels', { hostName: 'rotamond.example' }, 'demo'],
      ['last label of one character', { hostName: 'acme.rotamond.x' }, 'demo'],
      ['an address', { hostName: '127.0.0.1' }, '127'],
      [
        'unsafe stored choice',
        { isNative: true, nativeSubdomain: 'evil.test/x?' },
        'demo',
      ],
      [
        'stored choice not a text',
        { isNative: true, nativeSubdomain: 42 },
        'demo',
      ],
      [
        'unsafe fixed subdomain',
        { skipLookup: 'true', defaultSubdomain: '../v4' },
        'demo',
      ],
      [
        'first label not a DNS label',
        { hostName: 'a_b.rotamond.example' },
        'demo',
      ],
    ];
    for (const [name, change, expected] of cases) {
      assert.strictEqual(
        accountSubdomainFor({ ...web, ...change }),
        expected,
        name,
      );
    }
  });

  test('native subdomain switch', function (assert) {
    // The columns are environment, host name, native flag and result. Either localhost or a native
    // shell is enough, except in the test environment, which turns the switch off for both.
    const cases: [string, string, boolean, boolean][] = [
      ['production', 'localhost', false, true],
      ['production', 'acme.rotamond.example', true, true],
      ['production', 'acme.rotamond.example', false, false],
      ['test', 'localhost', true, false],
    ];
    for (const [environment, hostName, isNative, expected] of cases) {
      assert.strictEqual(
        usesNativeSubdomain({ environment, hostName, isNative }),
        expected,
        `${environment} ${hostName} native=${String(isNative)}`,
      );
    }
  });

  test('labels and host names', function (assert) {
    assert.true(isSubdomainLabel('acme-01'));
    // 64 characters is one more than a DNS label may have. Null has to give false and not throw,
    // as a stored value may be something other than text.
    for (const bad of [
      '',
      '-acme',
      'acme-',
      'a.b',
      'a/b',
      'a b',
      'x'.repeat(64),
      null,
    ]) {
      assert.false(isSubdomainLabel(bad), JSON.stringify(bad));
    }
    assert.strictEqual(subdomainOfHost('acme.rotamond.example'), 'acme');
    // Null means the host has no subdomain, so the caller can tell this from a label.
    assert.strictEqual(subdomainOfHost('localhost'), null);
  });
});
