// What the check measures inside a page, apart from axe. Each function runs in
// the browser (through page.evaluate) and returns plain findings, so the rules
// can be tried on a small fixture page as well as on the real screens.

/** The largest a picture may draw without an entry on the allow list. */
export const PICTURE_LIMIT = 64;

/**
 * Pictures (`svg`, `img`) drawn larger than the limit, outside the allowed
 * selectors. An svg inside another svg is part of that picture.
 */
export function bigPictures({ limit, allow }) {
  const found = [];
  const describe = (el) => {
    const bits = [el.tagName.toLowerCase()];
    if (el.id) bits.push(`#${el.id}`);
    const cls = el.getAttribute('class');
    if (cls) bits.push(`.${cls.trim().split(/\s+/).slice(0, 3).join('.')}`);
    const owner = el.closest('[class]:not(svg):not(img)');
    const where = owner?.getAttribute('class')?.trim().split(/\s+/)[0];
    return `${bits.join('')}${where ? ` in .${where}` : ''}`;
  };
  for (const el of document.querySelectorAll('svg, img')) {
    if (el.parentElement?.closest('svg')) continue;
    if (!el.checkVisibility?.()) continue;
    const box = el.getBoundingClientRect();
    if (box.width <= limit && box.height <= limit) continue;
    if (allow.some((selector) => el.closest(selector))) continue;
    found.push(
      `${describe(el)} is ${Math.round(box.width)}x${Math.round(box.height)} px`,
    );
  }
  return found;
}

/** How far the page reaches past the viewport's right edge, in px. */
export function overflowWidth() {
  const root = document.scrollingElement ?? document.documentElement;
  return Math.max(0, root.scrollWidth - window.innerWidth);
}

/**
 * Columns (matched by `cells`) wider than a seventh of the space their grid
 * has: the width of the nearest ancestor that scrolls sideways, or the page.
 */
export function wideColumns({ cells }) {
  const found = [];
  const scroller = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      if (overflowX === 'auto' || overflowX === 'scroll') return up;
    }
    return document.documentElement;
  };
  for (const el of document.querySelectorAll(cells)) {
    if (!el.checkVisibility?.()) continue;
    const space = scroller(el).clientWidth;
    const width = el.getBoundingClientRect().width;
    if (width > space / 7 + 1) {
      const label = (el.innerText || '').trim().split('\n')[0].slice(0, 30);
      found.push(
        `column "${label}" is ${Math.round(width)} px of ${space} px (at most ${Math.floor(space / 7)})`,
      );
    }
  }
  return found;
}

/**
 * Boxes (menus, popovers, dialogs) matched by `selector` that reach outside
 * the viewport where nobody can scroll to them. A dialog in a layer that
 * scrolls up and down may run past the bottom: it is read by scrolling. With
 * `parked`, a box wholly outside the viewport (a closed sheet waiting below
 * the screen) is no open box and not counted.
 */
export function boxesOutside({ selector, parked = false }) {
  const found = [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const scrollsDown = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        up.scrollHeight > up.clientHeight
      )
        return true;
    }
    return false;
  };
  for (const el of document.querySelectorAll(selector)) {
    if (!el.checkVisibility?.()) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const away =
      box.right <= 0 ||
      box.left >= width ||
      box.bottom <= 0 ||
      box.top >= height;
    if (parked && away) continue;
    const out = [];
    if (box.left < -1) out.push(`${Math.round(-box.left)} px past the left`);
    if (box.right > width + 1)
      out.push(`${Math.round(box.right - width)} px past the right`);
    if (box.top < -1) out.push(`${Math.round(-box.top)} px past the top`);
    if (box.bottom > height + 1 && !scrollsDown(el))
      out.push(`${Math.round(box.bottom - height)} px past the bottom`);
    if (out.length) found.push(`${selector} reaches ${out.join(', ')}`);
  }
  return found;
}

/**
 * Texts that show a translation went wrong: the library's "missing
 * translation" text, or a raw key of the translation files standing as a
 * text or a label.
 */
