// The keyboard walk of an opened dialog: Tab from where the focus is, round
// the dialog and back, as a keyboard user goes through it.

/**
 * The dialog an element sits in: the kit's card, a sheet or anything that
 * calls itself a dialog. Runs in the page; marks it `data-keyboard-walk`.
 */
export function markDialogOf({ selector }) {
  const DIALOGS =
    '.modal-card, [role="dialog"], [role="alertdialog"], [aria-modal="true"], .bottom-modal, .sheet-content';
  const inside = [...document.querySelectorAll(selector)].find(
    (e) => e.getClientRects().length > 0,
  );
  const dialog = inside?.closest(DIALOGS);
  // a calendar or list that a field pops up names itself a dialog too: the
  // walk takes the dialog that holds the field
  const outer = dialog?.parentElement?.closest(
    '.modal-card, [aria-modal="true"]',
  );
  const box = outer ?? dialog;
  document
    .querySelectorAll('[data-keyboard-walk]')
    .forEach((e) => e.removeAttribute('data-keyboard-walk'));
  if (!box) return null;
  box.setAttribute('data-keyboard-walk', '');
  // the walk starts inside, where the dialog put the focus as it opened (a
  // theme switched meanwhile may have left it on the page)
  if (!box.contains(document.activeElement))
    (box.matches('[tabindex]')
      ? box
      : (box.querySelector('[tabindex="-1"]') ?? box)
    ).focus({
      preventScroll: true,
    });
  const title =
    box.querySelector('.modal-card-title, h1, h2, h3')?.textContent ||
    box.getAttribute('aria-label') ||
    box.className;
  return {
    escapeCloses: box.matches('.ui-modal'),
    name: title.trim().replace(/\s+/g, ' ').slice(0, 40),
  };
}

/**
 * Where the focus is now, against the marked dialog: its controls that Tab
 * stops at, in their order (each numbered once in `data-keyboard-stop`), and
 * which of them holds the focus. Runs in the page.
 */
export function focusState() {
  const box = document.querySelector('[data-keyboard-walk]');
  if (!box) return { gone: true };
  const FOCUSABLE =
    'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';
  const shown = (e) => {
    if (e.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
    // a pop-up faded away (a closed delete question) is no stop
    for (let up = e; up && up !== box; up = up.parentElement)
      if (getComputedStyle(up).opacity === '0') return false;
    const style = getComputedStyle(e);
    const rect = e.getBoundingClientRect();
    return (
      // a control of no size is no stop (a focus trap passes it by too)
      rect.width > 0 &&
      rect.height > 0 &&
      style.visibility !== 'hidden' &&
      style.display !== 'none'
    );
  };
  let next = Number(box.dataset.keyboardNext ?? 0);
  const numberOf = (e) => {
    if (!e.dataset.keyboardStop) e.dataset.keyboardStop = String(next++);
    box.dataset.keyboardNext = String(next);
    return Number(e.dataset.keyboardStop);
  };
  const stops = [...box.querySelectorAll(FOCUSABLE)].filter(
    (e) =>
      !e.disabled &&
      e.tabIndex >= 0 &&
      e.getAttribute('tabindex') !== '-1' &&
      !(e instanceof HTMLInputElement && e.type === 'hidden') &&
      shown(e) &&
      // of a group of radio buttons Tab stops at one
      !(
        e instanceof HTMLInputElement &&
        e.type === 'radio' &&
        e.name &&
        !e.checked &&
        box.querySelector(
          `input[type="radio"][name="${CSS.escape(e.name)}"]:checked`,
        )
      ),
  );
  const describe = (e) => {
    const label =
      e.getAttribute('aria-label') ||
      (e.labels?.[0]?.textContent ?? '') ||
      e.textContent ||
      e.getAttribute('placeholder') ||
      e.getAttribute('name') ||
      '';
    const test = [...e.attributes].find((a) => a.name.startsWith('data-test-'));
    return `${e.tagName.toLowerCase()}${test ? `[${test.name}]` : ''}${label.trim() ? ` "${label.trim().replace(/\s+/g, ' ').slice(0, 40)}"` : ''}`;
  };
  const active = document.activeElement;
  const where =
    !active || active === document.body || active === document.documentElement
      ? 'body'
      : active === box
        ? 'dialog'
        : box.contains(active)
          ? 'inside'
          : 'outside';
  return {
    stops: stops.map((e) => ({ n: numberOf(e), text: describe(e) })),
    where,
    at: where === 'inside' && stops.includes(active) ? numberOf(active) : null,
    text:
      where === 'body'
        ? 'the page body'
        : where === 'dialog'
          ? 'the dialog itself'
          : describe(active),
  };
}

/**
 * Tabs round the dialog that holds `selector` and gives what a keyboard user
 * meets: the focus on the page body or outside the dialog, a control Tab
 * skips or takes out of order, and, for the light dialog, an Escape that
 * does not close it. The dialog is left as the walk left it (closed by
 * Escape where that closes it). Gives null where `selector` is in no dialog.
 */
export async function keyboardWalk(page, selector) {
  const dialog = await page.evaluate(markDialogOf, { selector });
  if (!dialog) return null;
  const found = [];
  const say = (line) => {
    const text = `keyboard in "${dialog.name}": ${line}`;
    if (!found.includes(text)) found.push(text);
  };
  let state = await page.evaluate(focusState);
  if (!state.stops?.length) return found;
  const reached = new Set();
  const moves = new Set();
  let round = false;
  let last = state;
  // a control with parts (a time's hours and minutes) keeps the focus for a
  // Tab or two: each control may take up to four
  const presses = Math.min(state.stops.length * 4 + 4, 160);
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    state = await page.evaluate(focusState);
    if (state.gone) {
      say(`Tab from ${last.text} closes the dialog`);
      return found;
    }
    if (state.where === 'body' || state.where === 'outside') {
      say(
        `Tab from ${last.text} puts the focus ${state.where === 'body' ? 'on the page body' : `outside the dialog, on ${state.text}`}`,
      );
      break;
    }
    if (state.at !== null && last.at !== null && state.at !== last.at) {
      // a step taken before: the walk has gone round once
      const move = `${last.at}>${state.at}`;
      if (moves.has(move)) {
        round = true;
        break;
      }
      moves.add(move);
    }
    if (state.at !== null) {
      // the stop that should have come next: after the last one, in order
      const order = state.stops.map((s) => s.n);
      if (last.at !== null && state.at !== last.at) {
        const from = order.indexOf(last.at);
        const expected = order[(from + 1) % order.length];
        if (from >= 0 && state.at !== expected)
          say(
            `Tab from ${last.text} goes to ${state.text}, not to ${state.stops.find((s) => s.n === expected)?.text}`,
          );
      }
      reached.add(state.at);
    }
    last = state;
  }
  // a dialog too long to go round within the walk's Tabs (a grid of a few
  // hundred icons) is not said to skip what the walk did not get to
  const missed = (state.stops ?? []).filter((s) => !reached.has(s.n));
  if (round && !found.length && missed.length)
    say(`Tab never reaches ${missed.map((s) => s.text).join(', ')}`);
  if (dialog.escapeCloses) {
    await page.keyboard.press('Escape');
    // a dialog that is a page of its own closes by going to the page beneath,
    // which a busy machine may take seconds to draw: the cap is for a dialog
    // that stays, not for a slow one
    const open = await page
      .locator('[data-keyboard-walk]')
      .waitFor({ state: 'detached', timeout: 20_000 })
      .then(
        () => false,
        () => true,
      );
    if (open) say('Escape does not close it');
  }
  return found;
}
