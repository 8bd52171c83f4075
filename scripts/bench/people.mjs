// People figures in Chromium: 300 avatars (half with pictures) and 300 coverage
// rings rendered in one list, with the count of duplicate ids.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/people.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build; `EMBER_ENV=production` in front of the build strips the data
// library's debug checks from it, which is closer to what users run.
import { startSuite } from '../../e2e/support/browser.mjs';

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
    const names = new Map(
      profile.nodes.map((n) => [n.id, n.callFrame.functionName]),
    );
    let micros = 0;
    profile.samples.forEach((id, i) => {
      if (!['(idle)', '(program)'].includes(names.get(id)))
        micros += profile.timeDeltas[i] ?? 0;
    });
    return micros / 1000;
  });
  const done = new Promise((resolve) => {
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'BENCH-END') resolve();
      else if (text.startsWith('BENCH ')) console.log(text.slice(6));
    });
  });
  await page.goto('/tests/index.html?bench&filter=Benchmark%20%7C%20people');
  await Promise.race([
    done,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('timed out')), 120000),
    ),
  ]);
  if (page.errors.length) console.error('page errors:', page.errors);
} finally {
  await suite.close();
}
