// Help pages and frame figures:
//  - 20 tab switches on the help pages: board script elements, DOM nodes and event
//    listeners before and after (after garbage collection);
//  - the gzip size of the help pages' chunk and of the tour library's, and whether
//    either is part of the first screen;
//  - the offline notice's status queries: at start and per click.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/help.mjs
// Sizes are read from SIZE_DIST (default E2E_DIST); point it at a production build
// (`npx vite build --outDir dist-size`) for the figures that users download.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const dist = process.env.E2E_DIST || 'dist';
const sizeDist = process.env.SIZE_DIST || dist;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The chunks a chunk imports statically, itself included. */
function staticGraph(root, start) {
  const seen = new Set(start);
  const queue = [...start].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const code = readFileSync(join(root, queue.pop()), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      const dep = `assets/${m[1]}`;
      if (!seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  return seen;
}

function chunkFigures() {
  const html = readFileSync(join(sizeDist, 'index.html'), 'utf8');
  const entry = [
    ...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const firstScreen = staticGraph(sizeDist, entry);
  const assets = readdirSync(join(sizeDist, 'assets')).map(
    (f) => `assets/${f}`,
  );
  const gz = (file) => gzipSync(readFileSync(join(sizeDist, file))).length;
  const text = (file) => readFileSync(join(sizeDist, file), 'utf8');

  const helpRoute = assets.find((f) => /route_help-[^/]*\.js$/.test(f));
  const helpChunk = [...staticGraph(sizeDist, [helpRoute])].filter(
    (f) => !firstScreen.has(f),
  );
  const helpCss = assets.filter(
    (f) => f.endsWith('.css') && text(f).includes('upvoty-stand-in__vote'),
  );
  const tour = assets.filter(
    (f) =>
      (f.endsWith('.js') && text(f).includes('driver-popover-progress-text')) ||
      /(^|\/)(driver|_guided-tour)-[^/]*\.css$/.test(f),
  );
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0);
  console.log(
    `help pages chunk: ${kb(sum(helpChunk))} JS + ${kb(sum(helpCss))} CSS gzip (${helpChunk.length} files, none in the first screen)`,
  );
  console.log(
    tour.length
      ? `tour library chunk: ${kb(sum(tour))} gzip (${tour.join(', ')}); in the first screen: ${tour.some((f) => firstScreen.has(f)) ? 'yes' : 'no'}; in the help chunk: ${tour.some((f) => helpChunk.includes(f)) ? 'yes' : 'no'}`
      : 'tour library: not in this build (no screen of it starts a tour)',
  );
}

async function tabSwitches(suite) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInDemo(page);
  await page.goto('/help/feature-requests');
  await page.waitForSelector('[data-upvoty-board="feature-requests"]');
  const cdp = await page.context().newCDPSession(page);
  const listenersOn = async (expression) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    return listeners.length;
  };
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(50);
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      boardScripts: await page.locator('script[src*="upvoty"]').count(),
      nodes: dom.nodes,
      jsListeners: dom.jsEventListeners,
      documentListeners: await listenersOn('document'),
      windowListeners: await listenersOn('window'),
    };
  };
  const tabs = [
    ['roadmap', 'roadmap'],
    ['changelog', 'changelog'],
    ['feature-requests', 'feature-requests'],
  ];
  let n = 0;
  const step = async () => {
    const [tab, board] = tabs[n++ % tabs.length];
    await page.locator(`[data-test-help-tab="${tab}"] a`).click();
    // a locator, not waitForSelector: an element handle would keep old boards alive
    await page.locator(`[data-upvoty-board="${board}"]`).waitFor();
  };
  // Warm-up: one round, so lazily loaded code is not counted as growth.
  for (let i = 0; i < 3; i++) await step();
  const before = await measure();
  let most = 0;
  for (let i = 0; i < 20; i++) {
    await step();
    most = Math.max(most, await page.locator('script[src*="upvoty"]').count());
  }
  const after = await measure();
  console.log('20 tab switches on the help pages');
  console.log(`  board script elements at most: ${most}`);
  for (const key of Object.keys(before)) {
    const d = after[key] - before[key];
    console.log(
      `  ${key.padEnd(18)} before ${String(before[key]).padStart(6)}  after ${String(after[key]).padStart(6)}  change ${d >= 0 ? '+' : ''}${d}`,
    );
  }
  if (page.errors.length) console.log('page errors:', page.errors);
  await page.context().close();
}

async function offlineQueries(suite) {
  const page = await suite.newPage({ viewport: { width: 375, height: 900 } });
  await signInDemo(page);
  await page.goto('/dev/kit/frame');
  await page.waitForSelector('[data-test-kit-play-offline]');
  // The workbench plays a phone whose third query finds the network again.
  await page.locator('[data-test-kit-play-offline]').click();
  await page.waitForSelector('#global-network-status');
  const counted = () =>
    page.evaluate(
      () =>
        // This runs in the page.
        // eslint-disable-next-line no-undef
        window.Ashgrove.__container__.lookup('controller:dev/kit/frame').checks,
    );
  const atStart = await counted();
  await page.locator('[data-test-network-status-check]').click();
  await page.waitForSelector(
    '[data-test-network-status-check][aria-busy="false"]',
  );
  const afterOne = await counted();
  await page.locator('[data-test-network-status-check]').click();
  await page.waitForSelector('#global-network-status', { state: 'detached' });
  const afterTwo = await counted();
  console.log(
    `offline notice status queries: ${atStart} at start, ${afterOne - atStart} for the first click, ${afterTwo - afterOne} for the second (then online)`,
  );
  await page.context().close();
}

chunkFigures();
const suite = await startSuite();
try {
  await tabSwitches(suite);
  await offlineQueries(suite);
} finally {
  await suite.close();
}
