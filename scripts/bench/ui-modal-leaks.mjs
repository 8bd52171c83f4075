// Opens and closes the component guide's live modal many times and prints what stays
// behind: heap after garbage collection, DOM nodes, JS event listeners in the page,
// and the listeners on document and window.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/ui-modal-leaks.mjs [rounds]
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const rounds = Number(process.argv[2] || 100);
const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInDemo(page);
  await page.goto('/global-components/modal/code');
  await page.locator('[data-test-show-modal]').waitFor();
  const cdp = await page.context().newCDPSession(page);

  async function listenersOn(expression) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    return listeners.length;
  }

  async function measure() {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(50);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      heapKB: Math.round(heap.usedSize / 1024),
      nodes: dom.nodes,
      jsListeners: dom.jsEventListeners,
      documentListeners: await listenersOn('document'),
      windowListeners: await listenersOn('window'),
      overlays: await page.locator('#modal-overlays > *').count(),
    };
  }

  async function cycle() {
    await page.click('[data-test-show-modal]');
    // locators hold no element handles, which would keep closed dialogs alive
    await page
      .locator('.ui-modal .ui-modal__title-icon path')
      .first()
      .waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await page.locator('.ui-modal').waitFor({ state: 'detached' });
  }

  // One warm-up round, so lazily loaded code and icons are not counted as growth.
  await cycle();
  const before = await measure();
  // A second batch tells steady growth (a leak) from one-off caches filling up.
  const half = Math.floor(rounds / 2);
  for (let i = 0; i < half; i++) await cycle();
  const middle = await measure();
  for (let i = half; i < rounds; i++) await cycle();
  const afterRounds = await measure();

  console.log(`modal opened and closed ${rounds} times`);
  for (const key of Object.keys(before)) {
    const d = afterRounds[key] - before[key];
    console.log(
      `  ${key.padEnd(18)} before ${String(before[key]).padStart(7)}  after ${half}: ${String(middle[key]).padStart(7)}  after ${rounds}: ${String(afterRounds[key]).padStart(7)}  change ${d >= 0 ? '+' : ''}${d}`,
    );
  }
  if (page.errors.length) console.log('page errors:', page.errors);
} finally {
  await suite.close();
}