export function translationFaults({ keys }) {
  const known = new Set(keys);
  const found = new Set();
  const body = document.body?.innerText ?? '';
  const missing = body.match(/missing translation[^\n]*/i);
  if (missing) found.add(`text "${missing[0].slice(0, 120)}"`);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    if (text.includes('.') && known.has(text)) found.add(`raw key "${text}"`);
  }
  for (const el of document.querySelectorAll(
    '[aria-label], [title], [placeholder], [alt]',
  )) {
    for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
      const value = el.getAttribute(name)?.trim();
      if (value && value.includes('.') && known.has(value))
        found.add(`raw key "${value}" as ${name}`);
      if (value && /missing translation/i.test(value))
        found.add(`${name} "${value.slice(0, 120)}"`);
    }
  }
  return [...found];
}

/** Pictures that did not load: an img that finished without any pixels. */
export function brokenImages() {
  return [...document.images]
    .filter(
      (img) =>
        img.getAttribute('src') &&
        img.complete &&
        img.naturalWidth === 0 &&
        !img.getAttribute('src').startsWith('data:,'),
    )
    .map((img) => `picture ${img.getAttribute('src').slice(0, 120)} is broken`);
}

/**
 * The faults of drawn text and of dialog frames, found in one walk of the
 * page (the check runs it on every screen, so it stays one pass):
 *
 * - "one letter a line": a text whose box is so narrow that its lines hold
 *   fewer than two characters each ("2 3 U s e r s" down a column). A text on
 *   one line never counts, so one-letter initials and a number in a narrow
 *   day cell pass;
 * - "cut": a heading cell, tab or button whose text reaches past its box
 *   (its scroll width beyond its width) without an ellipsis;
 * - "overlap": the lines of two texts drawn over each other in the same
 *   layer (headers running together, a button over a tag). Only what is
 *   drawn counts: the part of a line clipped by a scrolling or clipping box
 *   is not, and a dialog, menu or sticky head stacked in its own layer
 *   covers the page beneath by design;
 * - "dialog": a dialog card (`.modal-card`) whose head, body or foot has no
 *   padding, whose close control is not at the right of its head's title, or
 *   whose body or a list inside it is empty without a text (an alert dialog
 *   that waits for an answer may go without a head and its close).
 *
 * `closeLabels` are the close control's names in the client's languages.
 */
