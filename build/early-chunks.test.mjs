/*
 * Passes small hand-made bundles to `earlyChunkTags` and checks which chunks receive a
 * `modulepreload` tag, in which order, and that a bundle without the simulated service yields an
 * empty list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { earlyChunkTags } from './early-chunks.mjs';

/**
 * A chunk starts the walk only through its `facadeModuleId`; with `null` it can be reached only as
 * another chunk's import.
 */
const chunk = (fileName, facadeModuleId, imports = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
});

test("the simulated service's chunk and every chunk it imports are named once; those the page names already and other entries are left out", () => {
  const bundle = {
    'assets/main.js': chunk('assets/main.js', '/app/app/main.ts', [
      'assets/shared.js',
    ]),
    'assets/service.js': chunk(
      'assets/service.js',
      '/app/mock-service/browser.ts',
      ['assets/shared.js', 'assets/msw.js'],
    ),
    // reached only through another chunk, and a cycle that ends
    'assets/msw.js': chunk('assets/msw.js', null, ['assets/handlers.js']),
    'assets/handlers.js': chunk('assets/handlers.js', null, ['assets/msw.js']),
    'assets/shared.js': chunk('assets/shared.js', null),
    'assets/route.js': chunk('assets/route.js', '/app/app/routes/x.ts'),
    'assets/app.css': { type: 'asset', fileName: 'assets/app.css' },
  };
  const html =
    '<link rel="modulepreload" crossorigin href="/assets/shared.js"><script type="module" src="/assets/main.js"></script>';
  // The walk goes from service.js to shared.js, msw.js and handlers.js, whose import of msw.js
  // ends the cycle because that file was already seen. The page names shared.js, so three remain,
  // in walk order.
  assert.deepEqual(
    earlyChunkTags(html, bundle).map((tag) => tag.attrs.href),
    ['/assets/service.js', '/assets/msw.js', '/assets/handlers.js'],
  );
  assert.deepEqual(earlyChunkTags(html, bundle)[0], {
    tag: 'link',
    attrs: {
      rel: 'modulepreload',
      crossorigin: '',
      href: '/assets/service.js',
    },
    injectTo: 'head',
  });
});

test('a build without the simulated service (production) gets no tags', () => {
  const bundle = {
    'assets/main.js': chunk('assets/main.js', '/app/app/main.ts'),
  };
  assert.deepEqual(earlyChunkTags('', bundle), []);
});
