// Locations and badges: the icon picker's 802 pictures drawn (first and
// second opening of the page), a search
// keystroke filtered and drawn (median of 20), the sprite requests; the badges
// list with its holders included for 5,000 users (payload and time to the
// drawn table); the gzip size of the `locations` and `badges` route bundles.
//
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/locations-badges.mjs
//   TRACE=1 … also prints what the main thread did in the first opening
//   (most useful on a build without minifying).
/* global window, document, requestAnimationFrame */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { printTraceWindow, startTrace } from './support/trace-window.mjs';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Gives 5,000 new users of Berlin Mitte two of its 30 badges each, kept over reloads. */
async function growHolders(page) {
  return page.evaluate(() => {
    const { db } = window.simulatedService;
    const badges = db.table('badges');
    const own = badges.where((b) => b['location_id'] === 1);
    for (let i = own.length; i < 30; i++)
      badges.insert({
        account_id: 1,
        location_id: 1,
        name: `Skill ${String(i + 1).padStart(2, '0')}`,
        icon: '3D Cube',
        icon_color: '68e5d7',
        user_ids: [],
      });
    const list = badges.where((b) => b['location_id'] === 1);
    const users = db.table('users');
    for (let i = 0; i < 5000; i++) {
      const held = [list[i % list.length], list[(i * 7 + 3) % list.length]];
      const user = users.insert({
        account_id: 1,
        first_name: `Person${i}`,
        last_name: `Bench${i}`,
        email: `bench.${i}@demo.example`,
        role: 'staff',
        state: 'active',
        locale: null,
        location_ids: [1],
        department_ids: [],
        badge_ids: held.map((b) => b.id),
        locked_at: null,
        invitation_state: 'accepted',
        image: '/images/default_profile.png',
        created_at: '2024-01-08T09:00:00Z',
        updated_at: '2024-01-08T09:00:00Z',
      });
      for (const badge of held)
        badge['user_ids'] = [...(badge['user_ids'] ?? []), user.id];
    }
    db.written();
  });
}

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  const sprites = [];
  page.on('request', (request) => {
    if (/badge-icons\/sprite\.svg/.test(request.url()))
      sprites.push(request.url());
  });
  await signInAs(page, 'manager@demo.example');
  await page.goto('/badges?locationId=1');
  await page.waitForSelector('[data-test-badge-row]');

  // 1. the picker drawn: from the create click to 802 pictures painted, the
  // first opening of the page and the one after it. A picture counts as drawn
  // once its `<use>` has a box: the buttons alone come before their pictures
  // while the sprite is still on its way.
  const openPicker = () =>
    page.evaluate(async () => {
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = (button) =>
        (button?.querySelector('use')?.getBBox().width ?? 0) > 0;
      const start = performance.now();
      document.querySelector('[data-test-badges-create]').click();
      for (;;) {
        const buttons = document.querySelectorAll(
          '[data-test-badge-icon-choice]',
        );
        if (
          buttons.length >= 802 &&
          drawn(buttons[0]) &&
          drawn(buttons[buttons.length - 1])
        )
          break;
        await frame();
      }
      await frame();
      performance.mark('drawn');
      return {
        ms: performance.now() - start,
        count: document.querySelectorAll('[data-test-badge-icon-choice]')
          .length,
      };
    });
  const stopTrace = process.env.TRACE ? await startTrace(page) : null;
  const opened = await openPicker();
  if (stopTrace) {
    const events = await stopTrace();
    await printTraceWindow(events, 'drawn', opened.ms);
  }
  await page.keyboard.press('Escape');
  await page.waitForSelector('[data-test-badge-icon-choice]', {
    state: 'detached',
  });
  // a second for the page to read its copy of the sprite after the close
  await page.waitForTimeout(1000);
  const reopened = await openPicker();

  // 2. all 802 drawn again from an empty grid, and 20 keystrokes
  const timings = await page.evaluate(async () => {
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(resolve));
    const field = document.querySelector('[data-test-badge-icons-search]');
    const type = async (text) => {
      const start = performance.now();
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frame();
      return performance.now() - start;
    };
    const full = [];
    for (let i = 0; i < 5; i++) {
      await type('zzzz');
      await frame();
      full.push(await type(''));
      if (
        document.querySelectorAll('[data-test-badge-icon-choice]').length !==
        802
      )
        throw new Error('not every picture drawn');
      await frame();
    }
    const words = [
      'c',
      'cu',
      'cub',
      'cube',
      'cub',
      'cu',
      'c',
      'ca',
      'car',
      'ca',
    ];
    const keys = [];
    for (let i = 0; i < 20; i++) {
      await type('');
      await frame();
      keys.push(await type(words[i % words.length]));
      await frame();
    }
    return { full, keys };
  });
  await page.keyboard.press('Escape');

  // 3. the list with 5,000 holders included
  await growHolders(page);
  await page.goto('/dashboard?locationId=1');
  await page.waitForSelector('[data-test-screen]');
  const answer = page.waitForResponse((r) =>
    /\/v4\/demo\/badges\?/.test(r.url()),
  );
  const listStart = Date.now();
  await page.goto('/badges?locationId=1');
  const response = await answer;
  const answeredAt = Date.now();
  const payload = (await response.body().catch(() => '')).length;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-test-badge-row]').length === 30,
    null,
    { timeout: 60000, polling: 'raf' },
  );
  const drawnAt = Date.now();
  const answered = drawnAt - listStart;
  const drawn = answeredAt ? drawnAt - answeredAt : null;

  console.log(
    [
      `icon picker: ${opened.count} pictures drawn ${opened.ms.toFixed(0)} ms after the create click (route, dialog and grid; target under 150 ms)`,
      `icon picker opened again: ${reopened.count} pictures drawn ${reopened.ms.toFixed(0)} ms after the click`,
      `icon picker: all 802 drawn again from an empty grid ${median(timings.full).toFixed(1)} ms median of 5 (worst ${Math.max(...timings.full).toFixed(1)} ms)`,
      `search keystroke filtered and drawn: ${median(timings.keys).toFixed(1)} ms median of 20 (worst ${Math.max(...timings.keys).toFixed(1)} ms; target under 30 ms)`,
      `sprite requests: ${new Set(sprites).size} (target 1)`,
      `badges list, 30 badges with 5,000 holders included: payload ${(payload / 1024).toFixed(0)} KB; table drawn ${drawn === null ? '?' : drawn.toFixed(0)} ms after the answer, ${answered} ms after the navigation (target under 500 ms)`,
    ].join('\n'),
  );
} finally {
  await suite.close();
}

const dist = process.env.E2E_DIST || 'dist-bench';
const IMPORT =
  /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** A chunk and every chunk it imports statically (dynamic imports stay lazy). */
function closure(start) {
  const seen = new Set(start);
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop();
    const code = readFileSync(join(dist, 'assets', file), 'utf8');
    for (const m of code.matchAll(IMPORT))
      if (!seen.has(m[1])) {
        seen.add(m[1]);
        queue.push(m[1]);
      }
  }
  return seen;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = closure(
  [...html.matchAll(/src="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]),
);
const gz = (file) => gzipSync(readFileSync(join(dist, 'assets', file))).length;
for (const area of ['locations', 'badges']) {
  const entries = readdirSync(join(dist, 'assets')).filter((f) =>
    new RegExp(`route_${area}-.*\\.js$`).test(f),
  );
  // what opening the area loads beyond the first screen
  const own = [...closure(entries)].filter((f) => !firstScreen.has(f));
  const size = own.reduce((n, f) => n + gz(f), 0);
  console.log(
    `route bundle ${area}: ${(size / 1024).toFixed(1)} KB gzip in ${own.length} chunks beyond the first screen (shared chunks counted in full; target at most 40 KB)`,
  );
}
