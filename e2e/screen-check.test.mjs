// Every built screen, as the role that uses it sees it, at 375 and 1280 px in
// the light and the dark theme: accessibility (axe, serious and critical),
// picture sizes, page width, week columns, opened boxes inside the viewport,
// translations, page errors and pictures that fail to load. The pictures and
// one contact sheet per width and theme land in test-results/screen-check/.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import {
  concurrency,
  loadRoutes,
  runScreenCheck,
} from './screen-check/run.mjs';
import { unopenedBoardViews } from './screen-check/board-count.mjs';

const routes = await loadRoutes();
const only = process.env.SCREEN_CHECK_ONLY;
// several name parts apart by "|" choose the routes that hold any of them
const chosen = only
  ? routes.filter((r) => only.split('|').some((part) => r.name.includes(part)))
  : routes;

describe('screen check', () => {
  let suite;
  let outcome;
  before(async () => {
    suite = await startSuite();
    const { browser } = await import('./support/browser.mjs').then((m) =>
      m.currentSuite(),
    );
    const began = Date.now();
    outcome = await runScreenCheck(
      browser,
      suite.baseURL,
      chosen,
      concurrency(),
    );
    console.log(
      `screen check: ${chosen.length} routes, ${outcome.screens} screens (routes x widths x themes; the themes of a route and width on one page) in ${Math.round((Date.now() - began) / 1000)} s, ${concurrency()} pages at a time; beneath a later box the screen as drawn ${outcome.boxScreens.inPlace} times with the box before closed, ${outcome.boxScreens.anew} times opened anew`,
    );
  });
  after(async () => suite?.close());

  it('every view of the board has an entry at each scale', () => {
    assert.deepEqual(unopenedBoardViews(routes), []);
  });

  for (const route of chosen) {
    it(`${route.name} (${route.role}, ${route.path})`, () => {
      assert.deepEqual(outcome.results.get(route.name), []);
    });
  }
});
