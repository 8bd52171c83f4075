/*
 * Checks how analytics, error tracker, support chat, referral widget and product tours are started
 * and fed. Each test signs in, plays settings and a screen width, and loads the current user's
 * data, which sets the services off. Fakes under this.outside record the calls, stand in for
 * browser globals and can make a script fail or stall, while this.mock shows the requests for
 * widget tokens. A test plays a loaded widget by setting its global and running the callbacks the
 * services have queued.
 */
import { module, test } from 'qunit';
import { settled, waitUntil } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  playSettings,
  playWidth,
  productionSettings,
} from 'Ashgrove/tests/helpers/outside-settings';
import { reportError } from 'Ashgrove/utils/errors/error-tracker';
import type { AnalyticsEvent } from 'Ashgrove/utils/outside/clients';
import type Owner from '@ember/owner';

type Json = Record<string, unknown>;

/** Quiets the console for a block and returns what was written to it. */
async function quietly(block: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const saved = { warn: console.warn, error: console.error };
  // Each call is joined into one line, so the tests can search for text whichever of the two
  // methods wrote it.
  console.warn = console.error = (...args: unknown[]) =>
    lines.push(args.map(String).join(' '));
  try {
    await block();
  } finally {
    // Runs even when the block throws; otherwise later tests would go on with a silenced console.
    Object.assign(console, saved);
  }
  return lines;
}

/**
 * Brings the app to the state after login. Settings and width have to be in place before
 * loadCurrentData, as that call sets the services off. The user must already be signed in. The
 * defaults are production and a desktop width of 1280.
 */
async function start(
  owner: Owner,
  settings = productionSettings(),
  width = 1280,
): Promise<void> {
  playSettings(owner, settings);
  playWidth(owner, width);
  await owner.lookup('service:current').loadCurrentData();
  await settled();
}