export function layoutFaults({ closeLabels = [], limit = 12 } = {}) {
  const found = { letters: [], split: [], cut: [], overlap: [], dialog: [] };
  const describe = (el) => {
    const bits = [el.tagName.toLowerCase()];
    const cls = el.getAttribute('class');
    if (cls && typeof cls === 'string')
      bits.push(`.${cls.trim().split(/\s+/).slice(0, 2).join('.')}`);
    const test = [...el.attributes].find((a) =>
      a.name.startsWith('data-test-'),
    );
    if (test)
      bits.push(`[${test.name}${test.value ? `="${test.value}"` : ''}]`);
    return bits.join('');
  };
  const excerpt = (text) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 30 ? `${flat.slice(0, 30)}…` : flat;
  };

  // what an element may draw: its box cut by every clipping box around it
  const clips = new Map();
  const clipOf = (el) => {
    if (!el || el === document.documentElement || el === document.body)
      return {
        left: -Infinity,
        top: -Infinity,
        right: Infinity,
        bottom: Infinity,
      };
    if (clips.has(el)) return clips.get(el);
    const style = getComputedStyle(el);
    let clip;
    if (style.position === 'fixed')
      clip = {
        left: -Infinity,
        top: -Infinity,
        right: Infinity,
        bottom: Infinity,
      };
    else clip = clipOf(el.parentElement);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const box = el.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, box.left),
        top: Math.max(clip.top, box.top),
        right: Math.min(clip.right, box.right),
        bottom: Math.min(clip.bottom, box.bottom),
      };
    }
    clips.set(el, clip);
    return clip;
  };
  // the layer an element is drawn in: its nearest box that is fixed or
  // stacked above its neighbours (a menu, a popover, a sticky head), else
  // the page; such a box covers what lies beneath it by design
  const layers = new Map();
  const layerOf = (el) => {
    if (!el || el === document.body) return document.body;
    if (layers.has(el)) return layers.get(el);
    const { position, zIndex } = getComputedStyle(el);
    const stacked =
      position === 'fixed' || (position !== 'static' && zIndex !== 'auto');
    const layer = stacked ? el : layerOf(el.parentElement);
    layers.set(el, layer);
    return layer;
  };
  const shown = new Map();
  const isShown = (el) => {
    if (!shown.has(el))
      shown.set(
        el,
        el.checkVisibility?.({
          opacityProperty: true,
          visibilityProperty: true,
        }) ?? true,
      );
    return shown.get(el);
  };

  // one walk over the texts: their drawn lines
  const lines = [];
  const narrow = new Set();
  const range = document.createRange();
  const wordRange = document.createRange();
  const splitOwners = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const chars = node.textContent.replace(/\s+/g, '').length;
    if (chars === 0) continue;
    const owner = node.parentElement;
    if (!owner || owner.closest('script, style, noscript, template, svg'))
      continue;
    // a glyph hidden from assistive tech (a grip, "=") is drawing, not text
    if (
      owner.closest('[aria-hidden="true"]') &&
      !/[\p{L}\p{N}]/u.test(node.textContent)
    )
      continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter(
      (r) => r.width > 0.5 && r.height > 0.5,
    );
    if (rects.length === 0 || !isShown(owner)) continue;
    const clip = clipOf(owner);
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    // (a label kept for screen readers in a one-pixel box is never seen)
    if (
      chars >= 2 &&
      tops.size >= 2 &&
      chars / tops.size < 2 &&
      owner.getBoundingClientRect().width > 2
    ) {
      // drawn, not a text waiting in a closed box
      const first = rects[0];
      if (
        first.right > clip.left &&
        first.left < clip.right &&
        !narrow.has(owner)
      ) {
        narrow.add(owner);
        found.letters.push(
          `text "${excerpt(node.textContent)}" of ${describe(owner)} is drawn ${tops.size} lines for ${chars} characters (${Math.round(owner.getBoundingClientRect().width)} px wide)`,
        );
      }
    }
    // a word of the language cut between two lines with no hyphen
    // ("Housekeepi" over "ng"): a name's box narrower than its word. An
    // address (a mail or web address) may break anywhere, and so may a
    // string of letters longer than a word
    if (tops.size >= 2 && !narrow.has(owner) && !splitOwners.has(owner)) {
      const words = node.textContent.matchAll(
        /(?<=^|[\s(“"])\p{L}{4,20}(?=$|[\s,.;:!?)”"])/gu,
      );
      for (const { 0: word, index } of words) {
        wordRange.setStart(node, index);
        wordRange.setEnd(node, index + word.length);
        const wordTops = new Set(
          [...wordRange.getClientRects()]
            .filter((r) => r.width > 0.5)
            .map((r) => Math.round(r.top)),
        );
        if (wordTops.size < 2) continue;
        const first = rects[0];
        if (first.right > clip.left && first.left < clip.right) {
          splitOwners.add(owner);
          found.split.push(
            `"${word}" of ${describe(owner)} is broken over ${wordTops.size} lines (${Math.round(owner.getBoundingClientRect().width)} px wide)`,
          );
        }
        break;
      }
    }
    for (const r of rects) {
      const left = Math.max(r.left, clip.left);
      const right = Math.min(r.right, clip.right);
      const top = Math.max(r.top, clip.top);
      const bottom = Math.min(r.bottom, clip.bottom);
      if (right - left > 1 && bottom - top > 1)
        lines.push({
          owner,
          node,
          left,
          right,
          top,
          bottom,
          layer: layerOf(owner),
        });
    }
  }

  // lines of different texts over each other, found through a grid of cells
  const CELL = 64;
  const grid = new Map();
  const pairs = new Set();
  lines.forEach((line, index) => {
    for (
      let x = Math.floor(line.left / CELL);
      x <= Math.floor(line.right / CELL);
      x++
    )
      for (
        let y = Math.floor(line.top / CELL);
        y <= Math.floor(line.bottom / CELL);
        y++
      ) {
        const key = `${x},${y}`;
        const cell = grid.get(key) ?? [];
        for (const other of cell) {
          const a = lines[other];
          if (a.node === line.node || a.layer !== line.layer) continue;
          const w = Math.min(a.right, line.right) - Math.max(a.left, line.left);
          const h = Math.min(a.bottom, line.bottom) - Math.max(a.top, line.top);
          // a shared pixel of rounding is no overlap; half a line is
          if (
            w < 3 ||
            h < 0.5 * Math.min(a.bottom - a.top, line.bottom - line.top)
          )
            continue;
          const pair = `${other}|${index}`;
          if (pairs.has(pair)) continue;
          pairs.add(pair);
          const names = [a.owner, line.owner].map(describe);
          const key2 = `${names[0]} / ${names[1]}`;
          if (found.overlap.some((f) => f.includes(key2))) continue;
          found.overlap.push(
            `texts "${excerpt(a.node.textContent)}" and "${excerpt(line.node.textContent)}" overlap by ${Math.round(w)}x${Math.round(h)} px: ${key2}`,
          );
        }
        cell.push(index);
        grid.set(key, cell);
      }
  });

  // heading cells, tabs and buttons whose text is cut without an ellipsis
  for (const el of document.querySelectorAll(
    'th, [role="columnheader"], [role="tab"], .tabs li > a, button, .button, [role="button"]',
  )) {
    if (el.clientWidth === 0 || !isShown(el)) continue;
    const text = el.innerText?.trim();
    if (!text) continue;
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis') continue;
    // a strip that scrolls its tabs sideways is not a cut tab
    if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
    const clip = clipOf(el.parentElement);
    const box = el.getBoundingClientRect();
    if (box.right <= clip.left || box.left >= clip.right) continue;
    // the scroll width also counts what is no text of the box: a tooltip
    // waiting in a pseudo-element, a label kept for screen readers in a
    // one-pixel box. What counts is the drawn text reaching past the edge.
    const inner = {
      left: box.left + el.clientLeft,
      right: box.left + el.clientLeft + el.clientWidth,
    };
    let past = 0;
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (!node.textContent.trim()) continue;
      const holder = node.parentElement;
      if (!holder || holder.getBoundingClientRect().width <= 2) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width < 0.5) continue;
        past = Math.max(past, r.right - inner.right, inner.left - r.left);
      }
    }
    if (past <= 1) continue;
    found.cut.push(
      `${describe(el)} "${excerpt(text)}" is cut: its text reaches ${Math.round(past)} px past its ${el.clientWidth} px box, no ellipsis`,
    );
  }

  // the dialog cards' frames
  const labels = new Set(closeLabels.map((l) => l.toLowerCase()));
  const padded = (el) => {
    const s = getComputedStyle(el);
    return (
      parseFloat(s.paddingLeft) >= 4 &&
      parseFloat(s.paddingRight) >= 4 &&
      parseFloat(s.paddingTop) >= 4 &&
      parseFloat(s.paddingBottom) >= 4
    );
  };
  const own = (card, selector) =>
    [...card.querySelectorAll(selector)].filter(
      (el) => el.closest('.modal-card') === card && isShown(el),
    );
  for (const card of document.querySelectorAll('.modal-card')) {
    if (!isShown(card) || card.getBoundingClientRect().height === 0) continue;
    const title =
      card.querySelector('.modal-card-title')?.innerText?.trim() ||
      card.getAttribute('aria-label') ||
      describe(card);
    const name = `dialog "${excerpt(title)}"`;
    const [head] = own(card, '.modal-card-head');
    const bodies = own(card, '.modal-card-body');
    const feet = own(card, '.modal-card-foot');
    // an alert that waits for one of its answers (the connection lost, a
    // choice of build) has no title bar and no close by design
    const alert = card.getAttribute('role') === 'alertdialog';
    if (!head) {
      if (!alert) found.dialog.push(`${name} has no head`);
    } else if (!padded(head))
      found.dialog.push(`${name}: its head has no padding`);
    if (bodies.length === 0) found.dialog.push(`${name} has no body`);
    for (const body of bodies) {
      if (!padded(body)) found.dialog.push(`${name}: its body has no padding`);
      const hasContent =
        body.innerText.trim() ||
        body.querySelector(
          'input, select, textarea, button, img, svg, canvas, iframe, [role="progressbar"]',
        );
      if (!hasContent)
        found.dialog.push(`${name}: its body is empty without a text`);
    }
    for (const foot of feet)
      if (!padded(foot)) found.dialog.push(`${name}: its foot has no padding`);
    for (const list of own(
      card,
      'ul, ol, tbody, [role="list"], [role="listbox"]',
    )) {
      if (list.closest('.modal-card-head, .modal-card-foot')) continue;
      const items = [...list.children].filter((c) => isShown(c));
      if (items.length > 0) continue;
      const around = list.parentElement?.innerText?.trim();
      if (!around)
        found.dialog.push(
          `${name}: the list ${describe(list)} is empty without a text`,
        );
    }
    // the close control: the kit's cross, or a control named "Close" (by its
    // label, or by its text where it sits in the head: a foot's "Close"
    // button is one of the dialog's answers, not its close control)
    const closers = own(card, 'button, a, [role="button"]').filter((el) => {
      if (
        el.classList.contains('delete') ||
        el.classList.contains('modal-card-close')
      )
        return true;
      const label = (
        el.getAttribute('aria-label') ||
        el.getAttribute('title') ||
        ''
      )
        .trim()
        .toLowerCase();
      const text = el.innerText.trim().toLowerCase();
      if (label) return labels.has(label) && (!text || head?.contains(el));
      return labels.has(text) && Boolean(head?.contains(el));
    });
    const titleEl = head?.querySelector('.modal-card-title');
    const inHead = closers.find((el) => {
      if (!head?.contains(el)) return false;
      if (!titleEl) return true;
      const t = titleEl.getBoundingClientRect();
      const c = el.getBoundingClientRect();
      const middle = (c.top + c.bottom) / 2;
      return (
        c.left >= t.right - 1 && middle > t.top - 4 && middle < t.bottom + 4
      );
    });
    if (head && !inHead)
      found.dialog.push(
        closers.length
          ? `${name}: its close control is not at the right of its head's title`
          : `${name}: its head has no close control`,
      );
  }

  const out = [];
  const add = (rule, list) => {
    for (const line of list.slice(0, limit)) out.push(`${rule}: ${line}`);
    if (list.length > limit)
      out.push(`${rule}: and ${list.length - limit} more`);
  };
  add('one letter a line', found.letters);
  add('word broken', found.split);
  add('cut text', found.cut);
  add('overlapping text', found.overlap);
  add('dialog frame', found.dialog);
  return out;
}

