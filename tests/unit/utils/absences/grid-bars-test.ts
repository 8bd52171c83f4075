/*
 * Checks absence bars that are built as plain DOM elements: drawing one, placing several in an
 * area, and a row that works out its bars when they are read. drawBar makes an element or updates
 * the one it is given, and placeBars then orders the elements held by the bars. GridRow ties this
 * to tracked state, making new bar objects after a change while the element for the same absence
 * lives on.
 */
import { module, test } from 'qunit';
import { tracked } from '@glimmer/tracking';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import {
  drawBar,
  GridBar,
  GridRow,
  placeBars,
} from 'Ashgrove/utils/absences/grid-bars';

const absence = (id: number, state = 'new') =>
  ({ id: String(id), state }) as unknown as AbsenceModel;

const NARROW = { offsetPercentage: 10, innerWidthPercentage: 1 };
const WIDE = { offsetPercentage: 0, innerWidthPercentage: 50 };
/**
 * The name holds markup on purpose, so that a label put in as HTML would show up as a child
 * element.
 */
const TYPE = { name: 'Holiday <b>', color: 'fdef77' };

/**
 * Pass null for a bar without a link. Leaving href out, or passing undefined, brings in the
 * default address.
 */
const bar = (
  id: number,
  {
    state = 'new',
    wide = false,
    href = `/absences/${id}` as string | null,
  } = {},
) => new GridBar(absence(id, state), wide ? WIDE : NARROW, TYPE, href);

/**
 * Reads the ids in document order, so comparing the result checks the placing as well as the
 * presence of bars.
 */
const ids = (area: Element) =>
  [...area.querySelectorAll('[data-test-absence-grid-bar]')].map((e) =>
    e.getAttribute('data-test-absence-grid-bar'),
  );

module('Unit | absences | grid bars', function () {
  test('a bar is a plain element: shell, narrow link, and the same element updated in place', function (assert) {
    const element = drawBar(bar(7));
    assert.strictEqual(element.className, 'absence-grid__bar is-new');
    assert.strictEqual(
      element.getAttribute('style'),
      'left:calc(10% + 0.25rem);width:calc(1% - 0.5rem)',
    );
    assert.strictEqual(element.dataset['wake'], '7');
    assert.strictEqual(element.dataset['offset'], '10');
    assert.strictEqual(element.dataset['width'], '1');
    const link = element.querySelector('a')!;
    assert.strictEqual(link.className, 'absence-grid__bar-text is-narrow');
    assert.strictEqual(link.getAttribute('href'), '/absences/7');
    // record text goes in as text, never as markup
    assert.strictEqual(link.getAttribute('aria-label'), 'Holiday <b>');
    // Had the name been parsed as HTML, its <b> would be a child here.
    assert.strictEqual(link.children.length, 0);

    // a changed record: the element and its link stay, so a focused link keeps the focus
    document.body.append(element);
    // Focus takes hold only on an element in the document, which is why the bar was appended to
    // the body first.
    link.focus();
    assert.strictEqual(
      drawBar(bar(7, { state: 'declined' }), element),
      element,
    );
    assert.strictEqual(element.className, 'absence-grid__bar is-declined');
    assert.strictEqual(element.querySelector('a'), link);
    assert.strictEqual(document.activeElement, link);

    // no link where the viewer may not open it, nor in a wide bar (its text is the template's)
    drawBar(bar(7, { href: null }), element);
    assert.dom('a', element).doesNotExist();
    const text = document.createElement('a');
    text.className = 'absence-grid__bar-text';
    element.append(text);
    // The anchor added above lacks the is-narrow class and plays the part of the template's text;
    // a wide redraw must leave it in place.
    drawBar(bar(7, { wide: true }), element);
    assert.deepEqual([...element.children], [text], 'the wide text is kept');
    // drawBar does not own this text, so the test takes it out itself before going back to a
    // narrow bar.
    text.remove();
    drawBar(bar(7), element);
    assert.dom('a.is-narrow', element).exists({ count: 1 });
    element.remove();
  });

  test('placing: bars in their order after the area’s own content, gone ones taken out', function (assert) {
    const area = document.createElement('div');
    const cells = document.createElement('div');
    area.append(cells);
    const [a, b, c] = [bar(1), bar(2), bar(3)];
    // placeBars works with the element each bar carries, so the bars are drawn before they are
    // placed.
    for (const x of [a, b, c]) x.element = drawBar(x);
    placeBars(area, [a, b, c]);
    assert.deepEqual(ids(area), ['1', '2', '3']);
    assert.strictEqual(area.firstElementChild, cells);

    const d = bar(4);
    d.element = drawBar(d);
    // One call covers three changes: 3 moves ahead of 1, 4 is new, and 2 is gone.
    placeBars(area, [c, a, d]);
    assert.deepEqual(ids(area), ['3', '1', '4']);
    assert.strictEqual(area.firstElementChild, cells);
    assert.strictEqual(b.element.parentElement, null);

    placeBars(area, []);
    assert.deepEqual([...area.children], [cells]);
  });

  test('a row draws its bars when read, again for a changed record, and keeps asked-for cards of its current bars', function (assert) {
    class Source {
      /**
       * Tracked, so that a write marks bars computed from it as out of date.
       */
      @tracked state = 'new';
    }
    const source = new Source();
    // Counts runs of the callback, which tells a kept result from one worked out again.
    let made = 0;
    const row = new GridRow(
      { id: '5' } as unknown as UserModel,
      false,
      2,
      () => {
        made++;
        // Reading source.state inside the callback is what ties the row's bars to it; a value read
        // beforehand would never refresh them.
        return [bar(1, { state: source.state }), bar(2)];
      },
    );
    assert.strictEqual(
      made,
      0,
      'nothing is worked out before the row is drawn',
    );
    const [first, second] = row.bars;
    assert.strictEqual(made, 1);
    assert.strictEqual(
      row.bars[0],
      first,
      'read again without a change: the same bars',
    );
    assert.true(first!.element instanceof HTMLElement);

    // arm answers whether a card was newly asked for: true once for a current bar, false for a
    // repeat or an unknown id.
    assert.true(row.arm('2'));
    assert.false(row.arm('2'), 'a card is made once');
    assert.false(row.arm('9'), 'no such bar');
    assert.deepEqual(row.armedBars, [second!]);

    source.state = 'approved';
    const [changed, again] = row.bars;
    assert.strictEqual(made, 2);
    // The bar objects are new but the DOM element is carried over by absence, so focus within it
    // can survive a change.
    assert.strictEqual(
      changed!.element,
      first!.element,
      'the same absence keeps its element',
    );
    assert.strictEqual(
      changed!.element.className,
      'absence-grid__bar is-approved',
    );
    assert.deepEqual(
      row.armedBars,
      [],
      'bars worked out again start without a card',
    );
    // Bar 2 did not change, yet its object is a new one, so it can be armed again.
    assert.true(row.arm(again!.id));
    assert.deepEqual(row.armedBars, [again!]);
  });
});
