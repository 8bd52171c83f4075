// Callers that draw their own version of a kit piece: a read shown with a
// spinner of its own (the task display shows the spinner, the failure in
// words and a retry), a time typed into an input of its own (the time
// picker). Number inputs of their own: number-fields.mjs; lists paging by
// hand: load-more-lists.test.mjs.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gtsFiles } from './gts-files.mjs';

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** A comment right before the spot says why the kit piece does not serve. */
const declared = (text, index, words) =>
  new RegExp(`\\{\\{!-*\\s*${words}:[^}]+\\}\\}\\s*$`).test(
    text.slice(0, index),
  );

function templates(root) {
  const app = join(root, 'app');
  return gtsFiles(app)
    .filter((file) => !file.startsWith(join(app, 'workbench')))
    .map((file) => ({
      file,
      name: relative(root, file),
      text: readFileSync(file, 'utf8'),
    }));
}

/** The body of the task `name` when it takes no argument, else null. */
function taskBody(text, name) {
  const start = new RegExp(
    `\\b${name}\\s*=\\s*(?:task|restartableTask|dropTask|keepLatestTask|enqueueTask)\\s*\\(\\s*(?:\\{[^}]*\\}\\s*,\\s*)?async\\s*\\(\\s*\\)\\s*=>\\s*\\{`,
  ).exec(text);
  if (!start) return null;
  let depth = 1;
  let at = start.index + start[0].length;
  for (; at < text.length && depth > 0; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}') depth -= 1;
  }
  return text.slice(start.index, at);
}

const READS =
  /\b(?:query|queryShared|queryRecord|findRecord|findAll|readAllPages)\s*(?:<[^>]*>)?\(/;
const WRITES = /\.save\(|destroyRecord\(|\.destroy\(|unloadRecord\(/;

/**
 * Reads the task display could show: a task without arguments (the display
 * runs it and its retry runs it again) that reads from the service, drawn
 * with the caller's own spinner while it runs.
 */
export function ownSpinners(root) {
  const found = [];
  for (const { name, text } of templates(root)) {
    if (name === 'app/components/globals/task.gts') continue;
    for (const match of text.matchAll(
      /\{\{#if\s+this\.(\w+)\.isRunning\s*\}\}([\s\S]*?)\{\{(?:else|\/if)\b/g,
    )) {
      if (!/<UiSpinner\b/.test(match[2])) continue;
      const body = taskBody(text, match[1]);
      if (!body || !READS.test(body) || WRITES.test(body)) continue;
      if (declared(text, match.index, 'own spinner')) continue;
      found.push({
        file: name,
        line: lineOf(text, match.index),
        task: match[1],
      });
    }
  }
  return found;
}

/** Time inputs of their own, outside the time picker. */
export function ownTimeInputs(root) {
  const found = [];
  for (const { name, text } of templates(root)) {
    if (name.startsWith('app/components/forms/timepicker/')) continue;
    for (const match of text.matchAll(/<input\b[^>]*\btype=["']?time\b/g)) {
      if (declared(text, match.index, 'not a time picker')) continue;
      found.push({ file: name, line: lineOf(text, match.index) });
    }
  }
  return found;
}
