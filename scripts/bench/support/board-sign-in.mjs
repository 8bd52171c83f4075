// Signs a bench page in through the simulated service, without the sign-in form.
/* global window */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */

export async function signInForBench(page, base, email) {
  // Registered before the navigation because an init script runs ahead of the page's own scripts,
  // here and on each later load. An unset or empty BOARD_SEED gives 'board'.
  await page.addInitScript(
    (seed) => window.localStorage.setItem('simulated-service:seed', seed),
    process.env.BOARD_SEED || 'board',
  );
  await page.goto(`${base}/login`);
  await page.waitForSelector('body.ember-application', { state: 'attached' });
  await page.evaluate(async (address) => {
    const answer = await fetch('/v3/demo/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: address, password: 'demo-password' }),
    });
    const body = await answer.json();
    // The claims are the middle part of the dot-separated token; `exp` is copied from them into
    // the session below.
    const payload = JSON.parse(atob(body.token.split('.')[1]));
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-selected-subdomain',
      JSON.stringify('demo'),
    );
    // Fields after the spread win over same-named ones in the answer. Only storage is written, so
    // the page is still at /login on return and the caller navigates on.
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-auth-session',
      JSON.stringify({
        authenticated: {
          authenticator: 'authenticator:jwt',
          ...body,
          subdomain: 'demo',
          exp: payload.exp,
          tokenData: payload,
        },
      }),
    );
  }, email);
}
