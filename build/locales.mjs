// Merges the translation sources (translations/<area>/<locale>.json) into one
// file per locale, served and emitted as /assets/locales/<locale>.json, which the
// client loads at run time.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, basename } from 'node:path';

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deepMerge(target, source, file, path = []) {
  for (const [key, value] of Object.entries(source)) {
    const here = [...path, key];
    if (isPlainObject(value)) {
      if (target[key] !== undefined && !isPlainObject(target[key])) {
        throw new Error(
          `${file}: "${here.join('.')}" is both a text and a group`,
        );
      }
      target[key] ??= {};
      deepMerge(target[key], value, file, here);
    } else {
      if (isPlainObject(target[key]))
        throw new Error(
          `${file}: "${here.join('.')}" is both a group and a text`,
        );
      if (target[key] !== undefined && target[key] !== value) {
        throw new Error(
          `${file}: "${here.join('.')}" is defined twice with different texts`,
        );
      }
      target[key] = value;
    }
  }
  return target;
}

function jsonFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsonFiles(full);
    return name.endsWith('.json') ? [full] : [];
  });
}

export function buildLocales(root) {
  const dir = join(root, 'translations');
  const locales = {};
  for (const file of jsonFiles(dir).sort()) {
    const locale = basename(file, '.json');
    locales[locale] ??= {};
    deepMerge(locales[locale], JSON.parse(readFileSync(file, 'utf8')), file);
  }
  return locales;
}

export function flattenKeys(tree, prefix = '') {
  return Object.entries(tree).flatMap(([key, value]) =>
    isPlainObject(value)
      ? flattenKeys(value, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

export function localesPlugin(root) {
  return {
    name: 'rotamond-locales',
    configureServer(server) {
      server.watcher.add(join(root, 'translations'));
      server.middlewares.use((req, res, next) => {
        const match =
          /^\/(?:[^/]+\/)?assets\/locales\/([\w-]+)\.json(?:\?.*)?$/.exec(
            req.url ?? '',
          );
        if (!match) return next();
        const locales = buildLocales(root);
        const data = locales[match[1]];
        if (!data) {
          res.statusCode = 404;
          return res.end('{}');
        }
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(data));
      });
    },
    generateBundle() {
      for (const [locale, data] of Object.entries(buildLocales(root))) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/locales/${locale}.json`,
          source: JSON.stringify(data),
        });
      }
    },
  };
}
