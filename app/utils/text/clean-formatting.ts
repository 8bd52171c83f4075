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

/** Cleaned texts by their source: histories show the same values row after row. */
const cleaned = new Map<string, string>();

/**
 * The service's event sentences and logged text values, which may carry
 * markup: formatting is kept, everything else is dropped (its text stays).
 */
export default function cleanFormatting(html: unknown): string {
  const text = toText(html);
  let clean = cleaned.get(text);
  if (clean === undefined) {
    clean = DOMPurify.sanitize(text, {
      ALLOWED_TAGS: FORMATTING_TAGS,
      ALLOWED_ATTR: [],
      ALLOW_DATA_ATTR: false,
    });
    if (cleaned.size > 2_000) cleaned.clear();
    cleaned.set(text, clean);
  }
  return clean;
}
