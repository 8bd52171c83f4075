const IPV4 =
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
  '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
  '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))';
const LABEL =
  '[a-z0-9\\u00a1-\\uffff](?:[a-z0-9\\u00a1-\\uffff-]*[a-z0-9\\u00a1-\\uffff])?';
const DOMAIN = `(?:${LABEL}\\.)+[a-z\\u00a1-\\uffff]{2,}`;
const SOURCE =
  `(['"])?` +
  '(?:(?:(?:https?|ftp|[a-z0-9_]):)?\\/\\/|www.)' +
  '(?:\\S+(?::\\S*)?@)?' +
  `(?:${IPV4}|${DOMAIN})` +
  '(?::\\d{2,5})?' +
  '(?:[/#]\\S*)?' +
  '\\1';

/** A new pattern for web addresses in text, set to find every match. */
export function urlRegex(): RegExp {
  return new RegExp(SOURCE, 'gi');
}

/** The text cut to `length` characters plus "..." when it is longer; blank text unchanged. */
export function shortenUrl(
  text: string | null | undefined,
  length: number,
): string | null | undefined {
  if (!text || !text.trim() || text.length <= length) return text;
  return `${text.slice(0, length)}...`;
}
