// Shared by the browser tests and benchmarks that need a signed-in demo user.

/** Signs a demo user in through the simulated service and stores the session as the client would. */
export async function signInAs(page, email) {
  await page.goto('/login');
  await page.waitForSelector('body.ember-application', { state: 'attached' });
  await page.evaluate(async (address) => {
    const answer = await fetch('/v3/demo/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: address, password: 'demo-password' }),
    });
    const body = await answer.json();
    const payload = JSON.parse(atob(body.token.split('.')[1]));
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    const storage = window.localStorage;
    storage.setItem(
      'CapacitorStorage.Ashgrove-v2-selected-subdomain',
      JSON.stringify('demo'),
    );
    storage.setItem(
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
