// What the code declares about addresses, read from the source: every
// route of the router with its path, every query parameter that a controller
// (or a route of its own) declares with its name in the address, and the kind
// the route's `@readsQueryParams` gives it. The build check and the address
// sweep both take their lists from here, so a new route or parameter is
// checked without anyone writing it down.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './gts-files.mjs';

const root = new URL('..', import.meta.url).pathname;

/** The reader's own kinds and kind makers, by the category the sweep tries. */
export const KIND_CATEGORIES = {
  idList: 'ids',
  idsOfList: 'ids',
  recordId: 'id',
  textList: 'texts',
  wordList: 'words',
  date: 'date',
  dateTime: 'dateTime',
  month: 'month',
  pageNumber: 'page',
  pageSize: 'size',
  wholeNumberIn: 'number',
  oneOf: 'word',
  yesNo: 'yesNo',
  text: 'text',
  sortKey: 'word',
  slug: 'slug',
};

const READER_MODULE = /utils\/router\/query-params(?:\/index)?$/;

function parse(file, text) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
}

function unwrap(node) {
  while (
    node &&
    (ts.isAsExpression(node) ||
      ts.isParenthesizedExpression(node) ||
      ts.isSatisfiesExpression?.(node) ||
      ts.isTypeAssertionExpression(node))
  )
    node = node.expression;
  return node;
}

function nameOf(node) {
  if (!node) return null;
  if (ts.isIdentifier(node) || ts.isStringLiteral(node)) return node.text;
  if (ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return null;
}

/** The file an import names (`Ashgrove/…` or relative), or null for a package. */
function importedFile(fromFile, specifier) {
  let base;
  if (specifier.startsWith('Ashgrove/'))
    base = join(root, 'app', specifier.slice('Ashgrove/'.length));
  else if (specifier.startsWith('.'))
    base = resolve(dirname(fromFile), specifier);
  else return null;
  for (const ending of ['.ts', '.js', '/index.ts', '/index.js'])
    if (existsSync(base + ending)) return base + ending;
  return null;
}

/** A module's imports: local name → { module, name }. */
function importsOf(source) {
  const imports = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const module = statement.moduleSpecifier.text;
    const named = statement.importClause?.namedBindings;
    if (named && ts.isNamedImports(named))
      for (const element of named.elements)
        imports.set(element.name.text, {
          module,
          name: (element.propertyName ?? element.name).text,
        });
  }
  return imports;
}

/** The initializer of a top-level `const name = …` of a module. */
function constOf(source, name) {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations)
      if (nameOf(declaration.name) === name) return declaration.initializer;
  }
  return null;
}

/** A module's source as read once. */
const sources = new Map();
function sourceOf(file, text) {
  if (text !== undefined) return parse(file, text);
  if (!sources.has(file))
    sources.set(file, parse(file, readFileSync(file, 'utf8')));
  return sources.get(file);
}

/**
 * Follows an identifier to what it stands for: `{ node, source, file }` of a
 * constant's initializer, or `{ reader: name }` for one of the reader's own
 * exports.
 */
function follow(name, source, file, depth = 0) {
  if (depth > 5) return null;
  const local = constOf(source, name);
  if (local) return { node: local, source, file };
  const imported = importsOf(source).get(name);
  if (!imported) return null;
  if (READER_MODULE.test(imported.module)) return { reader: imported.name };
  const target = importedFile(file, imported.module);
  if (!target) return null;
  return follow(imported.name, sourceOf(target), target, depth + 1);
}

/** The words of an array literal of strings (following constants), or null. */
function wordsOf(node, source, file, depth = 0) {
  node = unwrap(node);
  if (!node || depth > 5) return null;
  if (ts.isIdentifier(node)) {
    const found = follow(node.text, source, file);
    return found?.node
      ? wordsOf(found.node, found.source, found.file, depth + 1)
      : null;
  }
  if (!ts.isArrayLiteralExpression(node)) return null;
  const words = [];
  for (const element of node.elements) {
    if (ts.isSpreadElement(element)) {
      const more = wordsOf(element.expression, source, file, depth + 1);
      if (!more) return null;
      words.push(...more);
    } else {
      const word = nameOf(unwrap(element));
      if (word === null) return null;
      words.push(word);
    }
  }
  return words;
}

/**
 * The kind a reader entry gives: `{ kind, category, words? }`. A kind built in
 * the route itself (an object with its own `read`) is `custom`.
 */
function kindOf(node, source, file, depth = 0) {
  node = unwrap(node);
  if (!node || depth > 6) return { kind: '?', category: null };
  if (ts.isIdentifier(node)) {
    const found = follow(node.text, source, file);
    if (found?.reader)
      return {
        kind: found.reader,
        category: KIND_CATEGORIES[found.reader] ?? null,
      };
    if (found?.node)
      return kindOf(found.node, found.source, found.file, depth + 1);
    return { kind: node.text, category: null };
  }
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
    const found = follow(node.expression.text, source, file);
    const maker = found?.reader ?? node.expression.text;
    const category = KIND_CATEGORIES[maker] ?? null;
    const words =
      maker === 'oneOf' || maker === 'wordList'
        ? wordsOf(node.arguments[0], source, file)
        : undefined;
    return { kind: maker, category, ...(words ? { words } : {}) };
  }
  if (ts.isObjectLiteralExpression(node))
    return { kind: 'custom', category: 'custom' };
  return { kind: node.getText(source), category: null };
}

