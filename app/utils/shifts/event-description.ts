import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';
import toText from 'Ashgrove/utils/object/to-text';

/**
 * Text and bare inline formatting tags only: no attribute, no entity, no
 * character the parser would rewrite (`>`, carriage returns, controls,
 * non-breaking spaces, which come back as `&nbsp;`).
 */
const PLAIN =
  // eslint-disable-next-line no-control-regex -- control characters are what it keeps out
  /^(?:[^<>&\x00-\x08\x0b-\x1f\u00a0]|<\/?(?:b|strong|em|i|u|s)>)*$/;
const TAG = /<(\/?)(b|strong|em|i|u|s)>/g;

/**
 * Whether cleaning `text` would give it back as it is: the sentences the
 * service writes ("<b>Name</b> changed …") are drawn without a parse each.
 * Tags must close in the order they opened, or the parser would move them.
 */
const isClean = (text: string): boolean => {
  if (!PLAIN.test(text)) return false;
  const open: string[] = [];
  for (const [, closing, name] of text.matchAll(TAG)) {
    if (!closing) open.push(name!);
    else if (open.pop() !== name) return false;
  }
  return open.length === 0;
};

/**
 * The service's description of a change, as the history shows it: only the
 * editor's formatting survives, and a link only with an https address (any
 * other link keeps its text and loses the address).
 */
export default function eventDescription(html: unknown): string {
  const text = toText(html);
  if (isClean(text)) return text;
  const clean = cleanRichText(text);
  if (!clean.includes('<a')) return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const link of Array.from(template.content.querySelectorAll('a'))) {
    const href = link.getAttribute('href') ?? '';
    if (!/^https:\/\//i.test(href)) link.replaceWith(...link.childNodes);
  }
  return template.innerHTML;
}
