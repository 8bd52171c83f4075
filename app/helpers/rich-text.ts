import { htmlSafe, type SafeString } from '@ember/template';
import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';

/** Rich text (a news item's body) cleaned down to the editor's own formats, as markup. */
export default function richText(value: unknown): SafeString {
  return htmlSafe(cleanRichText(value));
}
