/**
 * Pictures of the upload field and the rich-text toolbar, added to the icon
 * loader as a source of their own; each stays a lazy chunk like the kit's.
 */
import { registerIconSource, type RawSvgLoader } from './index';

/**
 * Maps an icon name to a function that imports its picture, so a picture's chunk is requested only
 * when its loader is called. The `icon-file-<kind>` keys must stay in step with the kinds
 * `fileTypeOf` gives: "report.xlsx" contains ".xls", which gives "excel" and so `icon-file-excel`,
 * drawn with the spreadsheet picture. The import paths are written out in full because the bundler
 * can only split off chunks for paths it can read at build time.
 */
const formIcons: Record<string, RawSvgLoader> = {
  'icon-camera': () =>
    import('lucide-static/icons/camera.svg?raw').then((m) => m.default),
  'icon-file-image': () =>
    import('lucide-static/icons/file-image.svg?raw').then((m) => m.default),
  'icon-file-word': () =>
    import('lucide-static/icons/file-pen.svg?raw').then((m) => m.default),
  'icon-file-archive': () =>
    import('lucide-static/icons/file-archive.svg?raw').then((m) => m.default),
  'icon-file-excel': () =>
    import('lucide-static/icons/file-spreadsheet.svg?raw').then(
      (m) => m.default,
    ),
  'icon-file-text': () =>
    import('lucide-static/icons/file-type.svg?raw').then((m) => m.default),
  'icon-file-table': () =>
    import('lucide-static/icons/sheet.svg?raw').then((m) => m.default),
  'icon-file-video': () =>
    import('lucide-static/icons/file-video.svg?raw').then((m) => m.default),
  'icon-file-powerpoint': () =>
    import('lucide-static/icons/presentation.svg?raw').then((m) => m.default),
  'icon-file-file': () =>
    import('lucide-static/icons/file.svg?raw').then((m) => m.default),
  'icon-bold': () =>
    import('lucide-static/icons/bold.svg?raw').then((m) => m.default),
  'icon-italic': () =>
    import('lucide-static/icons/italic.svg?raw').then((m) => m.default),
  'icon-underline': () =>
    import('lucide-static/icons/underline.svg?raw').then((m) => m.default),
  'icon-strike': () =>
    import('lucide-static/icons/strikethrough.svg?raw').then((m) => m.default),
  'icon-heading-1': () =>
    import('lucide-static/icons/heading-1.svg?raw').then((m) => m.default),
  'icon-heading-2': () =>
    import('lucide-static/icons/heading-2.svg?raw').then((m) => m.default),
  'icon-paragraph': () =>
    import('lucide-static/icons/pilcrow.svg?raw').then((m) => m.default),
  'icon-quote': () =>
    import('lucide-static/icons/quote.svg?raw').then((m) => m.default),
  'icon-list-ordered': () =>
    import('lucide-static/icons/list-ordered.svg?raw').then((m) => m.default),
  'icon-code': () =>
    import('lucide-static/icons/code.svg?raw').then((m) => m.default),
  'icon-horizontal-line': () =>
    import('lucide-static/icons/separator-horizontal.svg?raw').then(
      (m) => m.default,
    ),
};

/**
 * Module-wide, so all components calling `useFormIcons` share it; nothing sets it back to false
 * while the page lives.
 */
let registered = false;

/** Called by the components that draw these pictures; registering twice is harmless. */
export function useFormIcons(): void {
  if (registered) return;
  // Set before the call below, so if registering throws, later calls return early and do not try
  // again.
  registered = true;
  // Hands over a lookup, not pictures: it gives the loader uncalled, or undefined for a name
  // without an entry above.
  registerIconSource((name) => formIcons[name]);
}
