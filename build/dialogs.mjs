// Every dialog of the client, from its templates, and the screen check's
// openings that reach each: a dialog is drawn on the kit's frames (the modal
// card, the light dialog, the bottom dialog, the sheet) or calls itself one.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const APP = resolve('app');
// the frames themselves: their callers are the dialogs
const FRAMES = new Set([
  'app/components/modal-card.gts',
  'app/components/bottom-modal.gts',
  'app/components/ui/modal/index.gts',
  'app/components/ui/sheet/index.gts',
]);
const FRAME_USE =
  /<(ModalCard|UiModal|BottomModal|Sheet)[\s>]|role="(alert)?dialog"/;

function gtsFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...gtsFiles(path));
    else if (entry.name.endsWith('.gts')) found.push(path);
  }
  return found;
}

const rel = (path) => relative(resolve('.'), path).split('\\').join('/');

/** The app's templates: path → text. */
export function templates() {
  return new Map(gtsFiles(APP).map((f) => [rel(f), readFileSync(f, 'utf8')]));
}

/** The dialog components: templates that draw on a frame or call themselves a dialog. */
export function dialogFiles(all = templates()) {
  return [...all]
    .filter(
      ([path, text]) =>
        !FRAMES.has(path) &&
        !path.startsWith('app/components/ui/sheet/') &&
        !path.startsWith('app/components/ui/modal/') &&
        FRAME_USE.test(text),
    )
    .map(([path]) => path)
    .sort();
}

/** The components a template imports, as files. */
function importsOf(path, text) {
  const files = [];
  for (const [, from] of text.matchAll(
    /from '(Ashgrove\/[^']+|\.{1,2}\/[^']+)'/g,
  )) {
    const base = from.startsWith('Ashgrove/')
      ? join('app', from.slice('Ashgrove/'.length))
      : join(dirname(path), from);
    const clean = base.split('\\').join('/');
    files.push(`${clean}.gts`, `${clean}/index.gts`);
  }
  return files;
}

/** The `data-test-…` names a selector asks for. */
export const testNames = (selector) =>
  [...String(selector ?? '').matchAll(/data-test-[\w-]+/g)].map((m) => m[0]);

/**
 * The dialog files each opening reaches: a file that holds one of the
 * opening's test names, or whose caller passes it one (the caller's file
 * holds the name and imports the dialog).
 */
export function reachedBy(openings, all = templates()) {
  const dialogs = new Set(dialogFiles(all));
  // who imports each file: a name drawn by a part inside a dialog reaches
  // the dialog that draws the part (two levels up)
  const importers = new Map();
  for (const [path, text] of all)
    for (const file of importsOf(path, text)) {
      if (!importers.has(file)) importers.set(file, new Set());
      importers.get(file).add(path);
    }
  const above = (file) => {
    const one = [...(importers.get(file) ?? [])];
    return [...one, ...one.flatMap((f) => [...(importers.get(f) ?? [])])];
  };
  const reached = new Map();
  for (const opening of openings) {
    const names = opening.selectors.flatMap(testNames);
    if (!names.length) continue;
    for (const [path, text] of all) {
      if (!names.some((n) => new RegExp(`${n}(?![\\w-])`).test(text))) continue;
      const hits = dialogs.has(path)
        ? [path]
        : [
            ...importsOf(path, text).filter((f) => dialogs.has(f)),
            ...above(path).filter((f) => dialogs.has(f)),
          ];
      for (const hit of hits) {
        if (!reached.has(hit)) reached.set(hit, []);
        reached.get(hit).push(opening.name);
      }
    }
  }
  return reached;
}

/** The screen check's openings: each entry's screen and each box it opens. */
export async function screenCheckOpenings() {
  const { loadRoutes } = await import('../e2e/screen-check/run.mjs');
  const openings = [];
  for (const route of await loadRoutes()) {
    openings.push({ name: route.name, selectors: [route.ready] });
    for (const item of route.open ?? [])
      openings.push({
        name: `${route.name}: ${item.name}`,
        selectors: [item.ready, item.box],
      });
  }
  return openings;
}
