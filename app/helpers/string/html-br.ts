import { htmlSafe, type SafeString } from '@ember/template';
import escapeHtml from 'Ashgrove/utils/text/escape-html';
import textOf from 'Ashgrove/utils/text/text-of';
import wrapLines from 'Ashgrove/utils/text/wrap-lines';

/** A text wrapped into lines of about `width` characters, joined by line breaks; each line escaped. */
export default function htmlBr(
  text: unknown,
  { width = 50 }: { width?: number } = {},
): SafeString {
  const source = textOf(text);
  return htmlSafe(wrapLines(source, width).map(escapeHtml).join('<br>'));
}
