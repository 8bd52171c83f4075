// The week template page: request rounds and time to the first screenful with
// every answer 100 ms late, drawing 300 template shifts in 6 × 7 cells (from
// the last shift answer to the drawn cards, median of 10), and dragstart to
// highlighted cards.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/template-page.mjs dist-bench [delay-ms]
/* global window, document, DataTransfer, DragEvent, requestAnimationFrame */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { apiRequestsUntilDrawn, rounds } from './support/page-requests.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
process.env.E2E_DIST = dist;

const median = (list) => [...list].sort((a, b) => a - b)[list.length >> 1];

const suite = await startSuite();
const TEMPLATE = '/template-schedules/1?view=departments&locationId=1';

// 1. the first screenful, every answer `delay` ms late
{
  const page = await suite.newPage({ viewport: { width: 1280, height: 800 } });
  await signInAs(page, 'manager@demo.example');
  await page.goto('/schedules?locationId=1');
  await page.waitForSelector('[data-test-board-shift]');
  await page.evaluate(
    (ms) =>
      window.localStorage.setItem('simulated-service:latency', String(ms)),
    delay,
  );
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  await page.goto(TEMPLATE);
  const { drawn, requests: screen } = await apiRequestsUntilDrawn(page, [
    '[data-test-template-shift-item]',
    '[data-test-template-sidebar-user]',
  ]);
  console.log(`service delay per request: ${delay} ms`);
  console.log(
    `page load to the first screenful (cards and users): ${Math.round(drawn)} ms from the address, ${rounds(screen)} sequential request rounds`,
  );
  for (const r of screen)
    console.log(
      `  round ${r.round}  ${Math.round(r.start)}–${Math.round(r.end)} ms  ${r.what}`,
    );
  await page.evaluate(() =>
    window.localStorage.removeItem('simulated-service:latency'),
  );
  await page.context().close();
}

// 2. 300 template shifts in 6 × 7 cells, and dragstart to lit cards
{
  const page = await suite.newPage({ viewport: { width: 1280, height: 3000 } });
  await signInAs(page, 'manager@demo.example');
  await page.goto(TEMPLATE);
  await page.waitForSelector('[data-test-template-shift-item]');
  const added = await page.evaluate(async () => {
    const session = JSON.parse(
      window.localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
    );
    const token = session.authenticated.token;
    const headers = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/vnd.api+json',
    };
    const departments = await fetch(
      '/v3/demo/locations/1/departments?location_id=1&per_page=6',
      { headers },
    ).then((r) => r.json());
    const ids = (departments.departments ?? departments).map((d) => d.id);
    const shifts = await fetch(
      '/v4/demo/template/shifts?filter[template_schedule_id_eq]=1&page[size]=500&skip_pagination=true',
      { headers },
    ).then((r) => r.json());
    let count = shifts.data.length;
    for (let i = 0; count < 300; i++, count++)
      await fetch('/v4/demo/template/shifts', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          data: {
            type: 'template_shifts',
            attributes: {
              starts_at: `${String(6 + (i % 12)).padStart(2, '0')}:00`,
              ends_at: `${String(10 + (i % 12)).padStart(2, '0')}:00`,
              day_of_week: i % 7,
              desired_coverage: 1 + (i % 3),
              note: i % 4 ? '' : 'Bring the keys www.example.com',
            },
            relationships: {
              template_schedule: {
                data: { type: 'template_schedules', id: '1' },
              },
              department: {
                data: { type: 'departments', id: String(ids[i % ids.length]) },
              },
            },
          },
        }),
      });
    return count;
  });
  // The page loads more than the 250 resources the browser keeps timings of by
  // default: without a larger buffer the shift answers' timings are dropped
  // and the figure becomes the time since the page was opened.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  const renders = [];
  for (let run = 0; run < 10; run++) {
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector('[data-test-board-shift]');
    await page.goto(TEMPLATE);
    // polled in the page, frame by frame: a round trip to the test runner per
    // check would count into the figure
    const figure = await page.evaluate(async (n) => {
      const started = performance.now();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (
          document.querySelectorAll('[data-test-template-shift-item]').length >=
            n &&
          !document.querySelector('[data-test-template-row-placeholder]')
        )
          break;
        if (performance.now() - started > 30000) throw new Error('not drawn');
      }
      const drawn = performance.now();
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/template/shifts?'));
      if (!answers.length) throw new Error('no timing of the shift answers');
      return drawn - Math.max(...answers.map((e) => e.responseEnd));
    }, added);
    renders.push(figure);
  }
  console.log(
    `${added} template shifts in ${await page.locator('[data-test-template-row]').count()} rows × 7: last shift answer to drawn ${median(renders).toFixed(1)} ms median (worst ${Math.max(...renders).toFixed(1)} ms)`,
  );

  const lit = [];
  for (let run = 0; run < 10; run++)
    lit.push(
      await page.evaluate(async () => {
        const user = document.querySelector(
          '[data-test-template-sidebar-user]',
        );
        const data = new DataTransfer();
        const fire = (type) =>
          user.dispatchEvent(
            new DragEvent(type, { bubbles: true, dataTransfer: data }),
          );
        const cards = document.querySelectorAll(
          '[data-test-template-shift-item]',
        );
        const lit = () =>
          [...cards].filter((c) => c.classList.contains('highlight-dropzone'))
            .length;
        const started = performance.now();
        fire('dragstart');
        // the zones light up in the run loop's next turn
        while (lit() < cards.length && performance.now() - started < 500)
          await new Promise((resolve) => setTimeout(resolve, 0));
        const took = performance.now() - started;
        window.__lit = `${lit()} of ${cards.length}`;
        fire('dragend');
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return took;
      }),
    );
  console.log(
    `dragstart handled (${await page.evaluate(() => window.__lit)} cards lit): ${median(lit).toFixed(2)} ms median (worst ${Math.max(...lit).toFixed(2)} ms)`,
  );
  await page.context().close();
}

await suite.close();
