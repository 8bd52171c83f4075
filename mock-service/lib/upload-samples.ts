/**
 * Files a careless or hostile user uploads, and the good ones, for the tests
 * of every upload field: the service's own and the browser's.
 */

const MB = 1024 * 1024;
const ascii = (text: string) => new TextEncoder().encode(text);

// The smallest PNG: one transparent pixel.
export const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

export const PDF = ascii(
  '%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n',
);

/** The start of a Windows program: "MZ", then the DOS stub's text. */
const EXECUTABLE = Uint8Array.from([
  0x4d,
  0x5a,
  0x90,
  0x00,
  0x03,
  0x00,
  0x00,
  0x00,
  0x04,
  0x00,
  0x00,
  0x00,
  ...ascii('This program cannot be run in DOS mode.\r\n'),
]);

function padded(head: Uint8Array, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

export interface UploadSample {
  /** what the case is, for the test's name */
  case: string;
  name: string;
  /** the type a browser guesses from the name */
  type: string;
  bytes: () => Uint8Array;
  /** what the client's message says of a refused sample (in English) */
  message?: RegExp;
}

/** Refused by every upload field, in the client and by the service. */
export const REFUSED_SAMPLES: UploadSample[] = [
  {
    case: 'a text file',
    message: /^Please choose/,
    name: 'notes.txt',
    type: 'text/plain',
    bytes: () => ascii('Just some words.\n'),
  },
  {
    case: 'an SVG with a script',
    message: /^Please choose/,
    name: 'logo.svg',
    type: 'image/svg+xml',
    bytes: () =>
      ascii(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>',
      ),
  },
  {
    case: 'an executable named .png',
    message: /^Please choose/,
    name: 'holiday.png',
    type: 'image/png',
    bytes: () => EXECUTABLE,
  },
  {
    case: 'an executable named .pdf',
    message: /^Please choose/,
    name: 'sick-note.pdf',
    type: 'application/pdf',
    bytes: () => EXECUTABLE,
  },
  {
    // a real picture's first bytes: only its size is wrong
    case: 'an 11.5 MB picture',
    message: /^The file is larger than (5|10) MB\.$/,
    name: 'large.png',
    type: 'image/png',
    bytes: () => padded(PNG, Math.round(11.5 * MB)),
  },
  {
    case: 'an empty file',
    message: /^The file is empty\.$/,
    name: 'empty.png',
    type: 'image/png',
    bytes: () => new Uint8Array(0),
  },
];

/** The good file of each purpose. */
export const GOOD_SAMPLES: Record<string, UploadSample> = {
  picture: {
    case: 'a PNG picture',
    name: 'portrait.png',
    type: 'image/png',
    bytes: () => PNG,
  },
  news_picture: {
    case: 'a PNG picture',
    name: 'team.png',
    type: 'image/png',
    bytes: () => PNG,
  },
  attachment: {
    case: 'a PDF document',
    name: 'sick-note.pdf',
    type: 'application/pdf',
    bytes: () => PDF,
  },
};
