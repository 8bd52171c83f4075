import { Marked } from 'marked';
import { htmlSafe, type SafeString } from '@ember/template';
import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';

// One parser of our own, so no other screen's settings reach it; single line
// breaks are breaks, as the developers write their descriptions.
const markdown = new Marked({ async: false, breaks: true, gfm: true });

/**
 * An add-on's description, written in Markdown by its developer, as markup
 * that keeps the formatting only: whatever HTML the text carries, scripts,
 * pictures, frames, event attributes and links other than web and mail
 * addresses are removed after the Markdown is turned into HTML.
 */
export function descriptionMarkup(text: string | null | undefined): SafeString {
  if (!text) return htmlSafe('');
  const html = markdown.parse(text) as string;
  return htmlSafe(cleanRichText(html));
}
