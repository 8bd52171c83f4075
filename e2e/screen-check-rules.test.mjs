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
  layoutFaults,
  overflowWidth,
  readsSentTwice,
  translationFaults,
  wideColumns,
} from './screen-check/measure.mjs';
import { axeFindings } from './screen-check/run.mjs';
import { keyboardWalk } from './screen-check/keyboard.mjs';
import {
  readableCards,
  unopenedBoardViews,
} from './screen-check/board-count.mjs';

// A dialog of three controls, with a small focus trap where asked: Tab from
// the last goes to the first, Shift+Tab from the first to the last.
const dialog = ({
  trap = true,
  cls = '',
  middle = '<input aria-label="Day">',
} = {}) =>
  `<button>Open</button><div class="modal-card ${cls}" role="dialog" tabindex="-1">
    <header class="modal-card-head"><p class="modal-card-title">Shift</p></header>
    <section class="modal-card-body"><input aria-label="Start">${middle}<button>Save</button></section></div>
    <a href="#">Beneath</a>
    <script>
      const card = document.querySelector('.modal-card');
      ${
        trap
          ? `card.addEventListener('keydown', (e) => {
        const stops = [...card.querySelectorAll('input, button')];
        if (e.key === 'Tab' && !e.shiftKey && document.activeElement === stops.at(-1)) {
          e.preventDefault(); stops[0].focus();
        }
      });`
          : ''
      }
      card.focus();
    </script>`;

/**
 * Draws a square svg of the given size. `extra` takes further attributes: the broken-picture case
 * passes the xmlns there, because an svg loaded through an img is parsed as XML and does not draw
 * without its namespace, while one inline in HTML needs none.
 */
const svg = (size, extra = '') =>
  `<svg width="${size}" height="${size}" ${extra}><rect width="10" height="10"/></svg>`;

/**
 * Each entry becomes one test in the loop at the end: `html` is put into a fresh page, `run` gets
 * that page, and its awaited result goes to `expect`, which throws on a mismatch. Functions handed
 * to page.evaluate run in the browser and cannot reach this module's variables, so limits,
 * selectors and keys travel as its one argument. Entries with an empty `html` test plain functions
 * in Node and leave the page alone.
 */
