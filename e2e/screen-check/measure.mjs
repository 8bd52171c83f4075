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
