/**
 * What each kind of upload field takes. A file's kind is told by its first
 * bytes: a name or the type the browser guessed from it proves nothing, so an
 * executable named "photo.png" is no picture. The service checks the same.
 */

/** The kinds of content told by their first bytes (office documents also by their name). */
export type ContentKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf' | 'office';

/**
 * - `picture`: a person's picture and the logos, drawn in prints too, so only
 *   the two kinds every print and mail takes.
 * - `news_picture`: the one picture of a news item.
 * - `attachment`: a file attached to a user, an absence or a news item.
 */
export type UploadPurpose = 'picture' | 'news_picture' | 'attachment';

export interface UploadRule {
  kinds: readonly ContentKind[];
  maxBytes: number;
  /** what the file chooser offers first */
  accept: string;
}

const MB = 1024 * 1024;
const PICTURES: ContentKind[] = ['png', 'jpeg', 'gif', 'webp'];
const OFFICE_NAMES = /\.(docx?|xlsx?|pptx?|odt|ods|odp)$/i;

export const UPLOAD_RULES: Record<UploadPurpose, UploadRule> = {
  picture: {
    kinds: ['png', 'jpeg'],
    maxBytes: 5 * MB,
    accept: 'image/png,image/jpeg',
  },
  news_picture: {
    kinds: PICTURES,
    maxBytes: 10 * MB,
    accept: 'image/png,image/jpeg,image/gif,image/webp',
  },
  attachment: {
    kinds: [...PICTURES, 'pdf', 'office'],
    maxBytes: 10 * MB,
    accept:
      'image/png,image/jpeg,image/gif,image/webp,application/pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.odt,.ods,.odp',
  },
};

const starts = (bytes: Uint8Array, sign: number[], at = 0) =>
  sign.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The kind of content these first bytes start (at least 12 of them), or null.
 * Office documents are zip or compound files, which other files are too: they
 * count only under an office document's name.
 */
export function contentKindOf(
  bytes: Uint8Array,
  name = '',
): ContentKind | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return 'png';
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(bytes, ascii('GIF87a')) || starts(bytes, ascii('GIF89a')))
    return 'gif';
  if (starts(bytes, ascii('RIFF')) && starts(bytes, ascii('WEBP'), 8))
    return 'webp';
  if (starts(bytes, ascii('%PDF-'))) return 'pdf';
  const zip = starts(bytes, [0x50, 0x4b, 0x03, 0x04]);
  const compound = starts(
    bytes,
    [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  );
  if ((zip || compound) && OFFICE_NAMES.test(name)) return 'office';
  return null;
}

export type UploadRefusal =
  | { reason: 'empty' }
  | { reason: 'type' }
  | { reason: 'size'; maxMegabytes: number };

/** Why a file may not go as an upload of this purpose, or null when it may. */
export async function uploadRefusal(
  file: Blob & { name?: string },
  purpose: UploadPurpose,
): Promise<UploadRefusal | null> {
  const rule = UPLOAD_RULES[purpose];
  if (file.size === 0) return { reason: 'empty' };
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const kind = contentKindOf(head, file.name ?? '');
  if (!kind || !rule.kinds.includes(kind)) return { reason: 'type' };
  if (file.size > rule.maxBytes)
    return { reason: 'size', maxMegabytes: rule.maxBytes / MB };
  return null;
}

interface Translator {
  t(key: string, options?: Record<string, unknown>): string;
}

/** The field's message for a refused file. */
export function refusalText(
  intl: Translator,
  refusal: UploadRefusal,
  purpose: UploadPurpose,
): string {
  switch (refusal.reason) {
    case 'empty':
      return intl.t('general.file_upload.refused.empty');
    case 'size':
      return intl.t('general.file_upload.refused.size', {
        size: refusal.maxMegabytes,
      });
    default:
      return intl.t(`general.file_upload.refused.type_${purpose}`);
  }
}