/**
 * The faults of boxes and what they hold, found in one walk of the page:
 *
 * - "text cut": a text whose line runs past the edge of the box that clips
 *   it (overflow hidden or clip), with no ellipsis there and no title on the
 *   way that gives the whole text ("Housekeepin", "Vacatior"). A box that
 *   scrolls is read by scrolling, and a text wholly outside its clip is
 *   hidden, not cut;
 * - "off the edge": a drawn box that reaches past the right edge of the box
 *   it sits in (its parent's padding box, a scrolling one aside), or past
 *   the page's right edge where no box scrolls it into view. Boxes placed
 *   out of the flow (absolute, fixed) are judged against the page only;
 * - "empty block": a card or block (a filled box with rounded corners, a
 *   shadow or a coloured edge, at least 32 by 20 px and no round dot) that
 *   draws no text, no picture and no control at all.
 *
 * Texts and boxes in a layer kept for screen readers (one pixel) never count.
 */
export function boxFaults({ limit = 12 } = {}) {
  const found = { cut: [], edge: [], empty: [] };
  const describe = (el) => {
    const bits = [el.tagName.toLowerCase()];
    const cls = el.getAttribute('class');
    if (cls && typeof cls === 'string')
      bits.push(`.${cls.trim().split(/\s+/).slice(0, 2).join('.')}`);
    const test = [...el.attributes].find((a) =>
      a.name.startsWith('data-test-'),
    );
    if (test)
      bits.push(`[${test.name}${test.value ? `="${test.value}"` : ''}]`);
    return bits.join('');
  };
  const excerpt = (text) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 30 ? `${flat.slice(0, 30)}…` : flat;
  };
  const styles = new Map();
  const styleOf = (el) => {
    if (!styles.has(el)) styles.set(el, getComputedStyle(el));
    return styles.get(el);
  };
  const shown = new Map();
  const isShown = (el) => {
    if (!shown.has(el))
      shown.set(
        el,
        el.checkVisibility?.({
          opacityProperty: true,
          visibilityProperty: true,
        }) ?? true,
      );
    return shown.get(el);
  };
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clipsX = (value) => value === 'hidden' || value === 'clip';
  // a box for screen readers alone: one pixel, or clipped away whole
  const tiny = (el) => {
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      const box = up.getBoundingClientRect();
      const style = styleOf(up);
      if (
        (box.width <= 2 || box.height <= 2) &&
        (clipsX(style.overflowX) ||
          style.clipPath !== 'none' ||
          style.clip !== 'auto')
      )
        return true;
    }
    return false;
  };
  /**
   * The box that clips an element sideways: the nearest ancestor on its
   * containing blocks' way whose overflow is not visible (an out-of-flow box
   * skips the ancestors inside its containing block; a fixed one has none).
   */
  const clipperOf = (el) => {
    let needsPositioned = false;
    let up = el;
    while (up && up !== document.body && up !== document.documentElement) {
      const style = styleOf(up);
      const position = style.position;
      const parent = up.parentElement;
      if (!parent) return null;
      if (position === 'fixed') return null;
      if (position === 'absolute') needsPositioned = true;
      const parentStyle = styleOf(parent);
      const isContaining =
        !needsPositioned ||
        parentStyle.position !== 'static' ||
        parentStyle.transform !== 'none';
      if (isContaining) {
        needsPositioned = false;
        if (parentStyle.overflowX !== 'visible') return parent;
      }
      up = parent;
    }
    return null;
  };
  const titled = (el, stop) => {
    for (let up = el; up; up = up.parentElement) {
      if (up.getAttribute('title')?.trim()) return true;
      if (up === stop) break;
    }
    return false;
  };
  // the ellipsis is drawn by the block that holds the text's lines: a flex
  // or grid box draws none for a text of its own, whatever its style says
  const BLOCKS = new Set([
    'block',
    'inline-block',
    'list-item',
    'flow-root',
    'table-cell',
    'table-caption',
  ]);
  const ellipsised = (el) => {
    let up = el;
    while (up && ['inline', 'contents'].includes(styleOf(up).display))
      up = up.parentElement;
    if (!up) return false;
    const style = styleOf(up);
    return style.textOverflow === 'ellipsis' && BLOCKS.has(style.display);
  };

  // texts cut by their clipping box
  const range = document.createRange();
  const cutOwners = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const owner = node.parentElement;
    if (!owner || cutOwners.has(owner)) continue;
    if (owner.closest('script, style, noscript, template, svg, textarea'))
      continue;
    if (!isShown(owner)) continue;
    // the text's own box clips it, or the nearest one around it
    const clipper =
      styleOf(owner).overflowX !== 'visible' &&
      !['inline', 'contents'].includes(styleOf(owner).display)
        ? owner
        : clipperOf(owner);
    if (!clipper || scrolls(styleOf(clipper).overflowX)) continue;
    // a clipping box that is itself laid out a pixel wide is for screen readers
    const box = clipper.getBoundingClientRect();
    if (box.width <= 2 || box.height <= 2) continue;
    range.selectNodeContents(node);
    const inner = {
      left: box.left + clipper.clientLeft,
      right: box.left + clipper.clientLeft + clipper.clientWidth,
      top: box.top,
      bottom: box.bottom,
    };
    let past = 0;
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      // a line above or below the box (a clamped note's third line) is not
      // drawn, and one wholly beside it is hidden, not cut
      if (r.bottom <= inner.top + 1 || r.top >= inner.bottom - 1) continue;
      if (r.left >= inner.right - 1 || r.right <= inner.left + 1) continue;
      past = Math.max(past, r.right - inner.right, inner.left - r.left);
    }
    if (past <= 1) continue;
    if (ellipsised(owner) || titled(owner, clipper)) continue;
    if (tiny(owner)) continue;
    cutOwners.add(owner);
    found.cut.push(
      `"${excerpt(node.textContent)}" of ${describe(owner)} runs ${Math.round(past)} px past its ${Math.round(inner.right - inner.left)} px box ${describe(clipper)}, no ellipsis and no title`,
    );
  }

  // boxes past their box's or the page's right edge
  const page = document.documentElement.clientWidth;
  const scrolledInto = (el) => {
    for (
      let up = el.parentElement;
      up && up !== document.body;
      up = up.parentElement
    )
      if (scrolls(styleOf(up).overflowX)) return true;
    return false;
  };
  const drawsSomething = (el, style) =>
    el.matches('img, svg, input, select, textarea, button, canvas, video') ||
    style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
    parseFloat(style.borderRightWidth) > 0 ||
    parseFloat(style.borderLeftWidth) > 0 ||
    [...el.childNodes].some(
      (c) => c.nodeType === Node.TEXT_NODE && c.textContent.trim(),
    );
  const edgeReported = new Set();
  const edgeOut = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
    if (el.matches('script, style, noscript, template, br, wbr, option'))
      continue;
    const style = styleOf(el);
    if (style.display === 'contents' || style.display === 'none') continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (!drawsSomething(el, style)) continue;
    if (!isShown(el)) continue;
    const parent = el.parentElement;
    if (!parent) continue;
    const outOfFlow = ['absolute', 'fixed'].includes(style.position);
    let problem = null;
    if (!outOfFlow && style.display !== 'inline' && parent !== document.body) {
      const parentStyle = styleOf(parent);
      if (!scrolls(parentStyle.overflowX) && parentStyle.display !== 'inline') {
        const pb = parent.getBoundingClientRect();
        const right = pb.left + parent.clientLeft + parent.clientWidth;
        // wholly beside the box and clipped: a panel waiting off the side
        const hidden = clipsX(parentStyle.overflowX) && box.left >= right - 1;
        // a band that bleeds to its frame's edges by a negative margin
        const bleed = Math.max(0, -parseFloat(style.marginRight) || 0);
        if (
          parent.clientWidth > 2 &&
          !hidden &&
          box.right > right + bleed + 1.5
        )
          problem = `${describe(el)} reaches ${Math.round(box.right - right)} px past the right of its box ${describe(parent)}`;
      }
    }
    if (
      !problem &&
      style.position !== 'fixed' &&
      box.left < page - 1 &&
      box.right > page + 1.5 &&
      !scrolledInto(el)
    )
      problem = `${describe(el)} reaches ${Math.round(box.right - page)} px past the page's right edge`;
    if (!problem || tiny(el)) continue;
    // a box inside one already told is told with it
    if ([...edgeReported].some((r) => r.contains(el))) continue;
    edgeReported.add(el);
    edgeOut.push(problem);
  }
  found.edge.push(...edgeOut);

  // filled cards and blocks with nothing in them
  const transparent = 'rgba(0, 0, 0, 0)';
  for (const el of document.body.querySelectorAll(
    'div, a, li, section, article, span, td',
  )) {
    const style = styleOf(el);
    const filled = style.backgroundColor !== transparent;
    if (!filled) continue;
    const cardLike =
      parseFloat(style.borderTopLeftRadius) >= 2 ||
      style.boxShadow !== 'none' ||
      parseFloat(style.borderLeftWidth) >= 3;
    if (!cardLike) continue;
    const box = el.getBoundingClientRect();
    // a dot, a mark or a control's icon is smaller; a round one is a dot
    if (box.width < 32 || box.height < 20) continue;
    if (
      parseFloat(style.borderTopLeftRadius) >=
      Math.min(box.width, box.height) / 2 - 0.5
    )
      continue;
    if (el.innerText?.trim()) continue;
    if (
      el.querySelector(
        'img, svg, canvas, video, iframe, input, select, textarea, button, progress, [role="progressbar"], [role="img"]',
      )
    )
      continue;
    // a control drawn by its style alone (a close cross) is named for
    // screen readers: a control, not a card
    if (
      el.matches('a, button, [role="button"], [role="link"]') &&
      (el.getAttribute('aria-label') ||
        el.getAttribute('aria-labelledby') ||
        el.getAttribute('title'))
    )
      continue;
    // a box waiting for its content is marked busy; a spinner's ring is drawing
    if (el.closest('[aria-busy="true"]')) continue;
    if (!isShown(el) || tiny(el)) continue;
    // an empty box inside one already told is told with it
    if (found.empty.some((line) => line.el?.contains?.(el))) continue;
    found.empty.push({
      el,
      text: `${describe(el)} is a ${Math.round(box.width)}x${Math.round(box.height)} px block with no text`,
    });
  }

  const out = [];
  const add = (rule, list) => {
    const lines = list.map((l) => (typeof l === 'string' ? l : l.text));
    for (const line of lines.slice(0, limit)) out.push(`${rule}: ${line}`);
    if (lines.length > limit)
      out.push(`${rule}: and ${lines.length - limit} more`);
  };
  add('text cut', found.cut);
  add('off the edge', found.edge);
  add('empty block', found.empty);
  return out;
}

