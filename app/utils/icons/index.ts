/**
 * The inline-SVG icon loader. Pictures are fetched lazily, one small chunk each, so
 * the main bundle carries only the name table; once loaded a picture is parsed once
 * and cloned for every use.
 */
import { waitForPromise } from '@ember/test-waiters';
import { kitIcons } from './kit-icons';

export type RawSvgLoader = () => Promise<string>;

/** Tells the loader of a name, or nothing when this source does not know it. */
export type IconSource = (name: string) => RawSvgLoader | undefined;

export interface IconPicture {
  /** the root attributes of the file (viewBox, fill, stroke, ...) */
  attributes: Record<string, string>;
  /** the drawing: clone before inserting */
  content: DocumentFragment;
}

const sources: IconSource[] = [(name) => kitIcons[name]];
const loaded = new Map<string, IconPicture | null>();
const pending = new Map<string, Promise<IconPicture | null>>();

/**
 * Adds a source of pictures (for example the badge pictures), asked after the
 * kit's own names. Returns a function that removes it again.
 */
export function registerIconSource(source: IconSource): () => void {
  sources.push(source);
  return () => {
    const index = sources.indexOf(source);
    if (index >= 0) sources.splice(index, 1);
  };
}

export function hasIcon(name: string): boolean {
  return sources.some((source) => source(name) !== undefined);
}

/** The picture when it has been loaded already (null: known to be missing). */
export function peekIcon(name: string): IconPicture | null | undefined {
  return loaded.get(name);
}

/** Loads a picture by name; resolves with null for a name no source knows. */
export function loadIcon(name: string): Promise<IconPicture | null> {
  const done = loaded.get(name);
  if (done !== undefined) return Promise.resolve(done);
  let running = pending.get(name);
  if (!running) {
    const loader = sources
      .map((source) => source(name))
      .find((found) => found !== undefined);
    running = (loader ? loader().then(parseSvg) : Promise.resolve(null))
      .catch(() => null)
      .then((picture) => {
        loaded.set(name, picture);
        pending.delete(name);
        return picture;
      });
    pending.set(name, waitForPromise(running));
    running = pending.get(name)!;
  }
  return running;
}

export function parseSvg(text: string): IconPicture | null {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.nodeName !== 'svg') return null;
  // Only drawing elements come across: the files are ours, but nothing active
  // (scripts, handlers, foreign content) should ever reach the page from them.
  for (const bad of root.querySelectorAll('script, foreignObject'))
    bad.remove();
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(root.attributes)) {
    if (attribute.name === 'class' || attribute.name.startsWith('on')) continue;
    if (attribute.name === 'width' || attribute.name === 'height') continue;
    attributes[attribute.name] = attribute.value;
  }
  const content = document.createDocumentFragment();
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      for (const el of [
        node as Element,
        ...(node as Element).querySelectorAll('*'),
      ])
        for (const attribute of Array.from(el.attributes))
          if (attribute.name.startsWith('on'))
            el.removeAttribute(attribute.name);
      content.appendChild(document.importNode(node, true));
    }
  }
  return { attributes, content };
}