/** Entries of an array literal of query parameter declarations, spreads followed. */
function declarationsOf(node, source, file, depth = 0) {
  node = unwrap(node);
  const params = [];
  if (!node || depth > 5) return params;
  if (ts.isIdentifier(node)) {
    const found = follow(node.text, source, file);
    return found?.node
      ? declarationsOf(found.node, found.source, found.file, depth + 1)
      : params;
  }
  if (!ts.isArrayLiteralExpression(node)) return params;
  for (const element of node.elements) {
    const item = unwrap(element);
    if (ts.isSpreadElement(item)) {
      params.push(...declarationsOf(item.expression, source, file, depth + 1));
      continue;
    }
    const word = nameOf(item);
    if (word !== null) {
      params.push({ prop: word, urlKey: word });
      continue;
    }
    if (!ts.isObjectLiteralExpression(item)) continue;
    for (const property of item.properties) {
      if (!ts.isPropertyAssignment(property)) continue;
      const prop = nameOf(property.name);
      const value = unwrap(property.initializer);
      let urlKey = nameOf(value);
      if (urlKey === null && ts.isObjectLiteralExpression(value)) {
        const as = value.properties.find(
          (p) => ts.isPropertyAssignment(p) && nameOf(p.name) === 'as',
        );
        urlKey = (as && nameOf(unwrap(as.initializer))) ?? prop;
      }
      if (prop) params.push({ prop, urlKey: urlKey ?? prop });
    }
  }
  return params;
}

function classesOf(source) {
  const classes = [];
  const visit = (node) => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node))
      classes.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return classes;
}

function queryParamsMember(cls) {
  return cls.members.find(
    (member) =>
      ts.isPropertyDeclaration(member) &&
      nameOf(member.name) === 'queryParams' &&
      !member.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword),
  );
}

/** The query parameters a controller declares: `[{ prop, urlKey }]`. */
export function controllerParams(file, text) {
  const source = sourceOf(file, text);
  const params = [];
  for (const cls of classesOf(source)) {
    const member = queryParamsMember(cls);
    if (member?.initializer)
      params.push(...declarationsOf(member.initializer, source, file));
  }
  return params;
}

/**
 * What a route declares: `{ reads, kinds, periods, ownParams, readsTransition }`.
 * `kinds` is keyed by the address name; `ownParams` are the parameters of the
 * route's own `queryParams` object (read by Ember for routes without a
 * controller of their own); `readsTransition` says whether the route reads
 * `transition.to.queryParams`, the raw address, past the reader.
 */
export function routeDeclarations(file, text) {
  const source = sourceOf(file, text);
  const result = {
    reads: false,
    kinds: {},
    periods: [],
    ownParams: [],
    readsTransition: /\bto\??\.queryParams\b/.test(source.text),
  };
  for (const cls of classesOf(source)) {
    for (const decorator of ts.getDecorators?.(cls) ?? cls.decorators ?? []) {
      const call = decorator.expression;
      if (
        !ts.isCallExpression(call) ||
        nameOf(call.expression) !== 'readsQueryParams'
      )
        continue;
      result.reads = true;
      const [kinds, options] = call.arguments.map(unwrap);
      if (kinds && ts.isObjectLiteralExpression(kinds))
        for (const property of kinds.properties) {
          if (ts.isShorthandPropertyAssignment(property))
            result.kinds[property.name.text] = kindOf(
              property.name,
              source,
              file,
            );
          else if (ts.isPropertyAssignment(property))
            result.kinds[nameOf(property.name)] = kindOf(
              property.initializer,
              source,
              file,
            );
        }
      if (options && ts.isObjectLiteralExpression(options))
        for (const property of options.properties)
          if (
            ts.isPropertyAssignment(property) &&
            nameOf(property.name) === 'periods'
          ) {
            const list = unwrap(property.initializer);
            if (ts.isArrayLiteralExpression(list))
              for (const pair of list.elements) {
                const words = wordsOf(pair, source, file);
                if (words?.length === 2) result.periods.push(words);
              }
          }
    }
    const member = queryParamsMember(cls);
    const value = unwrap(member?.initializer);
    if (value && ts.isObjectLiteralExpression(value))
      for (const property of value.properties) {
        const prop = nameOf(property.name);
        if (!prop) continue;
        let urlKey = prop;
        const options = ts.isPropertyAssignment(property)
          ? unwrap(property.initializer)
          : null;
        if (options && ts.isObjectLiteralExpression(options)) {
          const as = options.properties.find(
            (p) => ts.isPropertyAssignment(p) && nameOf(p.name) === 'as',
          );
          urlKey = (as && nameOf(unwrap(as.initializer))) ?? prop;
        }
        result.ownParams.push({ prop, urlKey });
      }
  }
  return result;
}

