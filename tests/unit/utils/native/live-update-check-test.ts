/*
 * Runs the live-update check against a fake phone shell and looks at which changes it asks the
 * shell for. The shell is made of a plugin that reports bundles from a fixed state and an HTTP
 * stub that serves the check file. From these two inputs the check either downloads and chooses a
 * bundle, only chooses one, or does nothing. The assertions compare the recorded plugin calls, not
 * a return value.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import config from 'Ashgrove/config/environment';
import { checkForLiveUpdate } from 'Ashgrove/utils/native/live-update-check';
import type { NativeBridge } from 'Ashgrove/utils/native/bridge';

const CHECK_URL =
  'https://assets.rotamond.example/live-updates/bundle_check.json';
/**
 * Made of 64 hex digits, this passes as a well-formed checksum, in contrast to the 'abc' that one
 * case below expects to be refused.
 */
const SUM = 'a'.repeat(64);

/**
 * Only the two calls that change something are recorded; the getters just answer from the given
 * state. A next bundle left out is reported as null and a download list left out as empty.
 * Recorded calls do not alter the state, so a getter asked again after a download still gives the
 * old answer.
 */
function fakeLiveUpdate(state: {
  current: string;
  next?: string;
  downloaded?: string[];
}) {
  const calls: unknown[] = [];
  const plugin = {
    ready: () => Promise.resolve({}),
    getCurrentBundle: () => Promise.resolve({ bundleId: state.current }),
    getNextBundle: () => Promise.resolve({ bundleId: state.next ?? null }),
    getBundles: () => Promise.resolve({ bundleIds: state.downloaded ?? [] }),
    // The options are stored whole, so the later deep comparison also fails on an argument that
    // was not expected.
    downloadBundle: (options: unknown) => {
      calls.push(['download', options]);
      return Promise.resolve();
    },
    setNextBundle: (options: unknown) => {
      calls.push(['setNext', options]);
      return Promise.resolve();
    },
  } as unknown as NativeBridge['liveUpdate'];
  return { plugin, calls };
}

