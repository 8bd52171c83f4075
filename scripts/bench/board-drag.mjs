// One user dragged over the board's shift cards: the requests each card
// entered sends, none again on a quick re-entry, how soon the conflict popover
// shows, and the frame time while the drag runs over the benchmark week with
// every card marked as a drop target.
//
// Called by scripts/bench/board.mjs; on its own:
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/board-drag.mjs dist-bench
/* global window, document, requestAnimationFrame */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { pathToFileURL } from 'node:url';

const CARDS = 20;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  return sorted[
    Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  ];
};

const center = (box) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

const isConflictQuery = (r) => /\/(absences|applications)$/.test(r.what);

/** The intervals between animation frames while `during` runs. */
async function frameTimes(page, during) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (time) => {
      window.__frames.push(time - last);
      last = time;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(2);
  });
}

/** Starts a drag of the first user row of the users sidebar and keeps the button down. */
async function startDrag(page) {
  const row = page.locator('[data-test-sidebar-user]').first();
  await row.scrollIntoViewIfNeeded();
  const from = center(await row.boundingBox());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 30, from.y + 4, { steps: 4 });
  await page.waitForSelector('.highlight-dropzone');
}

/** The first cards fully on screen, left to right, top to bottom. */
async function cardsOnScreen(page, count) {
  return page.evaluate((n) => {
    const height = window.innerHeight;
    const width = window.innerWidth;
    return [...document.querySelectorAll('[data-shift-drop]')]
      .map((card) => ({
        id: card.dataset.shiftDrop,
        r: card.getBoundingClientRect(),
      }))
      .filter(
        ({ r }) =>
          r.top >= 60 &&
          r.bottom <= height - 10 &&
          r.left >= 0 &&
          r.right <= width &&
          r.height > 20,
      )
      .slice(0, n)
      .map(({ id, r }) => ({
        id,
        x: r.left + r.width / 2,
        y: r.top + Math.min(14, r.height / 2),
      }));
  }, count);
}

