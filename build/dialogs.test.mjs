// Every dialog of the client (from its templates) is opened by the screen
// check, which walks it by keyboard, or says why it cannot be.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  dialogFiles,
  reachedBy,
  screenCheckOpenings,
  templates,
} from './dialogs.mjs';
import UNREACHED from '../e2e/screen-check/dialogs-unreached.mjs';

describe('dialogs of the screen check', () => {
  it('every dialog has an opening in the screen check or a reason it has none', async () => {
    const all = templates();
    const reached = reachedBy(await screenCheckOpenings(), all);
    const dialogs = dialogFiles(all);
    assert.ok(dialogs.length > 40, `only ${dialogs.length} dialogs found`);
    assert.deepEqual(
      dialogs.filter((f) => !reached.has(f) && !UNREACHED[f]),
      [],
    );
    // a reason for a dialog that is reached, or that is none, is stale
    assert.deepEqual(
      Object.keys(UNREACHED).filter(
        (f) => reached.has(f) || !dialogs.includes(f),
      ),
      [],
    );
  });

  it('finds a dialog on each frame and one that calls itself a dialog, and what reaches it, on a small fixture', () => {
    const all = new Map([
      [
        'app/components/a/card.gts',
        `import ModalCard from 'Ashgrove/components/modal-card';\n<template><ModalCard ...attributes><p data-test-card-body></p></ModalCard></template>`,
      ],
      [
        'app/components/a/light.gts',
        `<template><UiModal data-test-light as |M|></UiModal></template>`,
      ],
      [
        'app/components/a/popup.gts',
        `<template><div role="dialog" aria-label="Month"></div></template>`,
      ],
      [
        'app/components/a/caller.gts',
        `import Card from 'Ashgrove/components/a/card';\n<template><Card data-test-passed /></template>`,
      ],
      [
        'app/components/a/plain.gts',
        `<template><button data-test-light-ish>Go</button></template>`,
      ],
    ]);
    assert.deepEqual(dialogFiles(all), [
      'app/components/a/card.gts',
      'app/components/a/light.gts',
      'app/components/a/popup.gts',
    ]);
    const reached = reachedBy(
      [
        // a name the caller passes reaches the dialog it imports
        { name: 'caller', selectors: ['[data-test-passed]'] },
        // a name is matched whole: data-test-light-ish is not data-test-light
        { name: 'plain', selectors: ['[data-test-light-ish]'] },
        { name: 'no names', selectors: ['.modal-card'] },
      ],
      all,
    );
    assert.deepEqual([...reached], [['app/components/a/card.gts', ['caller']]]);
  });
});
