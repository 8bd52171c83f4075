import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';

/**
 * The service's description of a change, as the history shows it: only the
 * editor's formatting survives, and a link only with an https address (any
 * other link keeps its text and loses the address).
 */
export default function eventDescription(html: unknown): string {
  const clean = cleanRichText(html);
  if (!clean.includes('<a')) return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const link of Array.from(template.content.querySelectorAll('a'))) {
    const href = link.getAttribute('href') ?? '';
    if (!/^https:\/\//i.test(href)) link.replaceWith(...link.childNodes);
  }
  return template.innerHTML;
}
