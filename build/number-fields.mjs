// Reads, from the client's own files, the inputs a number is typed into and
// the forms that hold the kit's strict number field. The build check and the
// refused-number table both take their lists from here.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { sourceFiles } from './gts-files.mjs';

export { refusedNumbersFor } from '../tests/helpers/refused-numbers.mjs';

/** The kit's number field itself draws the one input that may take numbers. */
const KIT_FIELD = 'app/components/forms/number-input.gts';

/**
 * A comment right before an input that takes digits but is no number field
 * (a masked date, a code) says so and why: `{{! not a number field: … }}`.
 */
const NOT_A_NUMBER = /\{\{!-*\s*not a number field:\s*([^}]+?)\s*-*\}\}\s*$/;

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** The text of a tag from `<` to its own `>`, stepping over `{{…}}`. */
function tagAt(text, start) {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text.startsWith('{{', i)) {
      depth += 1;
      i += 1;
    } else if (text.startsWith('}}', i)) {
      depth -= 1;
      i += 1;
    } else if (text[i] === '>' && depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/** The names of every model attribute of kind number (`@attr('number')`). */
export function numericAttributes(root) {
  const names = new Set();
  const models = join(root, 'app/models');
  if (!existsSync(models)) return names;
  for (const file of sourceFiles(models, ['.ts'])) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(
      /@attr\(\s*['"]number['"][^)]*\)\s*(?:declare\s+)?(\w+)/g,
    ))
      names.add(match[1]);
  }
  return names;
}

function templateFiles(root) {
  const app = join(root, 'app');
  const skipped = [join(app, 'workbench')];
  return sourceFiles(app, ['.gts']).filter(
    (file) => !skipped.some((dir) => file.startsWith(dir)),
  );
}

/**
 * Every input a number is typed into that is not the kit's strict field:
 * `type="number"`, `inputmode` decimal or numeric, or a value bound to a
 * numeric model attribute. Each with the reason it counts.
 */
export function numberInputs(root) {
  const numeric = numericAttributes(root);
  const found = [];
  for (const file of templateFiles(root)) {
    const name = relative(root, file);
    if (name === KIT_FIELD) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/<input\b/g)) {
      const tag = tagAt(text, match.index);
      let why = null;
      if (/\btype=["']?number\b/.test(tag)) why = 'type=number';
      else if (/\binputmode=["']?(decimal|numeric)\b/.test(tag))
        why = `inputmode=${/\binputmode=["']?(\w+)/.exec(tag)[1]}`;
      else {
        const bound = /\bvalue=\{\{([^}]*)\}\}/.exec(tag);
        const attribute = bound?.[1]
          .match(/[\w.]+/g)
          ?.map((path) => path.split('.').at(-1))
          .find((part) => numeric.has(part));
        if (attribute) why = `value of the numeric attribute ${attribute}`;
      }
      if (!why) continue;
      if (NOT_A_NUMBER.test(text.slice(0, match.index))) continue;
      found.push({ file: name, line: lineOf(text, match.index), why });
    }
  }
  return found;
}

/** The arguments of one `<NumberInput …/>` as written. */
function argumentsOf(tag) {
  const args = {};
  for (const match of tag.matchAll(/@(\w+)=(\{\{([^}]*)\}\}|"([^"]*)")/g))
    args[match[1]] = match[3] ?? match[4];
  const testName = /\b(data-test-[\w-]+)/.exec(tag);
  return { args, testName: testName?.[1] ?? null };
}

const literal = (value) => {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (text === 'true' || text === 'false') return text === 'true';
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  return text;
};

/** Every kit number field in the client's templates, strict or not. */
export function numberFields(root) {
  const fields = [];
  for (const file of templateFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/<NumberInput\b/g)) {
      const tag = tagAt(text, match.index);
      const { args, testName } = argumentsOf(tag);
      fields.push({
        file: relative(root, file),
        line: lineOf(text, match.index),
        strict: literal(args.strict) === true,
        min: literal(args.min) ?? 0,
        max: typeof literal(args.max) === 'number' ? literal(args.max) : null,
        hasDecimals: literal(args.hasDecimals) === true,
        testName,
      });
    }
  }
  return fields;
}

