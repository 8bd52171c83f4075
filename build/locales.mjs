// Merges the translation sources (translations/<area>/<locale>.json) into one
// file per locale, served and emitted as /assets/locales/<locale>.json, which the
// client loads at run time. The customer variants ("de_quendal" and so on) are
// their base language with the texts of translations/variants/<code>.json put
// over it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, basename } from 'node:path';
import { buildCountries } from './countries.mjs';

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

/** The customer variants of a language, each built from its base. */
export const VARIANTS = {
  de_quendal: 'de',
  en_quendal: 'en',
  fr_quendal: 'fr',
};

const VARIANTS_DIR = 'variants';

function jsonFiles(dir, skip = new Set()) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (skip.has(full)) return [];
    if (statSync(full).isDirectory()) return jsonFiles(full, skip);
    return name.endsWith('.json') ? [full] : [];
  });
}

/** Puts a variant's texts over a copy of its base; a key the base lacks is a mistake. */
function overlay(base, overrides, file, path = []) {
  const result = structuredClone(base);
  for (const [key, value] of Object.entries(overrides)) {
    const here = [...path, key];
    if (!(key in base))
      throw new Error(`${file}: "${here.join('.')}" is no key of its base`);
    if (isPlainObject(value) !== isPlainObject(base[key]))
      throw new Error(
        `${file}: "${here.join('.')}" is a text in one, a group in the other`,
      );
    result[key] = isPlainObject(value)
      ? overlay(base[key], value, file, here)
      : value;
  }
  return result;
}

export function buildLocales(root) {
  const dir = join(root, 'translations');
  const variantsDir = join(dir, VARIANTS_DIR);
  const locales = {};
  for (const file of jsonFiles(dir, new Set([variantsDir])).sort()) {
    const locale = basename(file, '.json');
    locales[locale] ??= {};
    deepMerge(locales[locale], JSON.parse(readFileSync(file, 'utf8')), file);
  }
  for (const [variant, base] of Object.entries(VARIANTS)) {
    if (!locales[base]) continue;
    const file = join(variantsDir, `${variant}.json`);
    const overrides = JSON.parse(readFileSync(file, 'utf8'));
    locales[variant] = overlay(locales[base], overrides, file);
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
        const countries = /^(\w+)_countries$/.exec(match[1]);
        if (countries) {
          const file = buildCountries()[countries[1]];
          if (!file) {
            res.statusCode = 404;
            return res.end('{}');
          }
          res.setHeader('content-type', 'application/json');
          return res.end(JSON.stringify(file));
        }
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
      for (const [locale, file] of Object.entries(buildCountries())) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/locales/${locale}_countries.json`,
          source: JSON.stringify(file),
        });
      }
    },
  };
}
