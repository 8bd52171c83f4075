import toText from 'Ashgrove/utils/object/to-text';

/** Query parameters of an export: a flat map of names to values or lists. */
export type ExportParams = Record<string, unknown>;

const text = toText;

/**
 * The export's query: `params` with `additionalParams` laid over them, an
 * empty `location_id` left out, names and values URL-encoded, and a list as
 * one `name[]=value` pair per element. No parameters at all: no query.
 */
export function serializeParams(
  params?: ExportParams | null,
  additionalParams?: ExportParams | null,
): string {
  if (!params && !additionalParams) return '';
  const map: ExportParams = { ...(params ?? {}), ...(additionalParams ?? {}) };
  if (map['location_id'] === '') delete map['location_id'];
  const pairs: string[] = [];
  // Keys in alphabetical order: the signed address is the same for the same filters.
  const names = Object.keys(map).sort();
  for (const name of names) {
    const value = map[name];
    if (value === undefined) continue;
    // a filter without a value is sent as the bare key ("paid"), not as "paid="
    if (value === null) pairs.push(encodeURIComponent(name));
    else if (Array.isArray(value)) {
      // The brackets stay literal: the service reads `user_ids[]` as a list.
      const key = `${encodeURIComponent(name)}[]`;
      for (const item of value as unknown[])
        pairs.push(`${key}=${encodeURIComponent(text(item))}`);
    } else {
      pairs.push(
        `${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`,
      );
    }
  }
  return `?${pairs.join('&')}`;
}

/**
 * An export path with every segment URL-encoded, so an id cannot add a query
 * or reach another path; "." and ".." segments are refused outright.
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      if (segment === '.' || segment === '..')
        throw new Error('An export path may not leave its folder');
      return encodeURIComponent(segment);
    })
    .join('/');
}

const DATE = /\d{4}-\d{2}-\d{2}/g;

/** The first two dates of the URL as "2024.01.01-2024.01.31"; one date alone as "2024.01.01". */
export function formattedTimeStamps(url: string): string {
  const found = url.match(DATE);
  if (!found) return '';
  return found
    .slice(0, 2)
    .map((date) => date.replace(/-/g, '.'))
    .join('-');
}

/**
 * A file name that stays inside the documents folder: only letters, digits,
 * blanks, ".", "_" and "-" are kept, everything else (a "/" among them) and
 * every ".." become "_".
 */
export function safeFileName(name: string): string {
  return name.replace(/[^\p{L}\p{N} ._-]/gu, '_').replace(/\.{2,}/g, '_');
}

/** The path in the documents folder: name, "_", the time and the extension, "_" for blanks, lower case. */
export function savedPath(
  fileName: string,
  time: number,
  extension: string,
): string {
  return `${safeFileName(fileName)}_${time}.${safeFileName(extension)}`
    .replace(/\s+/g, '_')
    .toLowerCase();
}

/** An error's message for analytics, with every URL taken out: a signed URL is a credential. */
export function messageWithoutUrls(error: unknown): string {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'string'
        ? error
        : 'Download failed';
  return message
    .replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[url]')
    .replace(/\/v3\/\S+/g, '[url]');
}
