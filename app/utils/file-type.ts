export type FileKind =
  | 'image'
  | 'pdf'
  | 'word'
  | 'archive'
  | 'excel'
  | 'text'
  | 'table'
  | 'video'
  | 'powerpoint'
  | 'file';

// Tested in order, case-sensitively, anywhere in the name: the first match decides.
const KINDS: Array<[FileKind, string[]]> = [
  ['image', ['.jpeg', '.jpg', '.png', '.gif']],
  ['pdf', ['.pdf']],
  ['word', ['.docx', '.doc', '.dot']],
  ['archive', ['.rar']],
  ['excel', ['.xls', '.xlt', '.xla', '.xlsx']],
  ['text', ['.odt', '.ott', '.odm', 'txt']],
  ['table', ['.ods', '.ots', '.csv']],
  ['video', ['.avi', '.mpeg']],
  ['powerpoint', ['.ppts', 'pptx']],
];

/** The kind of a file from its name or URL; it doubles as the icon name "icon-file-<kind>". */
export function fileTypeOf(value: unknown): FileKind {
  if (typeof value !== 'string') return 'file';
  for (const [kind, needles] of KINDS) {
    if (needles.some((needle) => value.includes(needle))) return kind;
  }
  return 'file';
}