export async function runDragBench(suite, base, signIn) {
  const page = await suite.newPage({ viewport: { width: 1920, height: 1600 } });
  await signIn(page, base, 'manager@demo.example');
  // registered after the sign-in's own seed choice, so this one wins
  await page.addInitScript(() =>
    window.localStorage.setItem('simulated-service:seed', 'benchmark'),
  );
  await page.goto(`${base}/schedules?locationId=1&view=departments`);
  await page.waitForSelector('[data-test-shift-item]');
  await page.waitForSelector('[data-test-sidebar-user]');
  await page.waitForLoadState('networkidle');

  const requests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/v[34]\//.test(url.pathname))
      requests.push({
        at: Date.now(),
        what: `${request.method()} ${url.pathname}`,
      });
  });
  const answerTimes = [];
  page.on('requestfinished', (request) => {
    if (/\/(absences|applications)\?/.test(request.url()))
      answerTimes.push(request.timing().responseEnd);
  });

  // entry and popover times, taken in the page itself
  await page.evaluate(() => {
    window.__entered = {};
    window.__shown = {};
    new window.MutationObserver((records) => {
      const at = performance.now();
      for (const record of records) {
        const el = record.target;
        if (
          record.type === 'attributes' &&
          el.dataset?.shiftDrop &&
          el.classList.contains('item-is-dragging-over') &&
          !(el.dataset.shiftDrop in window.__entered)
        )
          window.__entered[el.dataset.shiftDrop] = at;
        for (const node of record.addedNodes ?? []) {
          const found = node.querySelectorAll
            ? [
                ...(node.matches?.('[data-test-dragged-user-conflicts]')
                  ? [node]
                  : []),
                ...node.querySelectorAll('[data-test-dragged-user-conflicts]'),
              ]
            : [];
          for (const popover of found) {
            const id = popover.getAttribute('data-test-dragged-user-conflicts');
            if (!(id in window.__shown)) window.__shown[id] = at;
          }
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });

  // 0. frame times at rest, for comparison
  const idle = await frameTimes(page, async () => page.waitForTimeout(1500));

  // 1. across 20 cards, resting on each until its popover shows
  await startDrag(page);
  const cards = await cardsOnScreen(page, CARDS);
  const perCard = [];
  const others = [];
  for (const card of cards) {
    const before = requests.length;
    await page.mouse.move(card.x, card.y, { steps: 2 });
    await page.waitForSelector(
      `[data-test-dragged-user-conflicts="${card.id}"]`,
      { state: 'visible', timeout: 5000 },
    );
    await page.waitForTimeout(150);
    perCard.push(requests.slice(before).filter(isConflictQuery).length);
    others.push(...requests.slice(before).filter((r) => !isConflictQuery(r)));
  }
  // 2. off the last card onto the grid between cards and back within 500 ms, twice
  const last = cards.at(-1);
  const gap = await page.evaluate((id) => {
    const card = document.querySelector(`[data-shift-drop="${id}"]`);
    const r = card.getBoundingClientRect();
    for (const [x, y] of [
      [r.left + r.width / 2, r.top - 3],
      [r.left + r.width / 2, r.bottom + 3],
      [r.left - 3, r.top + 8],
      [r.right + 3, r.top + 8],
    ]) {
      const el = document.elementFromPoint(x, y);
      if (
        el &&
        !el.closest('[data-shift-drop]') &&
        el.closest('.highlight-dropzone')
      )
        return { x, y };
    }
    return null;
  }, last.id);
  const beforeAgain = requests.length;
  for (let i = 0; i < 2 && gap; i++) {
    await page.mouse.move(gap.x, gap.y, { steps: 1 });
    await page.waitForTimeout(150);
    await page.mouse.move(last.x, last.y, { steps: 1 });
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(400);
  const reentry = requests.slice(beforeAgain).filter(isConflictQuery).length;

  // 3. frame times while the pointer sweeps the week with every card marked
  const highlighted = await page.evaluate(
    () =>
      document.querySelectorAll(
        '.highlight-dropzone [data-shift-drop], [data-shift-drop].highlight-dropzone',
      ).length,
  );
  const total = await page.evaluate(
    () => document.querySelectorAll('[data-shift-drop]').length,
  );
  const sweep = await cardsOnScreen(page, 200);
  const frames = await frameTimes(page, async () => {
    for (let round = 0; round < 2; round++)
      for (const card of sweep)
        await page.mouse.move(card.x, card.y, { steps: 3 });
  });
  const timing = await page.evaluate(() => ({
    entered: window.__entered,
    shown: window.__shown,
  }));
  const shown = cards
    .map((c) => timing.shown[c.id] - timing.entered[c.id])
    .filter((ms) => Number.isFinite(ms));
  await page.mouse.up();
  await page.context().close();

  const worstCard = Math.max(...perCard);
  console.log(
    `drag over ${cards.length} cards: requests per card entered ${perCard.join(' ')} (at most ${worstCard}), ${reentry} on re-entry within 500 ms`,
  );
  console.log(
    `conflict popover shown after entry: median ${percentile(shown, 50).toFixed(0)} ms, slowest ${Math.max(...shown).toFixed(0)} ms (${shown.length} cards)`,
  );
  console.log(
    `conflict queries answered after: median ${percentile(answerTimes, 50).toFixed(0)} ms, p95 ${percentile(answerTimes, 95).toFixed(0)} ms`,
  );
  console.log(
    `frame time at rest: p95 ${percentile(idle, 95).toFixed(1)} ms, median ${percentile(idle, 50).toFixed(1)} ms`,
  );
  if (others.length)
    console.log(
      `other requests during the drag: ${[...new Set(others.map((r) => r.what))].join(', ')}`,
    );
  console.log(
    `frame time while dragging over ${highlighted} highlighted of ${total} cards (${frames.length} frames): p95 ${percentile(frames, 95).toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { startSuite } = await import('../../e2e/support/browser.mjs');
  const { signInForBench } = await import('./support/board-sign-in.mjs');
  process.env.E2E_DIST = process.argv[2] || 'dist-bench';
  const suite = await startSuite();
  const base = suite.baseURL.replace('//localhost', '//127.0.0.1');
  try {
    await runDragBench(suite, base, signInForBench);
  } finally {
    await suite.close();
  }
}
