// Finders for the house rules of app/: services typed by their own import,
// requests that are not a record's named once under utils/requests, and no
// route controller looked up through the owner. Each returns "file:line what".
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { sourceFiles } from './gts-files.mjs';

const kebab = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

function appFiles(root) {
  const app = join(root, 'app');
  return sourceFiles(app, ['.ts', '.gts']).map((file) => ({
    file,
    name: relative(root, file),
    text: readFileSync(file, 'utf8'),
  }));
}

/**
 * Every service name the app knows: its own service files and every name
 * it injects or looks up (the addons' services among them).
 */
export function serviceNames(root) {
  const names = new Set();
  const files = appFiles(root);
  for (const { name } of files) {
    const own = /^app\/services\/(.+)\.ts$/.exec(name);
    if (own) names.add(own[1]);
  }
  for (const { text } of files) {
    for (const m of text.matchAll(/@service\(\s*['"]([\w/-]+)['"]\s*\)/g))
      names.add(m[1]);
    for (const m of text.matchAll(/@service\s+declare\s+(\w+)\s*:/g))
      names.add(kebab(m[1]));
    for (const m of text.matchAll(/lookup\(\s*['"]service:([\w/-]+)['"]/g))
      names.add(m[1]);
  }
  return names;
}

/** Local `…Like` shapes named after a service: the service's own type is imported instead. */
export function localServiceShapes(root) {
  const services = serviceNames(root);
  const found = [];
  for (const { name, text } of appFiles(root)) {
    for (const m of text.matchAll(
      /^\s*(?:export\s+)?(?:interface\s+(\w+)Like\b|type\s+(\w+)Like\s*(?:<[^>]*>)?\s*=)/gm,
    )) {
      const service = m[1] ?? m[2];
      if (services.has(kebab(service)))
        found.push(`${name}:${lineOf(text, m.index)} ${service}Like`);
    }
  }
  return found;
}

/** The store's raw `fetch` called outside the named requests (and the store itself). */
export function rawFetches(root) {
  const found = [];
  for (const { name, text } of appFiles(root)) {
    if (name.startsWith('app/utils/requests/')) continue;
    if (name === 'app/services/store.ts') continue;
    // `store.fetch(`, `store\n  .fetch(`, `(this.store as X).fetch(`
    for (const m of text.matchAll(
      /[sS]tore\b(?:\s+as\s+[\w\s<>|]+)?\)?\s*\??\.\s*fetch\s*\(/g,
    ))
      found.push(`${name}:${lineOf(text, m.index)} store.fetch`);
  }
  return found;
}

/** Route controllers found through the owner. */
export function controllerLookups(root) {
  const found = [];
  for (const { name, text } of appFiles(root)) {
    for (const m of text.matchAll(/lookup\(\s*['"`]controller:([\w./-]+)/g))
      found.push(`${name}:${lineOf(text, m.index)} ${m[1]}`);
  }
  return found;
}