module('Unit | Service | outside services', function (hooks) {
  setupTest(hooks);

  test('outside production nothing loads, tracker id or not', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await start(this.owner, productionSettings({ environment: 'development' }));
    assert.deepEqual(this.outside.names(), []);
    // Without this check a service could stay invisible in the recorded calls and still ask the
    // server for a token.
    assert.strictEqual(
      this.mock.requests('POST', /private\//).length,
      0,
      'no widget token asked for',
    );
  });

  test('a manager on a desktop screen: analytics, tracker, chat, tours and referral start, in order, none awaited', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await start(this.owner);
    const names = this.outside.names();
    // Names with a dot are calls on a client, such as 'analytics.init'. Dropping them leaves the
    // loading steps in their order.
    assert.deepEqual(
      names.filter((n) => !n.includes('.')),
      ['analytics', 'tracker', 'injectScript', 'tours', 'injectScript'],
    );
    // Each recorded call is a list of arguments, and the first is the options object. The order
    // above makes the first script the chat and the second the referral widget.
    const [chat, referral] = this.outside
      .callsOf('injectScript')
      .map(([options]) => options as Json);
    // deepEqual compares keys too, so the chat options must contain integrity even though its
    // value is undefined.
    assert.deepEqual(chat, {
      id: 'hs-script-loader',
      src: 'https://chat.example/loader.js',
      async: true,
      defer: true,
      charset: 'UTF-8',
      integrity: undefined,
    });
    assert.propContains(referral!, {
      type: 'module',
      src: 'https://referral.example/widget.js',
      integrity: 'sha384-abc',
    });

    const manager = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'manager@demo.example')!;
    // The id in the mock table is converted because the request sends user_id as a string.
    const [auth] = this.mock.requests('POST', /private\/hubspot_auth/);
    assert.deepEqual(auth?.json, {
      data: { type: 'chat_auth', attributes: { user_id: String(manager.id) } },
    });
    const globals = this.outside.globals as {
      hsConversationsSettings: Json;
      hsConversationsOnReady: Array<() => void>;
      HubSpotConversations?: unknown;
    };
    // The widget must not load by itself: it waits for the load() call made once the chat is
    // ready, with the identification already in the settings.
    assert.propContains(globals.hsConversationsSettings, {
      loadImmediately: false,
      identificationEmail: 'manager@demo.example',
    });
    assert.strictEqual(
      typeof globals.hsConversationsSettings['identificationToken'],
      'string',
    );
    const support = this.owner.lookup('service:support');
    assert.false(support.hasWidget, 'no widget before the chat is ready');
    const widget: string[] = [];
    // Plays the moment the chat script has loaded. The global has to exist before the ready
    // callbacks run, because they call load() on it.
    globals.HubSpotConversations = {
      widget: {
        load: () => widget.push('load'),
        remove: () => widget.push('remove'),
      },
    };
    globals.hsConversationsOnReady.forEach((ready) => ready());
    assert.true(support.hasWidget);
    // Logging out has to remove the widget, or the chat would stay open with the previous user's
    // identity.
    this.owner.lookup('service:current').logoutUser();
    assert.deepEqual(widget, ['load', 'remove'], 'logout removes it');
  });

  test('no chat for staff', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await start(this.owner);
    // The referral script is the only one left, so being staff blocks the chat and not the other
    // widget.
    assert.deepEqual(
      this.outside
        .callsOf('injectScript')
        .map(([options]) => (options as Json)['id']),
      ['cello-script'],
    );
    assert.strictEqual(this.mock.requests('POST', /hubspot_auth/).length, 0);
  });

  test('no chat for a manager at 375 px', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // The same manager gets the chat at 1280, so the width alone makes the difference here.
    await start(this.owner, productionSettings(), 375);
    assert.strictEqual(this.mock.requests('POST', /hubspot_auth/).length, 0);
    assert.false(
      this.outside
        .callsOf('injectScript')
        .some(([options]) => (options as Json)['id'] === 'hs-script-loader'),
    );
  });

  test('production without a tracker id still starts analytics', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // An empty id leaves out the tracker only; analytics must not depend on it.
    await start(this.owner, productionSettings({ errorTrackerId: '' }));
    assert.true(this.outside.names().includes('analytics.init'));
    assert.false(this.outside.names().includes('tracker'));
  });

  test('analytics: identified with the user and account, nothing captured on its own, addresses scrubbed', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await start(this.owner);
    // Takes the arguments of the first init call: the project key, then the options.
    const [[key, options]] = this.outside.callsOf('analytics.init') as [
      [string, Json],
    ];
    assert.strictEqual(key, 'phc_0123456789abcdefghijABCDEFGHIJ0123456789abc');
    assert.propContains(options, {
      api_host: 'https://eu.analytics.example',
      autocapture: false,
      capture_pageview: false,
      disable_session_recording: true,
    });
    const current = this.owner.lookup('service:current');
    const user = current.user as unknown as Json & { id: string };
    const account = current.account as unknown as Json & { id: string };
    const [[id, properties]] = this.outside.callsOf('analytics.identify') as [
      [string, Json],
    ];
    assert.strictEqual(id, user.id);
    // Fixes the exact set of properties that leave the app for analytics. A new property fails
    // here until it is added on purpose.
    assert.deepEqual(Object.keys(properties).sort(), [
      'account_active_users_count',
      'account_created_at',
      'account_departments_count',
      'account_id',
      'account_locations_count',
      'account_name',
      'app_version',
      'email',
      'name',
      'role',
      'userLocale',
    ]);
    assert.propContains(properties, {
      email: 'admin@demo.example',
      role: 'admin',
      account_id: account.id,
      account_name: account['name'],
      app_version: '1.2.3',
    });
    // The date must carry a numeric offset such as +02:00; a trailing Z would not match.
    assert.true(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/.test(
        String(properties['account_created_at']),
      ),
      String(properties['account_created_at']),
    );

    // The hook is taken from the init options and called directly, so the scrubbing is tested
    // without sending an event.
    const beforeSend = options['before_send'] as (
      e: AnalyticsEvent,
    ) => AnalyticsEvent;
    const event = beforeSend({
      event: '$pageview',
      properties: {
        $current_url: 'https://acme.example/token/abc?x=1',
        $pathname: '/login/one_time_token/xyz',
        $referrer: 'https://acme.example/?email=a@b.example',
        other: 'kept',
      },
      $set_once: { $initial_current_url: 'https://acme.example/token/zzz' },
    });
    // Only the sensitive part is replaced: /token/abc?x=1 becomes /token/[FILTERED]?x=1, so the
    // path and the harmless parameter remain. The email address in the referrer's query is
    // replaced as well, and properties without an address pass through.
    assert.deepEqual(event.properties, {
      $current_url: 'https://acme.example/token/[FILTERED]?x=1',
      $pathname: '/login/one_time_token/[FILTERED]',
      $referrer: 'https://acme.example/?email=[FILTERED]',
      other: 'kept',
    });
    // The first-visit values sit outside properties and need the same treatment, or the token
    // would leave by that way.
    assert.deepEqual(event.$set_once, {
      $initial_current_url: 'https://acme.example/token/[FILTERED]',
    });

    const metrics = this.owner.lookup('service:metrics');
    metrics.routeDidChange('dashboard', '/dashboard');
    metrics.trackEvent('changeLocale', { prevLocale: 'en', newLocale: 'de' });
    const captured = this.outside.callsOf('analytics.capture');
    // Exactly the two explicit calls show up; any automatic capture during the start would add a
    // third name.
    assert.deepEqual(
      captured.map(([name]) => name),
      ['$pageview', 'changeLocale'],
    );
  });

  test('tracker: configured with the revision, context of device and user, then the url; every report reaches it', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await start(this.owner);
    // The revision joins two values with a slash, here 'abc1234' and the app version '1.2.3'.
    assert.deepEqual(this.outside.callsOf('tracker.configure'), [
      [
        {
          apiKey: 'hbp_tracker',
          environment: 'production',
          revision: 'abc1234/1.2.3',
          enableUncaught: true,
        },
      ],
    ]);
    const user = this.owner.lookup('service:current').user as unknown as Json;
    // The first context call describes device and user. It is compared in full, so no url may be
    // in it yet.
    assert.deepEqual(this.outside.callsOf('tracker.setContext')[0], [
      {
        device: 'web',
        user_id: user['id'],
        user_email: 'manager@demo.example',
        user_name: user['fullName'],
      },
    ]);
    const metrics = this.owner.lookup('service:metrics');
    metrics.routeDidChange('absences.index', '/absences');
    const context = this.outside.callsOf('tracker.setContext').at(-1)![0];
    // After a page change only the url is sent, without repeating the user's details.
    assert.deepEqual(Object.keys(context as Json), ['url']);

    // Two ways lead to the tracker: the metrics service and the standalone reportError function.
    // The Error object and the plain string both have to arrive unchanged.
    const failure = new Error('boom');
    metrics.reportError(failure);
    reportError('Missing translation "x.y" for locales: de');
    assert.deepEqual(
      this.outside.callsOf('tracker.notify').map(([e]) => e),
      [failure, 'Missing translation "x.y" for locales: de'],
    );
  });

  test('failures of outside services reach the console only, never a token', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // Two different failures at once: the referral script does not load, and the chat's token
    // request answers with a 500. Each must be logged under its own message, so neither failure
    // hides the other.
    this.outside.failingScripts.add('cello-script');
    this.mock.faults.add({
      method: 'POST',
      path: /private\/hubspot_auth/,
      fault: '500',
    });
    const lines = await quietly(() => start(this.owner));
    assert.true(
      lines.some((line) => line.startsWith('Support chat did not start')),
      lines.join('\n'),
    );
    assert.true(lines.some((line) => line.startsWith('Failed to init cello')));
    // The pattern matches the form of the mock's widget tokens, so a logged request or response
    // containing one would fail here.
    assert.false(lines.some((line) => /chat-\d|referral-\d/.test(line)));
    assert.ok(this.owner.lookup('service:current').user, 'the page goes on');
  });

  test('a stalled script holds up nothing; an http or empty script address loads nothing', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // This script neither loads nor fails. That start() returns at all shows that nobody awaits
    // it.
    this.outside.stalledScripts.add('hs-script-loader');
    await start(
      this.owner,
      productionSettings({ referralScriptUrl: 'http://referral.example/w.js' }),
    );
    assert.deepEqual(
      this.outside
        .callsOf('injectScript')
        .map(([options]) => (options as Json)['id']),
      ['hs-script-loader'],
    );
    // The chat asks for its token only after its script has loaded, and the referral widget,
    // refused for its http address, never gets as far as asking.
    assert.strictEqual(this.mock.requests('POST', /private\//).length, 0);
  });

  test('the referral dialog: before the boot it boots, the next call opens it; a language change without the widget is harmless', async function (assert) {
    await signIn(this, 'staff@demo.example');
    const cello = this.owner.lookup('service:cello');
    // Called before anything has started, so there is no widget to tell. The call must simply
    // resolve.
    await cello.changeLanguage('de');
    await start(this.owner);
    const globals = this.outside.globals as {
      cello: { cmd: Array<(widget: unknown) => Promise<void>> };
      Cello?: (...args: unknown[]) => void;
    };
    // The service queues its boot as a function in cello.cmd. The test takes the widget's part and
    // runs the queued functions by hand.
    assert.strictEqual(globals.cello.cmd.length, 1, 'the boot is queued');
    const commands: unknown[][] = [];
    globals.Cello = (...args) => commands.push(args);
    const boots: Json[] = [];
    // The first boot attempt is made to fail. The options are recorded either way, so boots[0]
    // belongs to the failure and boots[1] to the retry.
    const widget: { boot(options: Json): Promise<void> } = {
      boot: (options: Json) => {
        boots.push(options);
        return Promise.reject(new Error('not yet'));
      },
    };
    await quietly(() => globals.cello.cmd[0]!(widget));
    assert.false(cello.isBooted);
    // While the widget is not booted, asking for the dialog queues another boot instead of opening
    // it. The dialog does not open by itself afterwards; it takes a further call.
    cello.openCelloReferralModal();
    assert.deepEqual(commands, [], 'not opened before the boot');
    assert.strictEqual(globals.cello.cmd.length, 2, 'booted again');
    widget.boot = (options: Json) => {
      boots.push(options);
      return Promise.resolve();
    };
    // Runs the retry, the second entry in the queue. With boot now resolving, isBooted turns true
    // and the next call sends 'open'.
    await globals.cello.cmd[1]!(widget);
    assert.true(cello.isBooted);
    cello.openCelloReferralModal();
    assert.deepEqual(commands, [['open']]);
    // The casts to 'id' only satisfy the type checker; at run time firstName and lastName are
    // read.
    assert.propContains(boots[1]!, {
      productId: 'rotamond.example',
      language: 'en',
      productUserDetails: {
        firstName:
          this.owner.lookup('service:current').user?.['firstName' as 'id'],
        lastName:
          this.owner.lookup('service:current').user?.['lastName' as 'id'],
        email: 'staff@demo.example',
      },
    });
    assert.strictEqual(typeof boots[1]!['token'], 'string');
    await cello.changeLanguage('fr');
    assert.deepEqual(commands.at(-1), ['changeLanguage', 'fr']);
  });

  test('tours start with the user details and hear of a page change 100 ms after a transition', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await start(this.owner);
    // The four arguments of the first init call are the project code, the language, the user
    // details and the options. Location detection is switched off, so the service has to announce
    // page changes itself.
    const [[code, language, details, options]] = this.outside.callsOf(
      'tours.init',
    ) as [[string, string, Json, Json]];
    assert.strictEqual(code, 'ABCDEFGH12345678');
    assert.strictEqual(language, 'en');
    assert.deepEqual(options, { disableLocationChangeDetection: true });
    assert.propContains(details, {
      email: 'admin@demo.example',
      role: 'admin',
    });
    assert.propContains(details['props'], { isAdmin: true });
    // Unlike the account date sent to analytics, this one has to end after the seconds, without an
    // offset.
    assert.true(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(String(details['signUpAt'])),
    );
    const tours = this.owner.lookup('service:product-fruit');
    tours.routeDidChange('dashboard', '/dashboard');
    // Checked in the same tick as the transition, so an immediate announcement would fail here.
    // waitUntil then polls until the delayed call shows up and rejects if it never does.
    assert.false(this.outside.names().includes('tours.pageChanged'));
    await waitUntil(() => this.outside.names().includes('tours.pageChanged'));
  });
});
