// Merges the translation sources (translations/<area>/<locale>.json) into one
// file per locale, served and emitted as /assets/locales/<locale>.json, which the
// client loads at run time. The customer variants ("de_quendal" and so on) are
// their base language with the texts of translations/variants/<code>.json put
// over it. Each text goes out parsed (`compileLocale`), so the page needs no
// message parser of its own.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, basename } from 'node:path';
import { parse } from '@formatjs/icu-messageformat-parser';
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

/** The language tag the client keeps a locale's texts under ("de_quendal" is "de-x-quendal"). */
const intlTag = (code) =>
  code.replace(/^([a-z]{2,3})_([a-z0-9]{1,8})$/i, '$1-x-$2');

/**
 * A locale's texts with each one that needs formatting (arguments, plurals,
 * quoted characters) as the message formatter's syntax tree, parsed here with
 * the options the client's formatter parses with, so that the production
 * build can leave the parser out. A text that is only text stays a string,
 * which keeps the files small: the client reads a string as that very text
 * (`flattenTranslations`). A text that does not parse stays a string too: the
 * client showed such a text as it stands before, and still does.
 */
export function compileLocale(code, tree) {
  const locale = new Intl.Locale(intlTag(code));
  const compile = (text) => {
    if (typeof text !== 'string' || text === '') return text;
    let parsed;
    try {
      // as the translation library formats: markup in a text is text
      parsed = parse(text, { locale, ignoreTag: true });
    } catch {
      return text;
    }
    const plain =
      parsed.length === 1 && parsed[0].type === 0 && parsed[0].value === text;
    return plain ? text : parsed;
  };
  const walk = (node) =>
    Object.fromEntries(
      Object.entries(node).map(([key, value]) => [
        key,
        isPlainObject(value) ? walk(value) : compile(value),
      ]),
    );
  return walk(tree);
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
        res.end(JSON.stringify(compileLocale(match[1], data)));
      });
    },
    generateBundle() {
      for (const [locale, data] of Object.entries(buildLocales(root))) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/locales/${locale}.json`,
          source: JSON.stringify(compileLocale(locale, data)),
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