/**
 * Every route of the router: `{ name, path, segments }`, in the order of the
 * map. The map is run with a stand-in of the router's DSL; `index` routes
 * are added where Ember adds them.
 */
export function routerRoutes(
  text = readFileSync(join(root, 'app/router.ts'), 'utf8'),
) {
  const start = text.indexOf('Router.map(');
  const body = text.slice(start + 'Router.map('.length, text.lastIndexOf(')'));
  const routes = [];
  function dsl(prefixName, prefixPath) {
    return {
      route(name, options, callback) {
        if (typeof options === 'function') [callback, options] = [options, {}];
        options ??= {};
        const own = options.path ?? `/${name}`;
        const path = own.startsWith('/')
          ? own === '/'
            ? prefixPath
            : `${prefixPath === '/' ? '' : prefixPath}${own}`
          : `${prefixPath === '/' ? '' : prefixPath}/${own}`;
        const full =
          options.resetNamespace || !prefixName
            ? name
            : `${prefixName}.${name}`;
        const clean = path.replace(/\/+/g, '/').replace(/(.)\/$/, '$1') || '/';
        routes.push({ name: full, path: clean });
        if (callback) {
          callback.call(dsl(full, clean));
          if (!routes.some((route) => route.name === `${full}.index`))
            routes.push({ name: `${full}.index`, path: clean });
        }
      },
    };
  }
  const js = ts
    .transpileModule(`(${body})`, {
      compilerOptions: { target: ts.ScriptTarget.ES2022 },
    })
    .outputText.replace(/\bimport\.meta\.env\b/g, 'env')
    .replace(/^export \{\};?\s*$/m, '');
  // the development routes are mapped as in a development build
  // the router's own map, run on a stand-in of its DSL
  const map = new Function('env', `return ${js.trim().replace(/;$/, '')}`)({
    DEV: true,
    VITE_MOCK_SERVICE: 'true',
  });
  map.call(dsl('', '/'));
  return routes.map((route) => ({
    ...route,
    segments: [...route.path.matchAll(/:([a-z_]+)/g)].map((match) => match[1]),
  }));
}

/**
 * Every route that reads its address: the route's file name (as under
 * `app/routes`), its declared parameters with their address names, the kind
 * of each (or null), its periods and whether it reads the raw address past the
 * reader.
 */
export function declaredQueryParams(app = join(root, 'app')) {
  const entries = new Map();
  const entryOf = (name) => {
    if (!entries.has(name)) entries.set(name, { route: name, params: [] });
    return entries.get(name);
  };
  for (const file of sourceFiles(join(app, 'controllers'), ['.ts'])) {
    const params = controllerParams(file);
    if (!params.length) continue;
    const name = relative(join(app, 'controllers'), file).replace(/\.ts$/, '');
    entryOf(name).params.push(...params);
  }
  for (const file of sourceFiles(join(app, 'routes'), ['.ts'])) {
    const name = relative(join(app, 'routes'), file).replace(/\.ts$/, '');
    const declared = routeDeclarations(file);
    const known = entries.get(name);
    // a route's own parameters count where no controller declares them
    if (!known && declared.ownParams.length)
      entryOf(name).params.push(...declared.ownParams);
    if (!declared.reads && !declared.readsTransition && !entries.has(name))
      continue;
    Object.assign(entryOf(name), {
      reads: declared.reads,
      kinds: declared.kinds,
      periods: declared.periods,
      readsTransition: declared.readsTransition,
    });
  }
  const list = [];
  for (const entry of entries.values()) {
    entry.kinds ??= {};
    entry.periods ??= [];
    entry.reads ??= false;
    entry.readsTransition ??= false;
    const urlOf = (prop) =>
      entry.params.find((p) => p.prop === prop)?.urlKey ?? prop;
    list.push({
      route: entry.route,
      reads: entry.reads,
      readsTransition: entry.readsTransition,
      params: entry.params.map(({ prop, urlKey }) => ({
        prop,
        urlKey,
        ...(entry.kinds[urlKey] ?? { kind: null, category: null }),
      })),
      // periods are named by the controller's names; the sweep writes addresses
      periods: entry.periods.map(([from, until]) => [
        urlOf(from),
        urlOf(until),
      ]),
    });
  }
  return list.sort((a, b) => a.route.localeCompare(b.route));
}

/**
 * What the declarations get wrong: a parameter without a kind (so a string
 * takes any text), a route whose parameters are not read by the reader, a
 * route that reads the raw address (`transition.to.queryParams`) past it.
 */
export function addressFaults(declared) {
  const faults = [];
  for (const entry of declared) {
    if (entry.params.length && !entry.reads)
      faults.push(
        `${entry.route}: declares query parameters and has no @readsQueryParams`,
      );
    for (const param of entry.params)
      if (!param.category)
        faults.push(
          `${entry.route}: ${param.urlKey} has no kind${param.kind ? ` (${param.kind})` : ''}`,
        );
    if (entry.readsTransition)
      faults.push(
        `${entry.route}: reads transition.to.queryParams, the unread address`,
      );
  }
  return faults;
}
