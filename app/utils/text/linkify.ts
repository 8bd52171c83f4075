import { LinkifyIt, type Match } from 'linkify-it';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import toText from 'Ashgrove/utils/object/to-text';

export interface LinkifyOptions {
  target?: string;
  rel?: string;
  class?: string;
  /** "http" or "https": the scheme given to addresses that start with "www.". */
  defaultScheme?: string;
  /** Link texts longer than this are cut and end in "...". */
  urlLength?: number;
}

// linkify-it scans in linear time, so a long or hostile note cannot stall the page.
const matcher = new LinkifyIt({
  fuzzyLink: true,
  fuzzyEmail: false,
  fuzzyIP: false,
})
  .add('ftp:', null)
  .add('mailto:', null);

// Links leave the page without handing it a window reference or a referrer,
// and pass no ranking to addresses that users typed.
const REQUIRED_REL = ['noopener', 'noreferrer', 'nofollow'];

function relOf(given?: string): string {
  const tokens = new Set(
    String(given ?? '')
      .split(/\s+/)
      .filter(Boolean),
  );
  for (const t of REQUIRED_REL) tokens.add(t);
  return [...tokens].join(' ');
}

function hrefOf(match: Match, scheme?: string): string | undefined {
  const schema = match.schema.toLowerCase();
  if (schema === 'http:' || schema === 'https:' || schema === '//')
    return match.raw;
  // Bare domain names ("example.com") stay text; only "www." addresses are links.
  if (schema !== '' || !/^www\./i.test(match.raw)) return undefined;
  const s = String(scheme ?? '').toLowerCase();
  return s === 'http' || s === 'https'
    ? `${s}://${match.raw}`
    : `//${match.raw}`;
}

function shorten(text: string, length?: number): string {
  if (!length || length <= 0 || text.length <= length) return text;
  return `${text.slice(0, length)}...`;
}

/**
 * The text as markup in which every http(s) address (and "www." address)
 * is a link. Everything else, including markup the user typed, is escaped.
 */
export default function linkify(
  text: unknown,
  options: LinkifyOptions = {},
): string {
  const source = toText(text);
  const attributes = [
    ` rel="${escapeExpression(relOf(options.rel))}"`,
    options.class !== undefined
      ? ` class="${escapeExpression(options.class)}"`
      : '',
    options.target !== undefined
      ? ` target="${escapeExpression(options.target)}"`
      : '',
  ].join('');
  const matches = matcher.match(source) ?? [];
  let out = '';
  let last = 0;
  for (const match of matches) {
    const href = hrefOf(match, options.defaultScheme);
    if (href === undefined) continue;
    out += escapeExpression(source.slice(last, match.index));
    out += `<a href="${escapeExpression(href)}"${attributes}>${escapeExpression(shorten(match.raw, options.urlLength))}</a>`;
    last = match.lastIndex;
  }
  return out + escapeExpression(source.slice(last));
}
