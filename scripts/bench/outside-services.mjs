/* global window */
// The outside services' chunks and their per-transition work.
//   Chunk sizes (gzip) of the analytics, error tracker, product tours and
//   confetti libraries, and whether the first screen reaches any of them:
//     node scripts/bench/outside-services.mjs sizes <production build>
//   Per-transition work of the application route (last page inside the
//   phone shell, analytics page view, tracker context, tours notice):
//     E2E_DIST=<dev build> node scripts/bench/outside-services.mjs transitions
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Matches static imports of sibling chunks and captures the file name: `import{a as
 * b}from"./x.js"` gives `x.js`. A dynamic `import("./x.js")` does not match, because its bracket
 * stands where the pattern wants names or a quote, so chunks loaded on demand stay out of the
 * closure.
 */
const IMPORT =
  /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/**
 * Walks the static imports from the roots, which are part of the result. A name enters `seen` as
 * it is queued, so chunks that import each other do not loop.
 */
function staticClosure(assets, roots) {
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length) {
    const code = readFileSync(join(assets, queue.pop()), 'utf8');
    for (const m of code.matchAll(IMPORT))
      if (!seen.has(m[1])) {
        seen.add(m[1]);
        queue.push(m[1]);
      }
  }
  return seen;
}

function sizes(dist) {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The first screen is what index.html names by src or href, preloads included, plus all that
  // those chunks import statically.
  const first = staticClosure(
    assets,
    [...html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const markers = {
    analytics: /posthog-js|PostHogPersistence|__posthog/,
    'error tracker': /api\.honeybadger\.io/,
    'product tours': /productfruits\.com/,
    confetti: /tsParticles|tsparticles/,
  };
  for (const [name, marker] of Object.entries(markers)) {
    const own = chunks.filter(
      (f) =>
        !first.has(f) && marker.test(readFileSync(join(assets, f), 'utf8')),
    );
    // A library's cost includes the chunks it imports, less those the first screen has loaded
    // already. A chunk shared by two libraries counts for both, so the printed sizes must not be
    // added up.
    const closure = [...staticClosure(assets, own)].filter(
      (f) => !first.has(f),
    );
    const total = closure.reduce(
      (n, f) => n + gzipSync(readFileSync(join(assets, f))).length,
      0,
    );
    // Asked separately, since `own` leaves first-screen chunks out: a library wholly in the first
    // screen would show 0.0 KB in 0 chunks.
    const inFirst = chunks.some(
      (f) => first.has(f) && marker.test(readFileSync(join(assets, f), 'utf8')),
    );
    console.log(
      `${name}: ${kb(total)} gzip in ${closure.length} chunk(s), ${inFirst ? 'IN the first screen' : 'not in the first screen'}`,
    );
  }
}

async function transitions() {
  // Loaded here so that the sizes mode runs without the browser support.
  const { startSuite } = await import('../../e2e/support/browser.mjs');
  const { signInAs } = await import('../../e2e/support/session.mjs');
  const suite = await startSuite();
  try {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/dashboard');
    await page.waitForSelector('[data-test-screen]');
    const result = await page.evaluate(() => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      const route = instance.lookup('route:application');
      // play the phone shell and started outside clients, so every branch runs
      route.nativeShell.isNative = true;
      const metrics = instance.lookup('service:metrics');
      // Empty methods keep the libraries' own work out of the times.
      metrics.analytics = { capture() {}, identify() {}, init() {} };
      metrics.tracker = { setContext() {}, notify() {} };
      instance.lookup('service:product-fruit').client = {
        init() {},
        pageChanged() {},
      };
      const times = [];
      for (let i = 0; i < 2000; i += 1) {
        const start = performance.now();
        // Called directly, without navigating: the time covers the handler until it returns, not
        // the rendering of a route.
        route._routeDidChange();
        times.push(performance.now() - start);
      }
      route.nativeShell.isNative = false;
      // Sorted ascending, 2000 samples give the median at index 1000 and the 95th percentile at
      // 1900.
      times.sort((a, b) => a - b);
      return {
        median: times[Math.floor(times.length / 2)],
        p95: times[Math.floor(times.length * 0.95)],
      };
    });
    console.log(
      `per transition (last page, page view, tracker context, tours notice): median ${result.median.toFixed(3)} ms, 95th percentile ${result.p95.toFixed(3)} ms over 2000`,
    );
  } finally {
    await suite.close();
  }
}

const [mode, dist] = process.argv.slice(2);
// Any other mode, or none, runs the transitions.
if (mode === 'sizes') sizes(dist || 'dist');
else await transitions();
