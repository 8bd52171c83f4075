import config from 'Ashgrove/config/environment';
import { badgeSymbolId } from 'Ashgrove/utils/badge-icon-id';

/** Where the badge pictures live: one sprite, fetched by the browser on first use. */
export const BADGE_SPRITE_PATH = 'assets/badge-icons/sprite.svg';

/** The `href` of an SVG `<use>` that draws the picture of a badge key. */
export function badgeIconHref(key: string): string {
  return `${config.rootURL}${BADGE_SPRITE_PATH}#${badgeSymbolId(key)}`;
}
