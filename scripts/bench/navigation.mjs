/* global document, requestAnimationFrame */
// The navigation bars: the main-thread work of each overflow recomputation while
// the window narrows from 1280 to 1024 px in 16 px steps (script, style and
// layout time of each step, from the browser's own counters), and the requests
// that ten keys typed 50 ms apart into the search send.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/navigation.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 800 } });
await signInDemo(page);
await page.goto('/dashboard');
await page.waitForSelector('[data-test-priority-nav] [data-order]');
await page.waitForLoadState('networkidle');
const tabs = await page
  .locator('[data-test-priority-nav] [data-order]')
  .count();

const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
const work = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (
    of('ScriptDuration') + of('LayoutDuration') + of('RecalcStyleDuration')
  );
};
const settle = () =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => setTimeout(resolve, 30)),
        ),
      ),
  );

const steps = [];
for (let width = 1280 - 16; width >= 1024; width -= 16) {
  await settle();
  const before = await work();
  await page.setViewportSize({ width, height: 800 });
  await page.waitForFunction(
    (w) =>
      document.querySelector('[data-test-nav-centre]') &&
      document.documentElement.clientWidth === w,
    width,
  );
  await settle();
  steps.push({ width, ms: ((await work()) - before) * 1000 });
}
const sorted = steps.map((s) => s.ms).sort((a, b) => a - b);
const folded = await page.locator('#prio-nav-dropdown [data-order]').count();
console.log(
  `overflow, ${tabs} tabs, ${steps.length} steps 1280 -> 1024 px: median ${sorted[Math.floor(sorted.length / 2)].toFixed(2)} ms, worst ${sorted.at(-1).toFixed(2)} ms of main-thread work per step (${folded} folded at 1024 px)`,
);

// -- search: ten keys, 50 ms apart
await page.setViewportSize({ width: 1280, height: 800 });
const searches = [];
page.on('request', (r) => {
  const url = r.url();
  if (/users\.json\?filter/.test(url) || /\/departments\?.*search=/.test(url))
    searches.push(url);
});
await page.locator('[data-test-universal-search-input]').click();
await page.keyboard.type('annabergen', { delay: 50 });
await page.waitForTimeout(800);
await page.waitForLoadState('networkidle');
console.log(
  `search: 10 keys 50 ms apart sent ${searches.length} requests (${searches.filter((u) => u.includes('users.json')).length} users, ${searches.filter((u) => u.includes('departments')).length} departments)`,
);
await suite.close();
