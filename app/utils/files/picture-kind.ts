/** The picture kinds told by a file's first bytes: a name or a type says nothing about them. */
export type PictureKind = 'png' | 'jpeg';

const SIGNATURES: Array<[PictureKind, number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
];

/** The kind of picture these bytes start, or null when they start none of them. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  for (const [kind, signature] of SIGNATURES)
    if (signature.every((byte, at) => bytes[at] === byte)) return kind;
  return null;
}

/** The kind of picture a chosen file holds, read from its first bytes. */
export async function pictureKind(file: Blob): Promise<PictureKind | null> {
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  return pictureKindOf(head);
}
