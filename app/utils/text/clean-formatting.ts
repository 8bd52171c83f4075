import DOMPurify from 'dompurify';
import toText from 'Ashgrove/utils/object/to-text';

/** Text-formatting markup only: no links, pictures, styles, forms or anything that runs. */
const FORMATTING_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
];

/**
 * The service's event sentences and logged text values, which may carry
 * markup: formatting is kept, everything else is dropped (its text stays).
 */
export default function cleanFormatting(html: unknown): string {
  return DOMPurify.sanitize(toText(html), {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
  });
}
