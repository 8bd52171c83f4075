import { htmlSafe, type SafeString } from '@ember/template';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import toText from 'Ashgrove/utils/object/to-text';
import wrapLines from 'Ashgrove/utils/text/wrap-lines';

/** A text wrapped into lines of about `width` characters, joined by line breaks; each line escaped. */
export default function htmlBr(
  text: unknown,
  { width = 50 }: { width?: number } = {},
): SafeString {
  const source = toText(text);
  return htmlSafe(wrapLines(source, width).map(escapeExpression).join('<br>'));
}
