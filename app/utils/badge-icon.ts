import config from 'Ashgrove/config/environment';
import { badgeSymbolId } from 'Ashgrove/utils/badge-icon-id';

/** Where the badge pictures live: one sprite, fetched by the browser on first use. */
export const BADGE_SPRITE_PATH = 'assets/badge-icons/sprite.svg';

/** The address of the badge picture sprite. */
export function badgeSpriteUrl(): string {
  return `${config.rootURL}${BADGE_SPRITE_PATH}`;
}

/** The `href` of an SVG `<use>` that draws the picture of a badge key. */
export function badgeIconHref(key: string): string {
  return `${badgeSpriteUrl()}#${badgeSymbolId(key)}`;
}

/**
 * The `href` of a `<use>` that draws a badge key's picture from the copy of the
 * sprite kept in the page (`services/badge-sprite`).
 */
export function pageBadgeIconHref(key: string): string {
  return `#${badgeSymbolId(key)}`;
}