/**
 * Realtime (its channel authorisations and connections) and signing in
 * talk to the service on their own schedule: a second such request is no
 * read sent twice.
 */
const NOT_A_SCREEN_READ = /\/(pusher|realtime|broadcasting)\/|\/auth(\?|$)/;

/**
 * The records a read names by id: a record read alone (`…/users/1`) names
 * its own, a batch (`filter[id_in]=1,2`, `filter[id_in][]=1`, `ids[]=1`)
 * each of its ids. Keys are the collection's path and the id.
 */
function recordsNamed(path) {
  const [file, query = ''] = path.split('?');
  const where = file.replace(/\.json$/, '');
  const alone = /^(.*\/[a-z_-]+)\/(\d+)$/.exec(where);
  if (alone) return [`${alone[1]}#${alone[2]}`];
  const ids = [];
  for (const [key, value] of new URLSearchParams(query))
    if (/^(filter\[id_in\](\[\])?|ids\[\])$/.test(key))
      ids.push(...value.split(',').filter(Boolean));
  return ids.map((id) => `${where}#${id}`);
}

/**
 * The GET requests a screen sent more than once while it opened (`requests`:
 * what the simulated service received, in order, each with its method and
 * path with the query): the same read sent twice, or one record read alone
 * after (or before) a batch that held it, where one read would serve every
 * part that shows it. Runs in Node.
 */
