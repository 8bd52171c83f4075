import { click, currentURL, visit } from '@ember/test-helpers';

/** Clicks the browser opens its own way (a new tab, a window, a download): the app must leave them alone. */
export const BROWSER_CLICKS: [name: string, init: MouseEventInit][] = [
  ['ctrl', { ctrlKey: true }],
  ['meta', { metaKey: true }],
  ['shift', { shiftKey: true }],
  ['alt', { altKey: true }],
  ['middle button', { button: 1 }],
];

/**
 * Clicks `selector` with each of the browser's clicks and reports, by name,
 * those the app took over (prevented or answered with a transition). The
 * test page itself never follows the link: a listener on the window, after
 * the app's own, stops the browser.
 */
export async function clicksTakenOver(selector: string): Promise<string[]> {
  const taken: string[] = [];
  let prevented = false;
  const stop = (event: MouseEvent) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  window.addEventListener('click', stop);
  try {
    for (const [name, init] of BROWSER_CLICKS) {
      const before = currentURL();
      prevented = false;
      await click(selector, init);
      if (prevented || currentURL() !== before) taken.push(name);
    }
  } finally {
    window.removeEventListener('click', stop);
  }
  return taken;
}

/**
 * Each of a row's links, on a list opened at `list`: its address is the
 * route's with the list's own query (the location, the search), the browser's
 * own clicks are left to it, and a plain click opens it inside the app.
 */
export async function assertRowLinks(
  assert: Assert,
  list: string,
  row: string,
  links: ReadonlyArray<readonly [link: string, path: string]>,
): Promise<void> {
  const query = list.slice(list.indexOf('?'));
  for (const [link, path] of links) {
    const expected = `${path}${query}`;
    assert.dom(`${row} ${link}`).hasAttribute('href', expected, link);
    assert.deepEqual(
      await clicksTakenOver(`${row} ${link}`),
      [],
      `${link}: no key or button click taken over`,
    );
    assert.strictEqual(currentURL(), list, 'still the list');
    await click(`${row} ${link}`);
    assert.strictEqual(currentURL(), expected, `${link} opened in the app`);
    await visit(list);
  }
}
