// People figures in Chromium: 300 avatars (half with pictures) and 300 coverage
// rings rendered in one list, with the count of duplicate ids.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/people.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build; `EMBER_ENV=production` in front of the build strips the data
// library's debug checks from it, which is closer to what users run.
//   PROFILE=1 … prints where the samples of each measured call fall.
import { startSuite } from '../../e2e/support/browser.mjs';
import { scriptMs, summarize } from './support/cpu-profile.mjs';

const suite = await startSuite();
try {
  const page = await suite.newPage();
  // "ms of script": CPU samples of the page that are neither idle nor the
  // browser's own work, taken between the test page's two calls.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.exposeFunction('benchProfileStart', () =>
    cdp.send('Profiler.start'),
  );
  await page.exposeFunction('benchProfileStop', async () => {
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.PROFILE) console.log(summarize(profile));
    return scriptMs(profile);
  });
  const done = new Promise((resolve) => {
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'BENCH-END') resolve();
      else if (text.startsWith('BENCH ')) console.log(text.slice(6));
    });
  });
  await page.goto('/tests/index.html?bench&filter=Benchmark%20%7C%20people');
  let timer;
  await Promise.race([
    done,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), 120000);
    }),
  ]).finally(() => clearTimeout(timer));
  if (page.errors.length) console.error('page errors:', page.errors);
} finally {
  await suite.close();
}