module('Unit | Utility | live-update check', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  // Installs an iOS shell whose HTTP side answers with the given data as the body of the check
  // file, at status 200.
  function shellServing(
    data: unknown,
    live: ReturnType<typeof fakeLiveUpdate>,
  ) {
    play('ios', {
      liveUpdate: live.plugin,
      http: {
        request: (options) => {
          // Any other address is rejected like a failed request, so a check that asked elsewhere
          // would get no bundle data and miss the calls that some cases expect.
          if (options.url !== CHECK_URL) {
            return Promise.reject(new Error('unexpected URL'));
          }
          return Promise.resolve({
            status: 200,
            headers: {},
            data,
            url: options.url,
          });
        },
      },
    });
  }

  test('off in the browser or when not enabled', async function (assert) {
    const live = fakeLiveUpdate({ current: 'b1' });
    // No shell has been installed yet, so this call stands for the browser. The second call has a
    // shell, but its setting is the string 'true', and only the boolean switches the check on.
    await checkForLiveUpdate({ enabled: true, checkUrl: CHECK_URL });
    play('ios', { liveUpdate: live.plugin });
    await checkForLiveUpdate({ enabled: 'true', checkUrl: CHECK_URL });
    assert.deepEqual(live.calls, []);
  });

  test('the bundle check decides what is downloaded and chosen', async function (assert) {
    const bundle = (id: string, extra = {}) => ({
      url: `https://assets.rotamond.example/live-updates/${id}.zip`,
      bundleId: id,
      ...extra,
    });
    // The order inside calls matters: a bundle is downloaded first and chosen second. With b1
    // running and b2 offered, both steps follow; with b2 already on the device, only the choice is
    // left. The last case has no checksum in its check file, and the expected download options
    // then carry no checksum key at all. Refused bundles show up as an empty list, just like an
    // up-to-date shell.
    const cases = [
      {
        name: 'a new bundle is downloaded, checksum passed on, then chosen',
        data: bundle('b2', { checksum: SUM }),
        state: { current: 'b1' },
        calls: [
          ['download', { ...bundle('b2'), checksum: SUM }],
          ['setNext', { bundleId: 'b2' }],
        ],
      },
      {
        name: 'already running it',
        data: bundle('b1'),
        state: { current: 'b1' },
        calls: [],
      },
      {
        name: 'already chosen for the next start',
        data: bundle('b2'),
        state: { current: 'b1', next: 'b2' },
        calls: [],
      },
      {
        name: 'downloaded earlier: only chosen',
        data: bundle('b2'),
        state: { current: 'b1', downloaded: ['b2'] },
        calls: [['setNext', { bundleId: 'b2' }]],
      },
      {
        name: 'no bundleId: nothing changes',
        data: { url: bundle('b2').url },
        state: { current: 'b1' },
        calls: [],
      },
      {
        name: 'a bundle over plain http is refused',
        data: { ...bundle('b2'), url: 'http://assets.rotamond.example/b2.zip' },
        state: { current: 'b1' },
        calls: [],
      },
      {
        name: 'a bundle from another host is refused',
        data: { ...bundle('b2'), url: 'https://cdn.elsewhere.test/b2.zip' },
        state: { current: 'b1' },
        calls: [],
      },
      {
        name: 'a malformed checksum is refused',
        data: bundle('b2', { checksum: 'abc' }),
        state: { current: 'b1' },
        calls: [],
      },
      {
        name: 'from the API host itself',
        data: {
          ...bundle('b3'),
          url: `${config.nativeApiHost}/bundles/b3.zip`,
        },
        state: { current: 'b1' },
        calls: [
          [
            'download',
            { url: `${config.nativeApiHost}/bundles/b3.zip`, bundleId: 'b3' },
          ],
          ['setNext', { bundleId: 'b3' }],
        ],
      },
    ];
    for (const c of cases) {
      // The list of calls grows with use, so each case needs its own fake; a shared one would
      // carry calls over into the next comparison.
      const live = fakeLiveUpdate(c.state);
      shellServing(c.data, live);
      await checkForLiveUpdate({ enabled: true, checkUrl: CHECK_URL });
      assert.deepEqual(live.calls, c.calls, c.name);
    }
  });

  test('a failed download keeps the running bundle', async function (assert) {
    const live = fakeLiveUpdate({ current: 'b1' });
    // The replacement records nothing, so an empty list afterwards shows that setNextBundle was
    // not reached. The check must also absorb the rejection itself, because one passed on through
    // the await would fail the test.
    live.plugin.downloadBundle = () =>
      Promise.reject(new Error('checksum mismatch'));
    shellServing(
      {
        url: 'https://assets.rotamond.example/b2.zip',
        bundleId: 'b2',
        checksum: SUM,
      },
      live,
    );
    await checkForLiveUpdate({ enabled: true, checkUrl: CHECK_URL });
    assert.deepEqual(live.calls, [], 'no next bundle set');
  });

  test('the check file is fetched with Accept application/json', async function (assert) {
    let accept: string | undefined;
    const live = fakeLiveUpdate({ current: 'b1' });
    play('android', {
      liveUpdate: live.plugin,
      http: {
        // The header is captured here and compared after the check has finished. The 404 answer
        // with a plain text body lets the same run show that a failed fetch leads to no plugin
        // call.
        request: (options) => {
          accept = options.headers?.['Accept'];
          return Promise.resolve({
            status: 404,
            headers: {},
            data: 'missing',
            url: options.url,
          });
        },
      },
    });
    await checkForLiveUpdate({ enabled: true, checkUrl: CHECK_URL });
    assert.strictEqual(accept, 'application/json');
    assert.deepEqual(live.calls, []);
  });
});