export function readsSentTwice(requests, { known = [] } = {}) {
  // a read still known to go twice (each with its reason) is not told again
  const isKnown = (paths) =>
    known.length > 0 &&
    paths.every((p) => known.some(({ path }) => path.test(p)));
  const reads = requests.filter(
    ({ method, path }) =>
      method.toUpperCase() === 'GET' && !NOT_A_SCREEN_READ.test(path),
  );
  const found = [];
  const counts = new Map();
  for (const { path } of reads) counts.set(path, (counts.get(path) ?? 0) + 1);
  for (const [path, n] of counts)
    if (n > 1 && !isKnown([path]))
      found.push(`read sent ${n} times while the screen opened: GET ${path}`);
  // a record named by two different reads
  const byRecord = new Map();
  for (const path of counts.keys())
    for (const key of recordsNamed(path)) {
      if (!byRecord.has(key)) byRecord.set(key, []);
      byRecord.get(key).push(path);
    }
  // the records that the same reads name together, told once
  const byReads = new Map();
  for (const [key, paths] of byRecord)
    if (paths.length > 1 && !isKnown(paths)) {
      const reads = paths.map((p) => `GET ${p}`).join(', ');
      if (!byReads.has(reads)) byReads.set(reads, []);
      byReads.get(reads).push(key.replace(/^.*\/([^/]+)#/, '$1 '));
    }
  for (const [reads, records] of byReads)
    found.push(
      `${records.length > 3 ? `${records.slice(0, 3).join(', ')} and ${records.length - 3} more` : records.join(', ')} read more than once while the screen opened: ${reads}`,
    );
  return found;
}
