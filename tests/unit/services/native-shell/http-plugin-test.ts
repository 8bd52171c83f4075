/*
 * Exercises HttpPlugin over its two transports. In the browser the requests end at mock server
 * handlers; after play has installed a bridge they go to that bridge's plugin, where the tests
 * collect the options in an array. Any answer with a status resolves, even a 422 or 500, while a
 * failed transport, a foreign host for credentials or a wrong upload body rejects. Tests for the
 * shell call play before they construct the plugin they send with.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import HttpPlugin from 'Ashgrove/services/native-shell/http-plugin';
import config from 'Ashgrove/config/environment';
import { RequestTimeoutError } from 'Ashgrove/utils/native/request-timeout';
import type { NativeBridge } from 'Ashgrove/utils/native/bridge';

/**
 * Derived from the bridge's own signature, so the collected options follow a change there and
 * stale assertions fail to compile.
 */
type ShellRequest = Parameters<NativeBridge['http']['request']>[0];

module('Unit | native-shell | http-plugin', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  test('on the web a relative URL reaches the page origin; every status resolves', async function (assert) {
    this.mock.use(
      http.post('/v3/demo/echo', async ({ request }) =>
        HttpResponse.json(
          { got: await request.json(), q: new URL(request.url).search },
          { status: 201 },
        ),
      ),
      http.get('/v4/demo/thing', () =>
        HttpResponse.json(
          { errors: [{ detail: 'nope' }] },
          {
            status: 422,
            headers: { 'Content-Type': 'application/vnd.api+json' },
          },
        ),
      ),
      http.get('/v3/demo/plain', () => new HttpResponse('<b>hi</b>')),
      http.get('/v3/demo/lying', () =>
        HttpResponse.text('not json', {
          status: 500,
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const plugin = new HttpPlugin();
    // An array parameter is repeated under its key, with the brackets percent-encoded: 'ids[]':
    // ['1', '2'] and page: '2' become ids%5B%5D=1&ids%5B%5D=2&page=2.
    const posted = await plugin.request({
      url: '/v3/demo/echo',
      method: 'POST',
      data: { a: 1 },
      params: { 'ids[]': ['1', '2'], page: '2' },
    });
    assert.strictEqual(posted.status, 201);
    assert.deepEqual(posted.data, {
      got: { a: 1 },
      q: '?ids%5B%5D=1&ids%5B%5D=2&page=2',
    });
    // The request was relative, but the answer carries the absolute URL.
    assert.true(posted.url.startsWith(window.location.origin));
    // Header names come out in lower case on the web, whereas the shell test below gets
    // 'Content-Type' back exactly as the shell wrote it.
    assert.strictEqual(posted.headers['content-type'], 'application/json');

    const invalid = await plugin.get({ url: '/v4/demo/thing' });
    // A 422 does not reject, so callers have to look at the status themselves. The JSON:API
    // content type is parsed like plain JSON.
    assert.strictEqual(invalid.status, 422);
    assert.deepEqual(invalid.data, { errors: [{ detail: 'nope' }] });

    const plain = await plugin.get({ url: '/v3/demo/plain' });
    assert.strictEqual(plain.data, '<b>hi</b>', 'text stays text');

    // The content type promises JSON but the body does not parse. The plugin falls back to the raw
    // text, so the status 500 still reaches the caller instead of being hidden by a parse error.
    const lying = await plugin.get({ url: '/v3/demo/lying' });
    assert.deepEqual([lying.status, lying.data], [500, 'not json']);
  });

  test('a failed transport rejects', async function (assert) {
    // HttpResponse.error() makes fetch itself fail, so there is no status to resolve with. This is
    // the counterpart to the 500 above, which resolves.
    this.mock.use(http.get('/v3/demo/down', () => HttpResponse.error()));
    await assert.rejects(new HttpPlugin().get({ url: '/v3/demo/down' }));
  });

  test('inside the shell the shell plugin carries the request', async function (assert) {
    const sent: ShellRequest[] = [];
    play('android', {
      http: {
        // The fake shell answers with the body as a string. The plugin has to parse it, which is
        // why the answer below holds { errors: [] } and not '{"errors":[]}'.
        request: (options) => {
          sent.push(options);
          return Promise.resolve({
            status: 404,
            headers: { 'Content-Type': 'application/vnd.api+json' },
            data: '{"errors":[]}',
            url: options.url,
          });
        },
      },
    });
    const answer = await new HttpPlugin().get({
      url: 'https://api.example/v3/demo/x',
      params: { a: '1' },
    });
    assert.deepEqual(answer, {
      status: 404,
      headers: { 'Content-Type': 'application/vnd.api+json' },
      data: { errors: [] },
      url: 'https://api.example/v3/demo/x',
    });
    // get() fills in the method, and the params travel to the shell as an object instead of being
    // written into the URL.
    assert.strictEqual(sent[0]?.method, 'GET');
    assert.deepEqual(sent[0]?.params, { a: '1' });
  });

  test('authenticatedRequest sets its header set over the caller’s', async function (assert) {
    // Handlers added in a test answer before the request log sees them.
    const seen: Record<string, string>[] = [];
    this.mock.use(
      http.post('/v4/demo/solve', ({ request }) => {
        // Headers yields its names in lower case, so the lookups below use lower case whatever
        // spelling the plugin sent.
        seen.push(Object.fromEntries(request.headers.entries()));
        return HttpResponse.json({});
      }),
    );
    // The caller's Accept collides with the plugin's own set and loses; X-Mine collides with
    // nothing and must survive. Merging in the other order would let text/html through.
    await new HttpPlugin().authenticatedRequest(
      {
        url: '/v4/demo/solve',
        method: 'POST',
        headers: { Accept: 'text/html', 'X-Mine': 'kept' },
        data: {},
      },
      { data: { authenticated: { token: 'tok' } } },
    );
    const h = seen[0]!;
    assert.strictEqual(h['accept'], 'application/vnd.api+json');
    assert.strictEqual(h['x-mine'], 'kept');
    assert.strictEqual(h['x-app-ref'], config.appRefToken);
    assert.strictEqual(h['x-app-version'], '4');
    assert.strictEqual(h['x-app-plattform'], 'web');
    assert.strictEqual(h['authorization'], 'Bearer tok');
    assert.notOk('x-app-native' in h, 'no native header in the browser');

    // With an empty token the header has to be left out altogether, not sent as a bare 'Bearer'.
    // The missing headers and data also show that both are optional.
    await new HttpPlugin().authenticatedRequest(
      { url: '/v4/demo/solve', method: 'POST' },
      { data: { authenticated: { token: '' } } },
    );
    assert.notOk('authorization' in seen[1]!, 'no empty bearer token');
  });

  test('authenticatedRequest sends credentials only to the service itself', async function (assert) {
    const sent: ShellRequest[] = [];
    const shellHttp = {
      request: (options: ShellRequest) => {
        sent.push(options);
        return Promise.resolve({
          status: 200,
          headers: {},
          data: '',
          url: options.url,
        });
      },
    };
    const session = { data: { authenticated: { token: 'tok' } } };
    // No bridge is installed yet, so this is the browser case: an absolute URL on another host is
    // refused before the token goes anywhere.
    await assert.rejects(
      new HttpPlugin().authenticatedRequest(
        { url: 'https://elsewhere.example/v4/x' },
        session,
      ),
      /only sent to the service/,
    );
    play('ios', { http: shellHttp });
    // Inside the shell the URLs are absolute, and those under the configured API host are
    // accepted.
    await new HttpPlugin().authenticatedRequest(
      { url: `${config.nativeApiHost}/v4/demo/solve` },
      session,
    );
    // These headers are read from the plain options object, not from a Headers instance, so the
    // names keep the upper case the plugin wrote.
    assert.strictEqual(sent[0]?.headers?.['X-APP-NATIVE'], 'true');
    assert.strictEqual(sent[0]?.headers?.['X-APP-PLATTFORM'], 'ios');
    await assert.rejects(
      new HttpPlugin().authenticatedRequest(
        { url: 'https://api.rotamond.example.evil.test/v4/x' },
        session,
      ),
    );
    // The single entry is the accepted request from above. The refused one must not reach the
    // shell at all; a rejection after sending would make this 2.
    assert.strictEqual(sent.length, 1, 'nothing sent to the other host');
  });

  test('uploadFile wants form data, or no body', async function (assert) {
    let uploads = 0;
    this.mock.use(
      http.post('/v3/demo/tmp_uploads', () => {
        uploads += 1;
        return HttpResponse.json({ id: 7 });
      }),
    );
    const plugin = new HttpPlugin();
    // A plain object is turned down before any request is made, which the counter proves: it is
    // still 0 afterwards.
    await assert.rejects(
      plugin.uploadFile({ url: '/v3/demo/tmp_uploads', body: { a: 1 } }),
      /body must be a FormData object/,
    );
    assert.strictEqual(uploads, 0, 'nothing was sent');
    const body = new FormData();
    body.append('tmp_upload[attachment]', new Blob(['x']), 'a.txt');
    const response = await plugin.uploadFile({
      url: '/v3/demo/tmp_uploads',
      method: 'POST',
      body,
    });
    assert.deepEqual(await response.json(), { id: 7 });
    // Neither method nor body is given, yet the handler for POST answers, so POST is the default
    // and a missing body is allowed.
    const bare = await plugin.uploadFile({ url: '/v3/demo/tmp_uploads' });
    assert.strictEqual(bare.status, 200);
  });

  test('an upload that gets no answer gives up after the time limit; a dropped one fails as the network', async function (assert) {
    // The client waits 150 ms while the first fault holds its answer for 3000 ms, so the client's
    // limit is certain to run out first.
    this.mock.faults.clientTimeout(150);
    // Both faults match the same request and each serves once. The first upload therefore meets
    // the held answer and the second the dropped connection; swapping the two would swap the
    // expected errors.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/demo/tmp_uploads',
      fault: 'timeout',
      times: 1,
      holdMs: 3000,
    });
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/demo/tmp_uploads',
      fault: 'network',
      times: 1,
    });
    const plugin = new HttpPlugin();
    // Builds a new form for each upload, so the two attempts share no body.
    const body = () => {
      const form = new FormData();
      form.append('tmp_upload[attachment]', new Blob(['x']), 'a.txt');
      return form;
    };
    // the client's own time-out, not the dropped answer's network error
    await assert.rejects(
      plugin.uploadFile({ url: '/v3/demo/tmp_uploads', body: body() }),
      (e: unknown) => e instanceof RequestTimeoutError,
    );
    // fetch reports a network failure as a TypeError. Callers can tell it from the time limit by
    // the error class.
    await assert.rejects(
      plugin.uploadFile({ url: '/v3/demo/tmp_uploads', body: body() }),
      (e: unknown) => e instanceof TypeError,
    );
  });

  test('downloadFile: the content on the web, the documents folder in the shell', async function (assert) {
    this.mock.use(
      http.get('/v3/demo/export.csv', () => HttpResponse.text('a;b')),
    );
    // On the web the content comes back as a blob.
    const web = await new HttpPlugin().downloadFile({
      url: '/v3/demo/export.csv',
      path: 'export.csv',
    });
    assert.strictEqual(web.status, 200);
    assert.strictEqual(await web.blob?.text(), 'a;b');

    const given: unknown[] = [];
    play('ios', {
      filesystem: {
        downloadFile: (options) => {
          given.push(options);
          return Promise.resolve({ path: 'file:///docs/export.csv' });
        },
      },
    });
    const shell = await new HttpPlugin().downloadFile({
      url: 'https://api.example/export.csv',
      path: 'reports/export.csv',
      recursive: true,
    });
    // The plugin passes the caller's options on unchanged and adds the directory itself. deepEqual
    // also fails on extra keys or a second call.
    assert.deepEqual(given, [
      {
        url: 'https://api.example/export.csv',
        path: 'reports/export.csv',
        recursive: true,
        directory: 'DOCUMENTS',
      },
    ]);
    // In the shell the result is the path of the saved file, taken from the filesystem plugin's
    // answer.
    assert.strictEqual(shell.path, 'file:///docs/export.csv');
  });
});
