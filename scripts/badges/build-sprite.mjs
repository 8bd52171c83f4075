/**
 * Writes public/assets/badge-icons/sprite.svg: one <symbol> per badge key, drawn
 * from lucide-static. Badge pictures load from this one file when a badge is
 * first shown, so none of them sits in the application's JavaScript.
 *   node scripts/badges/build-sprite.mjs          (re-run after changing the catalogue)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allBadges } from '../../app/utils/badges.ts';
import { badgeSymbolId } from '../../app/utils/badge-icon-id.ts';
import { FALLBACK, PHRASES, WORDS } from './pictures.mjs';

/**
 * Resolved from the script's own location, two folders up, so the working directory does not
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icons = join(root, 'node_modules', 'lucide-static', 'icons');
const target = join(root, 'public', 'assets', 'badge-icons', 'sprite.svg');

// Words that say what happens to a thing rather than what it is.
const MODIFIERS = new Set(
  'add remove remouve delete dismiss done global search refresh pay hold personal clear timed waiting eat eating lock open no new full half empty'.split(
    ' ',
  ),
);

/**
 * Returns the drawing name for a badge key. Whole-key phrases are tried before single words, and
 * the neutral badge is the answer when nothing matches.
 */
export function pictureFor(key) {
  const spaced = key
    .toLowerCase()
    .replace(/-/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Drops only numbers that stand alone, while the next form also strips digits inside words:
  // "room-12-b3" gives "room 12 b3", then "room b3", then "room b".
  const noNumbers = spaced
    .replace(/\b\d+\b/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const noDigits = spaced.replace(/\d/g, '').replace(/\s+/g, ' ').trim();
  for (const candidate of [spaced, noNumbers, noDigits]) {
    if (PHRASES[candidate]) return PHRASES[candidate];
  }
  const words = noDigits.split(' ').filter(Boolean);
  // Words for the thing come before modifiers, so "add-user" looks up "user" first and "add" only
  // if that finds nothing. Within each group the key's word order is kept.
  const ordered = [
    ...words.filter((w) => !MODIFIERS.has(w)),
    ...words.filter((w) => MODIFIERS.has(w)),
  ];
  for (const word of ordered) {
    const found = PHRASES[word] ?? WORDS[word];
    if (found) return found;
  }
  return FALLBACK;
}

/**
 * Keeps only the markup inside the svg element. The file must exist, which build() checks for
 * every name except the fallback itself.
 */
function symbolBody(name) {
  const svg = readFileSync(join(icons, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)[1];
  return inner.replace(/\s*\n\s*/g, '').trim();
}

function build() {
  const symbols = new Map();
  const fallbacks = [];
  for (const category of allBadges) {
    for (const row of category.icons) {
      const id = badgeSymbolId(row.icon);
      // Keys that share a symbol id yield one symbol, drawn for the first of them, because ids
      // must be unique within the sprite.
      if (symbols.has(id)) continue;
      let name = pictureFor(row.icon);
      if (!existsSync(join(icons, `${name}.svg`))) {
        console.warn(`no drawing "${name}" for "${row.icon}", using the badge`);
        name = FALLBACK;
      }
      // Counts keys without a matching word as well as those whose drawing file is missing.
      if (name === FALLBACK) fallbacks.push(row.icon);
      symbols.set(id, name);
    }
  }
  // The outer svg tag was cut away, so its view box and stroke attributes are set again here;
  // currentColor lets a badge take the surrounding text colour.
  const body = [...symbols]
    .map(
      ([id, name]) =>
        `<symbol id="${id}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${symbolBody(name)}</symbol>`,
    )
    .join('\n');
  const licence =
    '<!-- Drawings from lucide-static, ISC licence: https://lucide.dev/license -->';
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    `<svg xmlns="http://www.w3.org/2000/svg">\n${licence}\n${body}\n</svg>\n`,
  );
  console.log(
    `${symbols.size} badge pictures, ${fallbacks.length} with the neutral badge: ${fallbacks.join(', ')}`,
  );
}

build();
