// Write paths of the help pages. The feedback board's own posts and votes go from
// the outside board to its service, never through this client; the client's one
// write is the board's sign-on token, a POST made when a scheduler enters /help.
// A failed token request fails that navigation: the application's error page, with
// its recover button, is the message (nothing was typed on this path).
export default [
  {
    name: 'help: enter the help pages (sign-on token of the feedback board)',
    user: 'manager',
    async open(page) {
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-screen]');
    },
    async act(page) {
      // The in-app transition the help links make, without a page load.
      await page.evaluate(() =>
        window.Ashgrove.__container__
          .lookup('service:router')
          .transitionTo('help'),
      );
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/private\/upvoty_auth$/ },
    kept: [],
  },
];
