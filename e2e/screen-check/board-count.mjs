// The board at a desktop's width: for each of its views, how many shift
// cards (or blocks) a planner reads in full on the first screen, 1280x900
// with the filter sidebar open. The views come from the client's own map of
// view components, the view and scale of an entry from its address.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const VIEWS_FILE = resolve('app/utils/schedules/board-views.ts');

/** The fewest cards the department view of a company week shows whole. */
export const DEPARTMENT_WEEK_MINIMUM = 40;

/** `key: Component` pairs of one exported map of board-views.ts. */
function mapEntries(text, name) {
  const found = text.match(
    new RegExp(`export const ${name}\\b[^=]*=\\s*\\{([^}]*)\\}`),
  );
  if (!found)
    throw new Error(`board count: ${name} not found in ${VIEWS_FILE}`);
  return [...found[1].matchAll(/['"]?([a-z-]+)['"]?\s*:\s*([A-Za-z]+)/g)].map(
    ([, view, component]) => ({ view, component }),
  );
}

/**
 * The board's views by scale, as the week, day and month screens draw them:
 * the week and day screens from the week map, the month from its own. Views
 * drawn by the same component on one scale are one view there.
 */
export function boardViews() {
  const text = readFileSync(VIEWS_FILE, 'utf8');
  const aliases = Object.fromEntries(
    [
      ...(text.match(/const ALIASES[^=]*=\s*\{([^}]*)\}/)?.[1] ?? '').matchAll(
        /['"]([a-z-]+)['"]\s*:\s*['"]([a-z-]+)['"]/g,
      ),
    ].map(([, from, to]) => [from, to]),
  );
  const first = text.match(/BOARD_VIEWS[^=]*=\s*\[\s*['"]([a-z-]+)['"]/)?.[1];
  const week = mapEntries(text, 'WEEK_VIEWS');
  const month = mapEntries(text, 'MONTH_VIEWS');
  return {
    // the board opens on its first view until another is chosen
    initial: first,
    aliases,
    scales: {
      week,
      day: week,
      month,
    },
  };
}

/** The scale and view an entry's address opens; nothing for another screen. */
export function boardViewOf(route, views = boardViews()) {
  const url = new URL(route.path, 'http://board.test');
  const parts = url.pathname.split('/').filter(Boolean);
  if (parts[0] !== 'schedules') return undefined;
  let scale;
  if (parts.length === 2 && parts[1] === 'month') scale = 'month';
  else if (parts.length === 2 && /^\d+$/.test(parts[1])) scale = 'week';
  else if (
    parts.length === 3 &&
    /^\d+$/.test(parts[1]) &&
    /^\d{4}-\d\d-\d\d$/.test(parts[2])
  )
    scale = 'day';
  if (!scale) return undefined;
  const asked = url.searchParams.get('view') ?? views.initial;
  const view = views.aliases[asked] ?? asked;
  const entry = views.scales[scale].find((e) => e.view === view);
  return entry ? { scale, view, component: entry.component } : undefined;
}

/**
 * The views of the code that no entry opens: each scale's view components,
 * one entry each at least.
 */
export function unopenedBoardViews(routes) {
  const views = boardViews();
  const opened = new Set(
    routes
      .map((route) => boardViewOf(route, views))
      .filter(Boolean)
      .map(({ scale, component }) => `${scale} ${component}`),
  );
  const missing = [];
  for (const [scale, entries] of Object.entries(views.scales))
    for (const { view, component } of entries)
      if (!opened.has(`${scale} ${component}`))
        missing.push(`the ${scale}'s ${view} view (${component})`);
  return [...new Set(missing)];
}

/**
 * In the page: the shift cards that link to their dialog and are read in
 * full where they stand: the card wholly inside the window and inside every
 * box that clips it, its first two lines of text drawn whole, and no text
 * cut at the side without an ellipsis.
 */
export function readableCards() {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // the window and every box from `start` up to `stop` that clips
  const clips = (start, stop) => {
    const box = { left: 0, top: 0, right: vw, bottom: vh };
    for (let e = start; e && e !== stop; e = e.parentElement) {
      if (e === document.body || e === document.documentElement) break;
      const style = getComputedStyle(e);
      const rect = e.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        box.left = Math.max(box.left, rect.left);
        box.right = Math.min(box.right, rect.right);
      }
      if (style.overflowY !== 'visible') {
        box.top = Math.max(box.top, rect.top);
        box.bottom = Math.min(box.bottom, rect.bottom);
      }
    }
    return box;
  };
  const hiddenText = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none')
        return true;
      if (style.clipPath?.startsWith('inset(50%')) return true;
      if (style.position === 'absolute' && e.getBoundingClientRect().width <= 1)
        return true;
      if (e.classList?.contains('is-sr-only')) return true;
    }
    return false;
  };
  const withEllipsis = (element, card) => {
    for (let e = element; e && e !== card.parentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible')
        return true;
      // a clamped note ends its last line in an ellipsis
      if (style.webkitLineClamp && style.webkitLineClamp !== 'none')
        return true;
    }
    return false;
  };
  const readable = (card) => {
    const lines = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || hiddenText(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const inside = clips(node.parentElement, card.parentElement);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        // text wholly beyond a box that clips it is not drawn
        if (
          rect.top >= inside.bottom - 1 ||
          rect.bottom <= inside.top + 1 ||
          rect.left >= inside.right - 1
        )
          continue;
        const cutAtSide =
          rect.right > inside.right + 1 &&
          !withEllipsis(node.parentElement, card);
        if (cutAtSide) return false;
        lines.push({
          top: rect.top,
          whole: rect.top >= inside.top - 1 && rect.bottom <= inside.bottom + 1,
        });
      }
    }
    // lines of one text box side by side are one line
    const rows = [];
    for (const line of lines.sort((a, b) => a.top - b.top)) {
      const row = rows.find((r) => Math.abs(r.top - line.top) < 4);
      if (row) row.whole &&= line.whole;
      else rows.push({ ...line });
    }
    return rows.length > 0 && rows.slice(0, 2).every((r) => r.whole);
  };
  const cards = [...document.querySelectorAll('a[href*="/shifts/"]')].filter(
    (a) =>
      /\/shifts\/\d+(?:[/?#]|$)/.test(a.getAttribute('href')) &&
      // a hover card's or a list's own links are no cards of the board
      !a.closest('.ui-popover, [role="tooltip"], .fc-more-popover') &&
      a.getBoundingClientRect().width > 0,
  );
  let whole = 0;
  for (const card of cards) {
    const box = card.getBoundingClientRect();
    const clip = clips(card.parentElement, null);
    const inView =
      box.height > 0 &&
      box.left >= clip.left - 1 &&
      box.top >= clip.top - 1 &&
      box.right <= clip.right + 1 &&
      box.bottom <= clip.bottom + 1;
    if (inView && readable(card)) whole += 1;
  }
  return {
    drawn: cards.length,
    whole,
    sidebarOpen: Boolean(
      document.querySelector('.schedule-sidebar:not(.is-closed)'),
    ),
  };
}

/**
 * Counts the readable cards of a board entry at 1280 px, prints the count
 * and gives the findings: a closed sidebar, or a department week of the
 * company's data with fewer than the minimum.
 */
export async function boardCount(page, route) {
  const shown = boardViewOf(route);
  if (!shown) return [];
  const seen = await page.evaluate(readableCards);
  console.log(
    `board count: ${route.name} (${shown.scale}, ${shown.view}): ${seen.whole} cards readable in full in view of ${seen.drawn} drawn, at 1280x900 with the sidebar ${seen.sidebarOpen ? 'open' : 'closed'}`,
  );
  const found = [];
  if (!seen.sidebarOpen)
    found.push('board count: the filter sidebar is not open at 1280 px');
  const companyWeek = (route.seed ?? 'board') === 'board';
  if (
    shown.scale === 'week' &&
    shown.view === 'departments' &&
    companyWeek &&
    seen.whole < DEPARTMENT_WEEK_MINIMUM
  )
    found.push(
      `board count: ${seen.whole} cards readable in full in view, fewer than ${DEPARTMENT_WEEK_MINIMUM}`,
    );
  return found;
}
