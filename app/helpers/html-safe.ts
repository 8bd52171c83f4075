import { htmlSafe, isHTMLSafe, type SafeString } from '@ember/template';
import { cleanMarkup } from 'Ashgrove/utils/text/clean-rich-text';

/**
 * Markup that a screen built itself (inline style values, small fragments),
 * inserted without escaping. Anything that could run script is still removed,
 * so a value that slipped in from outside cannot act on the page; rich text
 * belongs in `rich-text`.
 */
export default function htmlSafeHelper(value: unknown): SafeString {
  if (isHTMLSafe(value)) return value;
  return htmlSafe(cleanMarkup(value));
}
