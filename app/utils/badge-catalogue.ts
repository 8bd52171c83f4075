import {
  allBadges,
  type BadgeCategory,
  type BadgeIconRow,
} from 'Ashgrove/utils/badges';
import { DEFAULT_BADGE_ICON } from 'Ashgrove/models/badge';
import { isLine } from 'Ashgrove/components/globals/badge-icon';

/** The languages the catalogue names its pictures in. */
export type CatalogueLanguage = 'en' | 'pl' | 'de' | 'fr';

const LANGUAGES = new Set<CatalogueLanguage>(['en', 'pl', 'de', 'fr']);

/** The catalogue language of a locale ("de-AT" reads German); English for any other. */
export function catalogueLanguage(locale: unknown): CatalogueLanguage {
  const text = typeof locale === 'string' ? locale : '';
  const code = text.slice(0, 2).toLowerCase() as CatalogueLanguage;
  return LANGUAGES.has(code) ? code : 'en';
}

let keys: Set<string> | null = null;

/** Whether a badge's icon names a picture of the catalogue. */
export function isCatalogueIcon(icon: unknown): boolean {
  keys ??= new Set(
    allBadges.flatMap((category) => category.icons.map((row) => row.icon)),
  );
  return typeof icon === 'string' && keys.has(icon);
}

/** The picture to draw for a stored icon: one outside the catalogue draws the default. */
export function shownIcon(icon: unknown): string {
  return isCatalogueIcon(icon) ? (icon as string) : DEFAULT_BADGE_ICON;
}

export interface ShownCategory {
  id: string;
  icons: readonly BadgeIconRow[];
}

// Lower-cased names per language, made once: a keystroke only compares.
const lowered = new Map<CatalogueLanguage, WeakMap<BadgeIconRow, string>>();

function lowerName(row: BadgeIconRow, language: CatalogueLanguage): string {
  let names = lowered.get(language);
  if (!names) lowered.set(language, (names = new WeakMap()));
  let name = names.get(row);
  if (name === undefined) {
    name = (row[language] || row.en).toLowerCase();
    names.set(row, name);
  }
  return name;
}

const whole = new Map<string, readonly ShownCategory[]>();

/**
 * The categories to show for a search and a chosen category ("all" or an id):
 * in catalogue order, each with its icons whose name in the language holds the
 * search as a substring, ignoring case; a category left without icons is left
 * out. The empty search's answer is kept, so clearing the field draws at once.
 */
export function searchedBadges(
  search: string,
  category: string,
  language: CatalogueLanguage,
  catalogue: readonly BadgeCategory[] = allBadges,
): readonly ShownCategory[] {
  const needle = (search ?? '').toLowerCase();
  const memoKey = `${language}|${category}`;
  if (!needle && catalogue === allBadges) {
    const kept = whole.get(memoKey);
    if (kept) return kept;
  }
  const shown: ShownCategory[] = [];
  for (const entry of catalogue) {
    if (category !== 'all' && category !== entry.id) continue;
    const icons = needle
      ? entry.icons.filter((row) => lowerName(row, language).includes(needle))
      : entry.icons;
    if (icons.length) shown.push({ id: entry.id, icons });
  }
  if (!needle && catalogue === allBadges) whole.set(memoKey, shown);
  return shown;
}

/** The display name of a catalogue row in a language. */
export function iconName(
  row: BadgeIconRow,
  language: CatalogueLanguage,
): string {
  return row[language] || row.en;
}

export interface IconPaint {
  fill: string;
  stroke: string;
}

const paints = new Map<string, IconPaint>();

/**
 * How the picker colours a picture: on fill or stroke (`currentColor`, which
 * the grid sets once).
 */
export function iconPaint(icon: string): IconPaint {
  let paint = paints.get(icon);
  if (!paint) {
    const line = isLine(icon);
    paint = {
      fill: line ? 'none' : 'currentColor',
      stroke: line ? 'currentColor' : 'none',
    };
    paints.set(icon, paint);
  }
  return paint;
}
