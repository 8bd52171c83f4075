import DOMPurify from 'dompurify';
import toText from 'Ashgrove/utils/object/to-text';

/** The markup of the rich-text editor's own formats; everything else is removed. */
const EDITOR_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'blockquote',
  'ol',
  'ul',
  'li',
  'code',
  'pre',
  'hr',
  'a',
];

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer nofollow');
  }
});

/**
 * Rich text from the service or from users, cleaned down to the editor's
 * formats: no other element, no attribute but a link's address, and only
 * http(s) and mail addresses as links.
 */
export default function cleanRichText(html: unknown): string {
  const fragment = purifier.sanitize(toText(html), {
    ALLOWED_TAGS: EDITOR_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // A link whose address was dropped (a script address, say) is only its text:
  // left as an anchor it would still look like a link that goes nowhere.
  if (!fragment) return '';
  for (const anchor of fragment.querySelectorAll('a:not([href])'))
    anchor.replaceWith(...anchor.childNodes);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/** Markup the screens build themselves, with anything that could run script removed. */
export function cleanMarkup(html: unknown): string {
  return DOMPurify.sanitize(toText(html));
}
