/*
 * Drives the icon picker of the new badge form with the keyboard alone and follows where the focus
 * goes. The tests first open the form at location 1, then send keys to the focused element and
 * compare that element with the pictures read from the page. They cover the single Tab stop of the
 * grid, the movement by arrows, Home and End, and choosing with Enter or Space. The last test also
 * holds the save request open, to see which keys still work meanwhile.
 */
import { module, test } from 'qunit';
import {
  click,
  fillIn,
  focus,
  settled,
  tab,
  triggerKeyEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { frames } from 'Ashgrove/tests/helpers/frames';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { TestContext } from '@ember/test-helpers';
import type { RequestHandler } from 'msw';

type Context = TestContext & { mock: { use(...h: RequestHandler[]): void } };

const CHOICE = '[data-test-badge-icon-choice]';

/**
 * Read anew at each call, since every key may move the focus; an element kept from before would be
 * the old stop.
 */
const focused = (): HTMLElement => document.activeElement as HTMLElement;
/**
 * Gives null both for a missing element and for one that is not a picture, so a focus that has
 * left the grid never equals an icon name.
 */
const iconOf = (element: Element | null | undefined) =>
  element?.getAttribute('data-test-badge-icon-choice') ?? null;
/**
 * The key goes to whatever has the focus at that moment, so a row of presses walks on from picture
 * to picture. The helper also waits for the app to settle after each key.
 */
const press = async (key: string) => {
  await triggerKeyEvent(focused(), 'keydown', key);
};
// the shown categories, each its pictures in their order, read from the page
const sections = () =>
  [...document.querySelectorAll('.badge-icons__icons')]
    .filter((icons) => icons.isConnected && icons.childElementCount > 0)
    .map((icons) => [...icons.children] as HTMLElement[]);

async function openNewBadge(context: Context) {
  await signIn(context, 'manager@demo.example');
  await visit('/badges?locationId=1');
  await click('[data-test-badges-create]');
}

module('Acceptance | badge icon picker by keyboard', function (hooks) {
  setupApplicationTest(hooks);

  test('the grid is one Tab stop: in at the chosen picture, out to the next control, back where it was left', async function (this: Context, assert) {
    await openNewBadge(this);
    await focus('[data-test-badge-icons-search]');
    await tab();
    assert.dom('[data-test-badge-icons-category-toggle]').isFocused();
    await tab();
    assert.strictEqual(iconOf(focused()), '3D Cube', 'the chosen picture');
    assert.dom(focused()).hasAttribute('aria-pressed', 'true');
    await tab();
    assert.notOk(
      focused().matches(CHOICE),
      `one Tab leaves the 802 pictures (now on ${focused().outerHTML.slice(0, 80)})`,
    );
    assert.dom('[data-test-badge-form-save]').isFocused();

    // moved by the arrows, the stop stays where the user left it
    await tab({ backwards: true });
    // The backwards Tab has just returned to the chosen picture, so one arrow is enough to make
    // the stop differ from the choice. That tells a remembered stop from one that falls back to
    // the pressed picture.
    await press('ArrowRight');
    const left = iconOf(focused());
    assert.notStrictEqual(left, '3D Cube');
    await tab();
    await tab({ backwards: true });
    assert.strictEqual(iconOf(focused()), left);

    // a click makes the clicked picture the stop, and chooses it
    await click('[data-test-badge-icon-choice="Anchor"]');
    assert.dom('[data-test-badge-icon-choice="Anchor"]').isFocused();
    await tab();
    await tab({ backwards: true });
    assert.strictEqual(iconOf(focused()), 'Anchor');
    assert.dom(focused()).hasAttribute('aria-pressed', 'true');
  });

  test('arrows, Home and End move over the shown pictures, by drawn rows and across categories; a search moves the stop to what it shows', async function (this: Context, assert) {
    await openNewBadge(this);
    await focus('[data-test-badge-icons-search]');
    await tab();
    await tab();
    // The elements themselves are kept, so the checks below compare identity and not just icon
    // names.
    const [basic] = sections() as [HTMLElement[]];
    assert.strictEqual(focused(), basic[0], 'the chosen picture leads');

    await press('ArrowRight');
    assert.strictEqual(focused(), basic[1]);
    await press('ArrowLeft');
    assert.strictEqual(focused(), basic[0]);
    await press('ArrowLeft');
    assert.strictEqual(focused(), basic[0], 'nothing before the first');

    // down is the picture drawn beneath, up the one above
    await press('ArrowDown');
    const below = focused();
    // Compares drawn positions instead of an index, so the check holds for any number of columns
    // the window's width gives.
    assert.strictEqual(below.offsetLeft, basic[0]!.offsetLeft, 'same column');
    assert.ok(below.offsetTop > basic[0]!.offsetTop, 'the next row');
    await press('ArrowUp');
    assert.strictEqual(focused(), basic[0]);
    await press('End');
    const all = document.querySelectorAll(CHOICE);
    assert.strictEqual(focused(), all[all.length - 1], 'End: the last shown');
    await press('Home');
    assert.strictEqual(focused(), basic[0], 'Home: the first');

    // narrowed by a search, the grid's stop is the first picture it shows
    await fillIn('[data-test-badge-icons-search]', 'car');
    // Read again because the earlier arrays describe the grid before the search. With a single
    // matching category `second` would be undefined, and the steps across the border would have
    // nothing to reach.
    const [first, second] = sections() as [HTMLElement[], HTMLElement[]];
    assert.ok(second, 'a search that keeps several categories');
    assert.notOk(
      [...document.querySelectorAll(CHOICE)].some(
        (e) => iconOf(e) === '3D Cube',
      ),
      'the chosen picture is not among them',
    );
    await focus('[data-test-badge-icons-search]');
    await tab();
    await tab();
    assert.strictEqual(focused(), first[0], 'Tab lands on the first shown');

    // over a category's end: right from its last is the next one's first,
    // down from its last row is the next one's first row, up comes back to
    // the last row above
    for (let i = 1; i < first.length; i++) await press('ArrowRight');
    // The focus began on index 0, so the loop presses once less than there are pictures: with
    // five, four presses lead to index 4.
    assert.strictEqual(focused(), first.at(-1));
    await press('ArrowRight');
    assert.strictEqual(focused(), second[0], 'right: into the next category');
    await press('ArrowLeft');
    assert.strictEqual(focused(), first.at(-1), 'left: back');
    await press('ArrowDown');
    // The column is left open here, since the row below may be shorter or begin differently; only
    // the category and its first row are fixed.
    assert.ok(second.includes(focused()), 'down: into the next category');
    assert.strictEqual(
      focused().offsetTop,
      second[0]!.offsetTop,
      'on its first row',
    );
    await press('ArrowUp');
    assert.ok(first.includes(focused()), 'up: back in the category above');
    assert.strictEqual(
      focused().offsetTop,
      first.at(-1)!.offsetTop,
      'on its last row',
    );
  });

  test('Enter and Space choose as a click does; not while the badge is saving', async function (this: Context, assert) {
    // The promise's executor runs at once, so `release` is the real resolver from the next line
    // on. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // the save is held, then left to the simulated service's own answer
    this.mock.use(
      http.post('*/v4/demo/badges', async () => {
        // Set before the wait, so the test can tell that the request has arrived although its
        // answer is still held.
        asked = true;
        await held;
      }),
    );
    try {
      await openNewBadge(this);
      await fillIn('[data-test-badge-icons-search]', 'anchor');
      await focus('[data-test-badge-icons-search]');
      await tab();
      await tab();
      assert.strictEqual(iconOf(focused()), 'Anchor');
      await press('Enter');
      assert
        .dom('[data-test-badge-icon-choice="Anchor"]')
        .hasAttribute('aria-pressed', 'true');
      assert.dom('[data-test-badge-icon-choice="Anchor"]').isFocused();

      await fillIn('[data-test-badge-icons-search]', '');
      await focus('[data-test-badge-icons-search]');
      await tab();
      await tab();
      assert.strictEqual(iconOf(focused()), 'Anchor', 'the new choice leads');
      await press('ArrowRight');
      // Kept by name for the later checks. It is the right-hand neighbour of Anchor, which is why
      // ArrowLeft leads back to Anchor further down.
      const next = iconOf(focused());
      await press(' ');
      assert
        .dom(`[data-test-badge-icon-choice="${next}"]`)
        .hasAttribute('aria-pressed', 'true');
      assert
        .dom('[data-test-badge-icon-choice="Anchor"]')
        .hasAttribute('aria-pressed', 'false');

      // The element is kept because filling in the name and clicking Save take the focus away from
      // the grid.
      const stop = focused();
      await fillIn('[data-test-badge-form-name]', 'Harbour pilot');
      // Not awaited: the helper would wait for the app to settle, and the save cannot end before
      // `release` is called below.
      void click('[data-test-badge-form-save]');
      // Both conditions are needed: the request is under way, and the grid has already been drawn
      // as disabled.
      await waitUntil(
        () => asked && stop.getAttribute('aria-disabled') === 'true',
      );
      // the save's answer is held, so the keys go in without waiting for it
      stop.focus();
      // Dispatched directly because `press` would wait for the held save. The event bubbles so
      // that a listener on an element around the picture receives it too.
      const key = (name: string) =>
        focused().dispatchEvent(
          new KeyboardEvent('keydown', { key: name, bubbles: true }),
        );
      key('ArrowLeft');
      assert.strictEqual(iconOf(focused()), 'Anchor', 'the arrows still move');
      key('Enter');
      // One frame gives a wrongly accepted Enter time to show in `aria-pressed`; waiting for the
      // app to settle is not possible yet.
      await frames(1);
      assert
        .dom(`[data-test-badge-icon-choice="${next}"]`)
        .hasAttribute(
          'aria-pressed',
          'true',
          'a key does not change the picture while it saves',
        );
    } finally {
      // a test that fails midway still lets the save end
      release();
    }
    // Lets the released save and what follows it finish before the test is torn down.
    await settled();
  });
});