const cases = [
  {
    name: 'a picture over the limit is found; one on the allow list, a hidden one and the parts of an svg are not',
    html: `${svg(100)}<div class="logo">${svg(200)}</div><div hidden>${svg(300)}</div>
      <svg width="40" height="40"><svg width="120" height="120"></svg></svg>${svg(64)}`,
    run: (page) =>
      page.evaluate(bigPictures, { limit: PICTURE_LIMIT, allow: ['.logo'] }),
    // Only the first drawing, 100 px, may be reported. The 200 px one sits under the allowed
    // .logo, the 300 px one in a hidden box, and the 120 px one is nested in another svg. The 64
    // px one must pass too, so a PICTURE_LIMIT below 64 or above 100 breaks this case.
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
    // The second box is 800 + 40 = 840 px wide in a window of 800. The exact 40 relies on the body
    // margin of 0 set in the loop below; the browser's default margin would shift the box and add
    // to the figure. The 2000 px grid adds nothing, as its 300 px parent scrolls.
    expect: (over) => assert.equal(over, 40),
  },
  {
    name: 'a day column wider than a seventh of its grid is found, the others not',
    html: `<div style="overflow-x:auto;width:700px"><div style="display:flex;width:max-content">
      ${['Mo', 'Tu', 'We'].map((d, i) => `<div class="day" style="width:${i === 1 ? 300 : 100}px;flex:none">${d}</div>`).join('')}
      </div></div>`,
    run: (page) => page.evaluate(wideColumns, { cells: '.day' }),
    // The share is taken from the 700 px scrolling box, not from the 500 px row inside it: 700 / 7
    // = 100. Mo and We at exactly 100 px pass, so the bound is inclusive. `flex:none` in the
    // markup keeps the widths from being shrunk to fit.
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
    // The four results are joined in this order, and the expected list relies on it. Only the
    // sheet is measured with `parked`: its top is at 100vh, so it lies wholly beneath the window,
    // where a box without that option would count as outside.
    run: async (page) => [
      ...(await page.evaluate(boxesOutside, { selector: '.menu' })),
      ...(await page.evaluate(boxesOutside, { selector: '.dialog' })),
      ...(await page.evaluate(boxesOutside, { selector: '.scrolling' })),
      ...(await page.evaluate(boxesOutside, {
        selector: '.sheet',
        parked: true,
      })),
    ],
    // The menu starts at -30, hence 30 px past the left. The dialog ends at 500 + 600 = 1100 px in
    // a window 600 px high, hence 500 px past the bottom. The .scrolling box ends lower still, at
    // 1200 px, but its layer can scroll to it.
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
    // The key 'app' is listed on purpose: the last paragraph holds it as an ordinary word, so the
    // case also shows that a key standing inside a sentence is not reported.
    run: (page) =>
      page.evaluate(translationFaults, {
        keys: ['general.words.save', 'general.words.close', 'app'],
      }),
    // Sorting makes the comparison independent of the order in which texts and labels are visited.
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
      // `complete` turns true for a picture that failed as well as for one that loaded, so this
      // wait ends for both. Measuring earlier could judge a picture that is still on its way.
      await page.waitForFunction(() =>
        [...document.images].every((i) => i.complete),
      );
      return page.evaluate(brokenImages);
    },
    // The finding names the path without its origin, so the expectation holds whatever address the
    // suite serves from.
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
      // Takes the rule's id out of each finding, so "axe serious color-contrast: ..." gives
      // "color-contrast". A finding of another shape makes match return null, and the test fails
      // with a TypeError instead of passing over it.
      const ids = (found) =>
        found.map((f) => f.match(/^axe \w+ ([\w-]+):/)[1]).sort();
      // (the bare test page also lacks a title and a language)
      for (const id of ['button-name', 'color-contrast'])
        assert.ok(ids(whole).includes(id), id);
      // An exact comparison, unlike the one above: the unnamed button and the page's other faults
      // must all be gone, and as the ids are not made unique, the pale text must be reported
      // exactly once.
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
      // Sets the notice's fade to a given moment and either holds it there or lets it run on. Both
      // values go over in one array because page.evaluate passes a single argument.
      const fadeAt = (ms, { paused }) =>
        page.evaluate(
          ([at, hold]) => {
            // Called without `subtree`, getAnimations lists only the notice's own animation, so
            // the bar and the spinner keep running. A fade without a fill leaves this list once it
            // has ended; the pause in the first call keeps it there for the second.
            const [fade] = document.querySelector('.notice').getAnimations();
            fade.currentTime = at;
            if (hold) fade.pause();
            else fade.play();
          },
          [ms, paused],
        );
      // 120 of 600 ms, linear, is an opacity of 0.2. Over the white page the #222 background is
      // then blended to about rgb(211, 211, 211) behind white text, far too little contrast.
      // Paused, the fade cannot finish, so this check must report what it sees and not wait for an
      // end.
      await fadeAt(120, { paused: true });
      const halfway = await axeFindings(page, ['.notice'], {
        coloursOnly: true,
      });
      // Puts the fade back to 60 ms and lets it run, leaving 540 ms to go. The next check finds
      // nothing only if it waits for that end, yet it must not wait for the 20 s bar or the
      // endless spinner.
      await fadeAt(60, { paused: false });
      const standing = await axeFindings(page, ['.notice'], {
        coloursOnly: true,
      });
      return { halfway, standing };
    },
    expect: ({ halfway, standing }) => {
      assert.equal(halfway.length, 1);
      assert.match(halfway[0], /color-contrast/);
      // At full opacity the text is white on #222, which has ample contrast, so a finding here
      // would mean that the notice was judged before the fade was over.
      assert.deepEqual(standing, []);
    },
  },
  {
    name: 'text drawn one letter a line is found; one-letter initials, a number in a narrow day cell and a word broken in two are not',
    html: `<div style="width:9px;font-size:16px;overflow-wrap:anywhere"><a class="holders" href="#">23 Users</a></div>
      <span class="avatar" style="display:inline-block;width:12px">A</span>
      <div class="day" style="width:18px;font-size:12px">28</div>
      <div style="width:70px;font-size:16px;overflow-wrap:anywhere">temperature</div>`,
    run: (page) => page.evaluate(layoutFaults, {}),
    expect: (found) => {
      // layoutFaults returns findings of several kinds, each string opening with its kind. Only
      // one kind is tested here, so others that such narrow boxes may raise do not fail the case.
      const letters = found.filter((f) => f.startsWith('one letter a line'));
      // The whole list is the failure message, so a wrong count shows at once what was found
      // instead.
      assert.equal(letters.length, 1, found.join('\n'));
      assert.match(
        letters[0],
        /^one letter a line: text "23 Users" of a\.holders/,
      );
    },
  },
  {
    name: 'a word broken between two lines is found; words wrapped between them, a hyphenated name, an address and a string longer than a word are not',
    html: `<div style="font:bold 16px sans-serif;overflow-wrap:anywhere">
      <p class="name" style="width:80px">Housekeeping</p>
      <p style="width:60px">Front of house</p>
      <p style="width:60px">Front-of-house</p>
      <p style="width:60px">help@lohnfix.example</p>
      <p style="width:60px">https://lohnfix.example/support</p>
      <p style="width:120px">Housekeepingxxxxxxxxxxxxxxxxxxxxxx</p></div>`,
    run: (page) => page.evaluate(layoutFaults, {}),
    // Keeps each finding up to its first " is ", so that the expectation names the word and its
    // element without the rest of the message, which may vary with the fonts of the machine.
    expect: (found) =>
      assert.deepEqual(
        found
          .filter((f) => f.startsWith('word broken'))
          .map((f) => f.split(' is ')[0]),
        ['word broken: "Housekeeping" of p.name'],
      ),
  },
  {
    name: 'a heading cell, tab and button cut without an ellipsis are found; one with an ellipsis, one that fits, a strip that scrolls, a waiting tooltip and a hidden label are not',
    html: `<table style="table-layout:fixed;width:120px"><thead><tr>
        <th style="width:40px;overflow:hidden;white-space:nowrap">Actions</th>
        <th style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Departments</th>
      </tr></thead></table>
      <div class="tabs"><ul><li><a style="display:block;width:40px;overflow:hidden;white-space:nowrap">Webhooks</a></li></ul></div>
      <button style="width:50px;overflow:hidden;white-space:nowrap">Start timer</button>
      <button>Save</button>
      <style>.tip { position: relative; } .tip::after { content: attr(data-tip); position: absolute; left: 0; top: 100%; width: 300px; opacity: 0; }</style>
      <button class="tip" data-tip="A long tooltip waiting to be shown" style="width:40px;overflow:hidden">Tip</button>
      <a class="button" style="position:relative;width:30px;overflow:hidden">&lt;<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap">Previous</span></a>
      <div role="tablist" style="display:flex;width:60px;overflow-x:auto"><span role="tab" style="flex:none">General</span><span role="tab" style="flex:none">Users</span></div>`,
    run: (page) => page.evaluate(layoutFaults, {}),
    // There is no filter by kind here: a finding that is not "cut text" makes match return null
    // and the case fails, so this markup must raise no other layout fault. The two groups are the
    // tag name and the first quoted text; slice(1) drops the full match before them. The order is
    // that of the page.
    expect: (found) =>
      assert.deepEqual(
        found.map((f) => f.match(/^cut text: (\w+)[^"]*"([^"]+)"/).slice(1)),
        [
          ['th', 'Actions'],
          ['a', 'Webhooks'],
          ['button', 'Start timer'],
        ],
      ),
  },
  {
    name: 'headers running into each other and a button over a tag are found; texts side by side, a line cut by its box, a dialog and a menu over the page are not',
    html: `<div style="display:flex;width:150px;font:16px sans-serif">
        <div style="width:50px;white-space:nowrap">Employee</div><div style="width:50px;white-space:nowrap">Departments</div></div>
      <div style="position:relative;height:30px;font:16px sans-serif"><span class="tag">No access</span>
        <button style="position:absolute;left:10px;top:0">Files</button></div>
      <p style="font:16px sans-serif"><span>Side</span> <span>by side</span></p>
      <div style="display:flex;width:150px;font:16px sans-serif">
        <div style="width:50px;overflow:hidden;white-space:nowrap">Employee</div><div style="width:50px">Staff</div></div>
      <div style="position:fixed;left:0;top:0;width:200px;background:#fff">A dialog over the page's text</div>
      <div style="position:relative;font:16px sans-serif">Beneath an open menu
        <div style="position:absolute;left:0;top:0;z-index:20;background:#fff">Export as CSV</div></div>`,
    run: (page) => page.evaluate(layoutFaults, {}),
    expect: (found) => {
      // The count also guards the look-alikes: the second "Employee" is cut by its own box before
      // it reaches "Staff", and the dialog and the menu are layers meant to cover text.
      assert.equal(found.length, 2, found.join('\n'));
      // "Employee" may not wrap and is wider than its 50 px column, so it runs on into
      // "Departments", which starts where that column ends.
      assert.match(
        found[0],
        /^overlapping text: texts "Employee" and "Departments"/,
      );
      assert.match(
        found[1],
        /^overlapping text: texts "No access" and "Files"/,
      );
    },
  },
  {
    name: "a dialog without padding, with its close under its title or without a close, and with an empty list is found; the kit's frame is not",
    html: `<style>
        .modal-card { width: 300px; margin: 10px; }
        .modal-card-head, .modal-card-body, .modal-card-foot { padding: 12px 16px; }
        .modal-card-head { display: flex; align-items: center; }
        .modal-card-title { flex: 1; margin: 0; }
        .bare .modal-card-head, .bare .modal-card-body { padding: 0; display: block; }
      </style>
      <div class="modal-card bare" role="dialog"><header class="modal-card-head">
          <p class="modal-card-title">Change password</p><button class="delete" aria-label="Close"></button></header>
        <section class="modal-card-body"><input></section>
        <footer class="modal-card-foot"><button>Save</button></footer></div>
      <div class="modal-card" role="dialog"><header class="modal-card-head"><p class="modal-card-title">History</p></header>
        <section class="modal-card-body"><div><ul></ul></div></section>
        <footer class="modal-card-foot"><button>Close</button></footer></div>
      <div class="modal-card" role="dialog"><header class="modal-card-head">
          <p class="modal-card-title">Sound</p><button class="delete" aria-label="Close"></button></header>
        <section class="modal-card-body"><ul></ul><p class="modal-card-empty">No entries</p></section>
        <footer class="modal-card-foot"><button>Done</button></footer></div>
      <div class="modal-card" role="dialog"><header class="modal-card-head"><p class="modal-card-title">Shift</p>
          <a href="#"><svg width="12" height="12"></svg><span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">Close</span></a></header>
        <section class="modal-card-body"><p>08:00 – 16:00</p></section></div>
      <div class="modal-card" role="alertdialog"><section class="modal-card-body"><p>The connection is lost.</p></section></div>`,
    // `closeLabels` gives the words that mark a close control. The word may be an aria-label or,
    // as in the "Shift" dialog, text that is hidden from view beside an icon.
    run: (page) => page.evaluate(layoutFaults, { closeLabels: ['Close'] }),
    // "History" does have a Close button, but in its foot, and is still reported because the head
    // lacks one. The empty list in "Sound" passes thanks to the text beside it, and the
    // alertdialog passes without any head. In the bare dialog, `display: block` on the head is
    // what drops the close button under the title.
    expect: (found) =>
      assert.deepEqual(found, [
        'dialog frame: dialog "Change password": its head has no padding',
        'dialog frame: dialog "Change password": its body has no padding',
        `dialog frame: dialog "Change password": its close control is not at the right of its head's title`,
        'dialog frame: dialog "History": its body is empty without a text',
        'dialog frame: dialog "History": the list ul is empty without a text',
        'dialog frame: dialog "History": its head has no close control',
      ]),
  },
  {
    name: "a dialog walked by keyboard: the kit's trap going round passes",
    html: dialog(),
    run: (page) => keyboardWalk(page, '.modal-card-title'),
    // This page has no handler for Escape either, yet nothing is reported. Only the case below
    // with the class ui-modal expects an Escape finding.
    expect: (found) => assert.deepEqual(found, []),
  },
  {
    name: 'a dialog walked by keyboard: a field that moves as it takes the focus drops it on the page body',
    // as a calendar wrapping its field on first use does
    html: dialog({
      middle: `<span id="spot"><input aria-label="Day" onfocus="if (!this.dataset.moved) { this.dataset.moved = 1; const box = document.createElement('span'); document.getElementById('spot').append(box); box.append(this); }"></span>`,
    }),
    run: (page) => keyboardWalk(page, '.modal-card-title'),
    // Moving the focused input into a new span takes it out of the document for a moment, and the
    // browser then drops the focus to the body. The `moved` mark lets this happen only once, so a
    // single finding is expected.
    expect: (found) =>
      assert.deepEqual(found, [
        'keyboard in "Shift": Tab from input "Start" puts the focus on the page body',
      ]),
  },
  {
    name: 'a dialog walked by keyboard: without a trap the focus leaves it; a light dialog that Escape leaves open is found',
    html: dialog({ trap: false, cls: 'ui-modal' }),
    run: (page) => keyboardWalk(page, '.modal-card-title'),
    // With no trap, Tab from the last control goes on to the next stop in the document, the link
    // "Beneath" after the dialog.
    expect: (found) =>
      assert.deepEqual(found, [
        'keyboard in "Shift": Tab from button "Save" puts the focus outside the dialog, on a "Beneath"',
        'keyboard in "Shift": Escape does not close it',
      ]),
  },
  {
    name: 'a dialog walked by keyboard: a control Tab skips or takes out of order is found',
    html: dialog({ middle: '<input aria-label="Day" tabindex="5">' }),
    run: (page) => keyboardWalk(page, '.modal-card-title'),
    // A positive tabindex comes before all stops of tabindex 0 in the Tab order. Going forward
    // from "Start", the browser therefore passes over "Day", although it stands next in the
    // markup, and lands on "Save".
    expect: (found) =>
      assert.deepEqual(found, [
        'keyboard in "Shift": Tab from input "Start" goes to button "Save", not to input "Day"',
      ]),
  },
  {
    name: 'a read sent twice while a screen opens is found, and a record read alone beside a batch that held it; realtime, sign-in, writes and a read on the known list are not',
    html: '',
    run: () =>
      readsSentTwice(
        [
          { method: 'POST', path: '/v3/demo/auth' },
          {
            method: 'GET',
            path: '/v3/demo/announcements?is_unread=true&page=1&per_page=6',
          },
          {
            method: 'GET',
            path: '/v3/demo/announcements?is_unread=true&page=1&per_page=6',
          },
          { method: 'GET', path: '/v4/demo/users?filter%5Bid_in%5D=1%2C2' },
          { method: 'GET', path: '/v4/demo/users/1' },
          { method: 'GET', path: '/v4/demo/users/3/settings' },
          { method: 'GET', path: '/v4/demo/users/3' },
          { method: 'PATCH', path: '/v4/demo/users/3' },
          { method: 'GET', path: '/v4/demo/users/3' },
          { method: 'POST', path: '/v3/demo/pusher/auth' },
          { method: 'POST', path: '/v3/demo/pusher/auth' },
          { method: 'GET', path: '/v3/demo/absences?page=1' },
          { method: 'GET', path: '/v3/demo/absences?page=2' },
          { method: 'GET', path: '/v3/demo/badges?page=1' },
          { method: 'GET', path: '/v3/demo/badges?page=1' },
        ],
        { known: [{ path: /^\/v3\/demo\/badges\?/, reason: 'two parts' }] },
      ),
    // Reads are the same only if path and query match, so pages 1 and 2 of absences are two
    // different reads. User 3 counts twice even with a PATCH in between, and its settings are a
    // read of their own. User 1 is reported because the batch filter, decoded, asks for 1,2; user
    // 2 was read only in that batch. The badges are excused by `known`.
    expect: (found) =>
      assert.deepEqual(found, [
        'read sent 2 times while the screen opened: GET /v3/demo/announcements?is_unread=true&page=1&per_page=6',
        'read sent 2 times while the screen opened: GET /v4/demo/users/3',
        'users 1 read more than once while the screen opened: GET /v4/demo/users?filter%5Bid_in%5D=1%2C2, GET /v4/demo/users/1',
      ]),
  },
  {
    name: 'a board card counts when it is wholly in view with its first lines whole and no text cut at the side without an ellipsis',
    html: `<style>a { display: block; margin: 4px; font: 14px/16px sans-serif; }</style>
      <a href="/s/1/shifts/1" style="width: 140px">08:00-16:00<br>Kitchen</a>
      <a href="/s/1/shifts/2" style="position: absolute; top: 590px">08:00-16:00<br>below the window</a>
      <a href="/s/1/shifts/3" style="width: 40px; overflow: hidden; white-space: nowrap">Housekeeping</a>
      <a href="/s/1/shifts/4" style="width: 40px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Housekeeping</a>
      <a href="/s/1/shifts/5" style="width: 40px; height: 40px; background: blue"><span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%)">Continued</span></a>
      <a href="/s/1/shifts/6" style="height: 22px; overflow: hidden">08:00-16:00<br>Kitchen</a>
      <a href="/s/1/shifts/new">not a card</a>`,
    run: (page) => page.evaluate(readableCards),
    // The link to "new" has no number and is not drawn as a card. Cards 1 and 4 are whole, the
    // latter for its ellipsis. Card 2 starts at 590 + 4 px and its two 16 px lines end beyond 600.
    // Card 3 is cut at the side, card 5 has only hidden text and so no rows, and card 6 is 22 px
    // high while its second line runs from 16 to 32.
    expect: (found) =>
      assert.deepEqual(found, { drawn: 6, whole: 2, sidebarOpen: false }),
  },
  {
    name: 'a board view of the code that no entry opens is named',
    html: '',
    // The views are read from board-views.ts at run time, so adding or renaming one there can
    // change this result. An address without `view` counts as the board's first view, and the
    // absences entry is dropped because its path does not begin with schedules.
    run: () =>
      unopenedBoardViews([
        { path: '/schedules/1?locationId=1' },
        { path: '/schedules/1?locationId=1&view=users' },
        { path: '/schedules/1?locationId=1&view=hour-grid' },
        { path: '/schedules/1?locationId=1&view=full-calendar' },
        { path: '/schedules/1/2024-05-06?view=users' },
        { path: '/schedules/1/2024-05-06?view=calendar' },
        { path: '/schedules/1/2024-05-06?view=calendar-grid' },
        { path: '/schedules/month?view=full-calendar' },
        { path: '/schedules/month?view=departments' },
        { path: '/schedules/month?view=users' },
        { path: '/absences?view=departments' },
      ]),
    // Views are counted per scale: opening departments for the week and the month does not cover
    // the day, although the day takes its views from the week's map.
    expect: (found) =>
      assert.deepEqual(found, [
        "the day's departments view (DepartmentListView)",
      ]),
  },
];

describe('screen check rules', () => {
  // One suite serves all cases. It is set only when `before` runs, after the loop below has
  // registered the tests, so it may be read inside a test body but not in the loop itself.
  let suite;
  before(async () => (suite = await startSuite()));
  // If startSuite fails, `suite` stays undefined; the `?.` keeps this hook from adding a second
  // error to the first.
  after(async () => suite?.close());

  for (const { name, html, run, expect } of cases) {
    it(name, async () => {
      // The expected figures are worked out for this window of 800x600, such as the 40 px of extra
      // width and the dialog's 500 px past the bottom. Changing the size means working them out
      // again.
      const page = await suite.newPage({
        viewport: { width: 800, height: 600 },
      });
      // a page of the served build's origin, so a missing file answers 404
      await page.goto('/no-such-page.txt').catch(() => undefined);
      // setContent replaces the document but keeps the address reached above, so
      // "/no-such-picture.png" still resolves against the served origin. The doctype puts the page
      // in standards mode, and scripts in the markup run, which the dialog cases need for their
      // trap and first focus.
      await page.setContent(
        `<!doctype html><body style="margin:0">${html}</body>`,
      );
      expect(await run(page));
      await page.close();
    });
  }
});
