import { htmlSafe, isHTMLSafe, type SafeString } from '@ember/template';
import linkifyText, { type LinkifyOptions } from 'Ashgrove/utils/text/linkify';

/**
 * A user's text as markup with its web addresses as links; markup in the
 * text shows as text. A value already marked safe is linked as it stands.
 */
export default function linkify(
  text: unknown,
  options: LinkifyOptions = {},
): SafeString {
  if (isHTMLSafe(text)) {
    // Already markup: only its text between tags is scanned, never attributes.
    return htmlSafe(
      text
        .toString()
        .split(/(<[^>]*>)/)
        .map((part, i) => (i % 2 ? part : linkifyText(decode(part), options)))
        .join(''),
    );
  }
  return htmlSafe(linkifyText(text, options));
}

function decode(markup: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = markup;
  return area.value;
}
