import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type CurrentService from 'Ashgrove/services/current';
import type DeepLinkingManagerService from 'Ashgrove/services/deep-linking-manager';
import type LastVisitedService from 'Ashgrove/services/last-visited';
import { readAppLink } from 'Ashgrove/utils/native/app-link';

/**
 * The two arrays are the very ones the replaced methods push to, so a test reads them after its
 * awaits and finds the entries in call order.
 */
interface Played {
  current: CurrentService;
  links: DeepLinkingManagerService;
  lastVisited: LastVisitedService;
  loads: string[];
  subdomains: string[];
}

/** The services with page loads and the stored subdomain recorded. */
function play(owner: { lookup(name: string): unknown }): Played {
  const current = owner.lookup('service:current') as CurrentService;
  const loads: string[] = [];
  const subdomains: string[] = [];
  // Without this replacement a followed link could navigate the test page away and end the run.
  // The url is kept as given, so assertions see the complete target.
  current.leavePage = (url) => loads.push(url);
  current.saveNativeSubdomain = (label) => {
    subdomains.push(label);
    return Promise.resolve();
  };
  const links = owner.lookup(
    'service:deep-linking-manager',
  ) as DeepLinkingManagerService;
  // An own property set this way shadows a getter of the class, where a plain assignment could
  // fail. It is not writable, so the value stays fixed for the test.
  Object.defineProperty(links, 'serviceWebDomain', {
    value: 'rotamond.example',
  });
  Object.defineProperty(links, 'protocol', { value: 'capacitor:' });
  const lastVisited = owner.lookup(
    'service:last-visited',
  ) as LastVisitedService;
  return { current, links, lastVisited, loads, subdomains };
}

/**
 * Without an argument the link_url key is left out altogether, so tap() is a payload with empty
 * data and not one holding an undefined link.
 */
const tap = (link_url?: unknown) => ({
  notification: { data: link_url === undefined ? {} : { link_url } },
});

