// The screen check's own rules, tried on small pages that show each fault and
// its look-alike that must pass.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import {
  PICTURE_LIMIT,
  bigPictures,
  boxesOutside,
  brokenImages,
  overflowWidth,
  translationFaults,
  wideColumns,
} from './screen-check/measure.mjs';
import { axeFindings } from './screen-check/run.mjs';

const svg = (size, extra = '') =>
  `<svg width="${size}" height="${size}" ${extra}><rect width="10" height="10"/></svg>`;

const cases = [
  {
    name: 'a picture over the limit is found; one on the allow list, a hidden one and the parts of an svg are not',
    html: `${svg(100)}<div class="logo">${svg(200)}</div><div hidden>${svg(300)}</div>
      <svg width="40" height="40"><svg width="120" height="120"></svg></svg>${svg(64)}`,
    run: (page) =>
      page.evaluate(bigPictures, { limit: PICTURE_LIMIT, allow: ['.logo'] }),
    expect: (found) => {
      assert.equal(found.length, 1);
      assert.match(found[0], /^svg is 100x100 px/);
    },
  },
  {
    name: 'a page pushed wider than the viewport is measured; a grid scrolling in its own box is not',
    html: `<div style="overflow-x:auto;width:300px"><div style="width:2000px">grid</div></div>
      <div style="width:calc(100vw + 40px)">too wide</div>`,
    run: (page) => page.evaluate(overflowWidth),
    expect: (over) => assert.equal(over, 40),
  },
  {
    name: 'a day column wider than a seventh of its grid is found, the others not',
    html: `<div style="overflow-x:auto;width:700px"><div style="display:flex;width:max-content">
      ${['Mo', 'Tu', 'We'].map((d, i) => `<div class="day" style="width:${i === 1 ? 300 : 100}px;flex:none">${d}</div>`).join('')}
      </div></div>`,
    run: (page) => page.evaluate(wideColumns, { cells: '.day' }),
    expect: (found) =>
      assert.deepEqual(found, [
        'column "Tu" is 300 px of 700 px (at most 100)',
      ]),
  },
  {
    name: 'a menu past the left edge and a dialog past the bottom are found; one inside, one in a layer that scrolls and a parked sheet are not',
    html: `<div class="menu" style="position:fixed;left:-30px;top:10px;width:100px;height:50px"></div>
      <div class="menu" style="position:fixed;left:10px;top:10px;width:100px;height:50px"></div>
      <div class="dialog" style="position:fixed;left:0;top:500px;width:100px;height:600px"></div>
      <div style="position:fixed;inset:0;overflow-y:auto"><div class="scrolling" style="margin-top:300px;height:900px"></div></div>
      <div class="sheet" style="position:fixed;left:0;top:100vh;width:100px;height:300px"></div>`,
    run: async (page) => [
      ...(await page.evaluate(boxesOutside, { selector: '.menu' })),
      ...(await page.evaluate(boxesOutside, { selector: '.dialog' })),
      ...(await page.evaluate(boxesOutside, { selector: '.scrolling' })),
      ...(await page.evaluate(boxesOutside, {
        selector: '.sheet',
        parked: true,
      })),
    ],
    expect: (found) =>
      assert.deepEqual(found, [
        '.menu reaches 30 px past the left',
        '.dialog reaches 500 px past the bottom',
      ]),
  },
  {
    name: 'a missing translation and a raw key, as text or label, are found; a sentence with dots is not',
    html: `<p>Missing translation: [en] pages.absences.title</p><span>general.words.save</span>
      <button aria-label="general.words.close">x</button><p>Version 1.2.3 of e.g. the app.</p>`,
    run: (page) =>
      page.evaluate(translationFaults, {
        keys: ['general.words.save', 'general.words.close', 'app'],
      }),
    expect: (found) =>
      assert.deepEqual(found.sort(), [
        'raw key "general.words.close" as aria-label',
        'raw key "general.words.save"',
        'text "Missing translation: [en] pages.absences.title"',
      ]),
  },
  {
    name: 'a picture that did not load is found; one that did is not',
    html: `<img src="/no-such-picture.png" width="20" height="20" alt="">
      <img src="data:image/svg+xml,${encodeURIComponent(svg(10, 'xmlns="http://www.w3.org/2000/svg"'))}" width="20" height="20" alt="">`,
    run: async (page) => {
      await page.waitForFunction(() =>
        [...document.images].every((i) => i.complete),
      );
      return page.evaluate(brokenImages);
    },
    expect: (found) =>
      assert.deepEqual(found, ['picture /no-such-picture.png is broken']),
  },
  {
    name: 'the second theme checks colours only: pale text is found there, an unnamed button only in the whole check',
    html: `<main><h1>Plan</h1><p style="color:#bbb;background:#fff">pale text</p>
      <button><svg width="10" height="10"></svg></button></main>`,
    run: async (page) => ({
      whole: await axeFindings(page),
      colours: await axeFindings(page, [], { coloursOnly: true }),
    }),
    expect: ({ whole, colours }) => {
      const ids = (found) =>
        found.map((f) => f.match(/^axe \w+ ([\w-]+):/)[1]).sort();
      // (the bare test page also lacks a title and a language)
      for (const id of ['button-name', 'color-contrast'])
        assert.ok(ids(whole).includes(id), id);
      assert.deepEqual(ids(colours), ['color-contrast']);
    },
  },
  {
    name: 'a notice fading in is checked once it stands; halfway its pale text is found; the countdown bar and the spinner beside it hold nothing up',
    html: `<style>
        @keyframes in { from { opacity: 0 } to { opacity: 1 } }
        @keyframes bar { from { transform: scaleX(1) } to { transform: scaleX(0) } }
        @keyframes spin { to { transform: rotate(1turn) } }
      </style>
      <main><h1>Plan</h1>
        <p class="notice" style="color:#fff;background:#222;animation:in 600ms linear">Saved</p>
        <div style="height:3px;background:#222;animation:bar 20s linear forwards"></div>
        <div style="width:10px;height:10px;background:#222;animation:spin 1s linear infinite"></div>
      </main>`,
    run: async (page) => {
      const fadeAt = (ms, { paused }) =>
        page.evaluate(
          ([at, hold]) => {
            const [fade] = document.querySelector('.notice').getAnimations();
            fade.currentTime = at;
            if (hold) fade.pause();
            else fade.play();
          },
          [ms, paused],
        );
      await fadeAt(120, { paused: true });
      const halfway = await axeFindings(page, ['.notice'], {
        coloursOnly: true,
      });
      await fadeAt(60, { paused: false });
      const standing = await axeFindings(page, ['.notice'], {
        coloursOnly: true,
      });
      return { halfway, standing };
    },
    expect: ({ halfway, standing }) => {
      assert.equal(halfway.length, 1);
      assert.match(halfway[0], /color-contrast/);
      assert.deepEqual(standing, []);
    },
  },
];

describe('screen check rules', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const { name, html, run, expect } of cases) {
    it(name, async () => {
      const page = await suite.newPage({
        viewport: { width: 800, height: 600 },
      });
      // a page of the served build's origin, so a missing file answers 404
      await page.goto('/no-such-page.txt').catch(() => undefined);
      await page.setContent(
        `<!doctype html><body style="margin:0">${html}</body>`,
      );
      expect(await run(page));
      await page.close();
    });
  }
});
