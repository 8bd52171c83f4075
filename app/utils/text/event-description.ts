import DOMPurify from 'dompurify';
import toText from 'Ashgrove/utils/object/to-text';

/** The inline formatting the service's event sentences carry; nothing else survives. */
const TAGS = ['b', 'strong', 'i', 'em', 'br', 'span'];

/**
 * An event's description as markup the page may show: those tags without any
 * attribute; pictures, links, styles and scripts are dropped (their text stays).
 */
export default function eventDescription(html: unknown): string {
  return DOMPurify.sanitize(toText(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
  });
}