module('Unit | Service | app links and last page', function (hooks) {
  setupTest(hooks);
  setupNativeBridge(hooks);

  test('signed out, a tapped link stores its account and loads its page from the shell host', async function (assert) {
    const { current, lastVisited, loads, subdomains } = play(this.owner);
    await current.pushNotificationActionPerformed(
      tap('https://acme.rotamond.example/schedules/5?locationId=2'),
    );
    // The label acme has to be stored because the loaded address has localhost as its host and no
    // longer names the account.
    assert.deepEqual(subdomains, ['acme']);
    const target = 'capacitor://localhost/schedules/5?locationId=2';
    assert.deepEqual(loads, [target]);
    // The target is also held as pending, so that a later return can compare it with the page then
    // shown.
    assert.strictEqual(lastVisited.lastTargetUrlPath, target);
  });

  test('signed in, the same tap and an opened app URL store no account and load the same page', async function (assert) {
    await signIn(this);
    const { current, links, loads, subdomains } = play(this.owner);
    await current.pushNotificationActionPerformed(
      tap('https://acme.rotamond.example/schedules/5?locationId=2'),
    );
    // The tap enters through current and the opened URL through the link service. Both must end in
    // the same load, hence the two equal entries below.
    await links.handleLinks({
      url: 'https://acme.rotamond.example/schedules/5?locationId=2',
    });
    assert.deepEqual(subdomains, []);
    assert.deepEqual(loads, [
      'capacitor://localhost/schedules/5?locationId=2',
      'capacitor://localhost/schedules/5?locationId=2',
    ]);
  });

  test('a tap without a link changes nothing, and only the scrubbed link is logged', async function (assert) {
    const { current, loads } = play(this.owner);
    const log = console.log;
    const lines: unknown[][] = [];
    console.log = (...args: unknown[]) => lines.push(args);
    try {
      await current.pushNotificationActionPerformed(tap());
      await current.pushNotificationActionPerformed({
        notification: {
          data: {
            link_url:
              'https://acme.rotamond.example/token/s3cret?email=a@b.example',
            body: 'Anna Berg asked for leave',
          },
        },
      });
    } finally {
      // The console is global: without this step in finally, a rejected call would leave later
      // tests logging into this array.
      console.log = log;
    }
    // The log keeps the route but not its values: the path segment after token and the query value
    // become [FILTERED], and the notification body does not appear. The load below still has the
    // full link, so the filter touches the log alone.
    assert.deepEqual(lines, [
      ['Push notification tapped:', 'no link'],
      [
        'Push notification tapped:',
        'https://acme.rotamond.example/token/[FILTERED]?email=[FILTERED]',
      ],
    ]);
    assert.deepEqual(loads, [
      'capacitor://localhost/token/s3cret?email=a@b.example',
    ]);
  });

  test('links outside the service web domain, or to a sign-in while signed in, are not followed', async function (assert) {
    // The entries break different rules: a foreign host, the domain followed by more labels, the
    // domain without a dot before it, plain http, another scheme, two labels before the domain,
    // credentials in the address, text that does not parse, and a value that is no string.
    const refused = [
      'https://evil.example/schedules',
      'https://acme.rotamond.example.evil.example/schedules',
      'https://evilrotamond.example/schedules',
      'http://acme.rotamond.example/schedules',
      'javascript:alert(1)//acme.rotamond.example',
      'https://a.b.rotamond.example/schedules',
      'https://user:pw@acme.rotamond.example/',
      'not a url',
      42,
    ];
    for (const url of refused)
      assert.strictEqual(
        readAppLink(url, 'rotamond.example'),
        null,
        String(url),
      );
    // The doubled slash shrinks to one. Kept as //evil.example/x it would be a protocol-relative
    // address and resolve to another host. The bare domain has no account label, so subdomain is
    // null.
    assert.deepEqual(
      readAppLink(
        'https://rotamond.example//evil.example/x',
        'rotamond.example',
      ),
      { pathAndQuery: '/evil.example/x', subdomain: null },
      'a doubled slash stays a path of the app',
    );

    await signIn(this);
    const { links, loads, current } = play(this.owner);
    const token = current.session.data?.authenticated?.token;
    // The two sign-in links have an accepted host and are refused for their path while a session
    // exists; signed out, the test above loads a token link.
    for (const url of [
      'https://acme.rotamond.example/token/abc',
      'https://acme.rotamond.example/login/one_time_token/abc',
      ...refused,
    ])
      assert.false(await links.openLink(url), String(url));
    assert.deepEqual(loads, []);
    assert.strictEqual(
      current.session.data?.authenticated?.token,
      token,
      'the session stays',
    );
  });

  test('returning: a pending target equal to this page is cleared and stays; another one loads; else the last page', function (assert) {
    const { lastVisited, loads } = play(this.owner);
    // Router transitions and full page loads are recorded apart, so the test can tell which way a
    // return went.
    const transitions: unknown[] = [];
    const router = this.owner.lookup('service:router');
    router.transitionTo = ((url: unknown) => {
      transitions.push(url);
    }) as never;
    const here = 'capacitor://localhost/schedules/5?locationId=2';
    Object.defineProperty(lastVisited, 'pageUrl', { value: here });

    lastVisited.setLastVisitedPage('/absences');
    lastVisited.setTargetUrlPath(here);
    // The target equals the page already shown, so it is dropped without a load or transition, and
    // the last page is left for a later return.
    lastVisited.navigateToLastVisitedPage();
    assert.strictEqual(lastVisited.lastTargetUrlPath, undefined, 'cleared');
    assert.deepEqual([loads, transitions], [[], []], 'stays');
    assert.strictEqual(lastVisited.lastVisitedPage, '/absences');

    lastVisited.setTargetUrlPath('capacitor://localhost/dashboard');
    lastVisited.navigateToLastVisitedPage();
    assert.deepEqual(loads, ['capacitor://localhost/dashboard']);

    // The target was used up by the load before, so the last page is now taken by a router
    // transition and emptied, which makes the next return go to "/".
    lastVisited.navigateToLastVisitedPage();
    assert.deepEqual(transitions, ['/absences'], 'an ordinary start');
    assert.strictEqual(lastVisited.lastVisitedPage, '');
    lastVisited.navigateToLastVisitedPage();
    assert.deepEqual(transitions, ['/absences', '/'], 'nothing held: home');
  });

  test('logout leaves "/" as the last page and no target', async function (assert) {
    await signIn(this);
    const { current, lastVisited } = play(this.owner);
    // Both values are set first, so the "/" and undefined checked below must come from logoutUser
    // and not from the initial state.
    lastVisited.setLastVisitedPage('/absences?view=year');
    lastVisited.setTargetUrlPath('capacitor://localhost/dashboard');
    current.logoutUser();
    assert.strictEqual(lastVisited.lastVisitedPage, '/');
    assert.strictEqual(lastVisited.lastTargetUrlPath, undefined);
    const stored = this.owner.lookup('service:stored-objects').find('current');
    assert.strictEqual(stored.lastVisitedPage, '/', 'kept across starts');
  });
});