/** `Ashgrove/…` and relative imports of a file, as files of the app. */
function importsOf(root, file, text) {
  const imports = [];
  for (const match of text.matchAll(/from\s+['"]([^'"]+)['"]/g)) {
    let target = match[1];
    if (target.startsWith('Ashgrove/'))
      target = join(root, 'app', target.slice('Ashgrove/'.length));
    else if (target.startsWith('.')) target = join(dirname(file), target);
    else continue;
    const found = ['.ts', '.gts', '/index.ts', '/index.gts', '']
      .map((ending) => target + ending)
      .find((path) => /\.g?ts$/.test(path) && existsSync(path));
    if (found) imports.push(found);
  }
  return imports;
}

/** The refused-field rule: Save, Continue and Done point to a refused text. */
const RULE = /utils\/forms\/refused-(field|texts)['"]/;

/**
 * Every file with a strict number field none of whose forms go through the
 * refused-field rule. A form goes through it when the file, the controller or
 * helper it takes its actions from (what it imports, its route's controller)
 * calls the rule, or when every file that draws it goes through it.
 */
export function strictFormsWithoutRule(root) {
  const files = sourceFiles(join(root, 'app'), ['.ts', '.gts']);
  const texts = new Map(
    files.map((file) => [file, readFileSync(file, 'utf8')]),
  );
  const imports = new Map(
    files.map((file) => [file, importsOf(root, file, texts.get(file))]),
  );
  const drawnBy = new Map();
  for (const [file, targets] of imports)
    for (const target of targets) {
      if (!drawnBy.has(target)) drawnBy.set(target, []);
      drawnBy.get(target).push(file);
    }
  const controllerOf = (template) => {
    const rel = relative(join(root, 'app/templates'), template);
    if (rel.startsWith('..')) return null;
    const controller = join(
      root,
      'app/controllers',
      rel.replace(/\.gts$/, '.ts'),
    );
    return existsSync(controller) ? controller : null;
  };
  const callsRule = (file) => RULE.test(texts.get(file) ?? '');
  const known = new Map();
  const goesThroughRule = (file) => {
    if (known.has(file)) return known.get(file);
    known.set(file, false); // a cycle of drawers proves nothing
    const own =
      callsRule(file) ||
      // what it takes its actions from: its controller and its helpers
      (imports.get(file) ?? []).some(
        (target) =>
          /\/app\/(controllers|utils)\//.test(target) && callsRule(target),
      ) ||
      Boolean(controllerOf(file) && callsRule(controllerOf(file)));
    // else every file that draws it, as far up as its route's template
    const drawers = (drawnBy.get(file) ?? []).filter((d) => d.endsWith('.gts'));
    const result =
      own || (drawers.length > 0 && drawers.every((d) => goesThroughRule(d)));
    known.set(file, result);
    return result;
  };
  const withStrict = [
    ...new Set(
      numberFields(root)
        .filter((field) => field.strict)
        .map((field) => field.file),
    ),
  ];
  return withStrict.filter((file) => !goesThroughRule(join(root, file)));
}

/** The fields the refused-number table names: its rows' `field` selectors. */
export function tableFields(tableText) {
  return new Set(
    [...tableText.matchAll(/\bfield:\s*['"`]\[(data-test-[\w-]+)/g)].map(
      (match) => match[1],
    ),
  );
}

/**
 * Every file with a strict number field of which the refused-number table
 * tries none: a new form gets its row, or its refused texts go untried.
 */
export function strictFormsWithoutRow(root, tableText) {
  const named = tableFields(tableText);
  const byFile = new Map();
  for (const field of numberFields(root).filter((f) => f.strict)) {
    if (!byFile.has(field.file)) byFile.set(field.file, false);
    if (field.testName && named.has(field.testName))
      byFile.set(field.file, true);
  }
  return [...byFile].filter(([, tried]) => !tried).map(([file]) => file);
}
