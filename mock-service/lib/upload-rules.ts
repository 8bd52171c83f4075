/**
 * What the service takes as an upload: the kind told by the file's first
 * bytes (never by its name or the type the browser sent), and a size per
 * purpose. A stored file is served with the type its bytes showed.
 */

export type ContentKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf' | 'office';
export type UploadPurpose = 'picture' | 'news_picture' | 'attachment';

const MB = 1024 * 1024;
const PICTURES: ContentKind[] = ['png', 'jpeg', 'gif', 'webp'];
const OFFICE_NAMES = /\.(docx?|xlsx?|pptx?|odt|ods|odp)$/i;

export const UPLOAD_RULES: Record<
  UploadPurpose,
  { kinds: ContentKind[]; maxBytes: number; kindsText: string }
> = {
  picture: {
    kinds: ['png', 'jpeg'],
    maxBytes: 5 * MB,
    kindsText: 'a JPG or PNG picture',
  },
  news_picture: {
    kinds: PICTURES,
    maxBytes: 10 * MB,
    kindsText: 'a JPG, PNG, GIF or WebP picture',
  },
  attachment: {
    kinds: [...PICTURES, 'pdf', 'office'],
    maxBytes: 10 * MB,
    kindsText: 'a PDF, a picture or an Office document',
  },
};

export const UPLOAD_PURPOSES = Object.keys(UPLOAD_RULES) as UploadPurpose[];

const starts = (bytes: Uint8Array, sign: number[] | string, at = 0) =>
  [...sign].every((one, i) => {
    const byte = typeof one === 'string' ? one.charCodeAt(0) : one;
    return bytes[at + i] === byte;
  });

/** The kind these bytes start; office documents count only under their own names. */
export function contentKindOf(
  bytes: Uint8Array,
  name = '',
): ContentKind | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return 'png';
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(bytes, 'GIF87a') || starts(bytes, 'GIF89a')) return 'gif';
  if (starts(bytes, 'RIFF') && starts(bytes, 'WEBP', 8)) return 'webp';
  if (starts(bytes, '%PDF-')) return 'pdf';
  const zip = starts(bytes, [0x50, 0x4b, 0x03, 0x04]);
  const compound = starts(
    bytes,
    [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  );
  if ((zip || compound) && OFFICE_NAMES.test(name)) return 'office';
  return null;
}

const OFFICE_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
};

/** The media type a stored file is served with: its kind's, not what the sender claimed. */
export function mediaTypeOf(kind: ContentKind, name: string): string {
  if (kind === 'office')
    return (
      OFFICE_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ??
      'application/octet-stream'
    );
  if (kind === 'pdf') return 'application/pdf';
  return `image/${kind}`;
}

/** The field error for bytes that an upload of this purpose may not carry, or null. */
export function uploadError(
  bytes: Uint8Array,
  name: string,
  purpose: UploadPurpose,
): string | null {
  const rule = UPLOAD_RULES[purpose];
  if (bytes.length === 0) return "can't be blank";
  const kind = contentKindOf(bytes, name);
  if (!kind || !rule.kinds.includes(kind)) return `must be ${rule.kindsText}`;
  if (bytes.length > rule.maxBytes)
    return `is too big (at most ${rule.maxBytes / MB} MB)`;
  return null;
}
