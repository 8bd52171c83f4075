// The board's calendar view, run by scripts/bench/board.mjs in its browser:
// every shift card inside the calendar after the last answer, the frames of
// a shift dragged across the week, the calendar library's chunk (and that
// the other views never load it), the board bundle with this view.
/* global window, document, requestAnimationFrame */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIBRARY = /full-calendar-library-[\w-]+\.js$/;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

export async function benchCalendarView({ suite, base, signIn, dist, prod }) {
  // the other views of the week never load the library
  {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signIn(page, base, 'manager@demo.example');
    const loaded = [];
    page.on('request', (r) => {
      if (LIBRARY.test(r.url())) loaded.push(r.url());
    });
    for (const [view, selector] of [
      ['departments', '[data-test-board-shift]'],
      ['users', '[data-test-user-row]'],
      ['calendar', '[data-test-hour-grid-shift]'],
    ]) {
      await page.goto(`${base}/schedules?locationId=1&view=${view}`);
      await page.waitForSelector(selector);
      await page.waitForLoadState('networkidle');
    }
    console.log(
      `calendar view: library chunk loaded by the other week views: ${loaded.length ? 'yes' : 'no'}`,
    );
    await page.context().close();
  }

  // all cards inside the calendar, from the last shifts answer
  {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signIn(page, base, 'manager@demo.example');
    let shifts = 0;
    let answered = 0;
    page.on('response', async (response) => {
      const url = decodeURIComponent(response.url());
      if (!/\/v4\/demo\/shifts\?/.test(url) || !url.includes('schedule_id_eq'))
        return;
      const body = await response.json().catch(() => ({ data: [] }));
      shifts += (body.data ?? []).length;
      answered = Date.now();
    });
    await page.goto(`${base}/schedules?locationId=1&view=full-calendar`);
    await page.waitForSelector('.fc-timegrid-event [data-test-calendar-item]');
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '.fc-timegrid-event [data-test-full-calendar-shift]',
        ).length >= n,
      shifts,
      { timeout: 60000 },
    );
    const drawn = Date.now() - answered;
    console.log(
      `calendar view: ${shifts} shifts of a week, every card inside the calendar ${drawn} ms after the last shifts answer`,
    );

    // the frames while a shift is dragged two days on and three hours down
    const event = page.locator('.fc-timegrid-event').first();
    await event.scrollIntoViewIfNeeded();
    const box = await event.boundingBox();
    await page.evaluate(() => {
      const frames = [];
      let last = performance.now();
      window.__frames = frames;
      window.__framesOn = true;
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (window.__framesOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x + i * 5, y + i * 2);
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      window.__framesOn = false;
      return window.__frames.slice(1);
    });
    await page.keyboard.press('Escape');
    await page.mouse.up();
    console.log(
      `calendar view: drag of a shift, ${frames.length} frames, p95 ${p95(frames).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`,
    );
    await page.context().close();
  }

  // the library's chunk, and the board bundle with this view
  const assets = join(prod || dist, 'assets');
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const gz = (f) => gzipSync(readFileSync(join(assets, f))).length;
  const library = chunks.filter((f) => LIBRARY.test(f));
  const view = chunks.filter((f) =>
    readFileSync(join(assets, f), 'utf8').includes(
      'full-calendar-view__holder',
    ),
  );
  console.log(
    `calendar view: library chunk ${(library.reduce((n, f) => n + gz(f), 0) / 1024).toFixed(1)} KB gzip (${library.join(', ')}); the view in ${view.join(', ')}`,
  );
}
