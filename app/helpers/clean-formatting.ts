import { htmlSafe, type SafeString } from '@ember/template';
import cleanFormatting from 'Ashgrove/utils/text/clean-formatting';

/** Service text with its formatting markup kept and nothing else, as markup. */
export default function cleanFormattingHelper(value: unknown): SafeString {
  return htmlSafe(cleanFormatting(value));
}
