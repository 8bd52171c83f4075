import { defineConfig } from 'vite';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { extensions, classicEmberSupport, ember } from '@embroider/vite';
import { babel } from '@rollup/plugin-babel';
import { localesPlugin } from './build/locales.mjs';
import { mockWorkerPlugin } from './build/mock-worker.mjs';
import { earlyChunksPlugin } from './build/early-chunks.mjs';

const root = dirname(fileURLToPath(import.meta.url));

// The benchmark build (`--mode bench`, `.env.bench`) takes the framework and
// libraries as production builds do, with the simulated service beside them.
const productionFramework = (mode) => mode === 'production' || mode === 'bench';

export default defineConfig(({ mode }) => ({
  resolve: productionFramework(mode)
    ? {
        alias: [
          // see build/stubs/json-to-ast.mjs
          {
            find: /^json-to-ast$/,
            replacement: `${root}/build/stubs/json-to-ast.mjs`,
          },
          // The translation files come parsed (build/locales.mjs), so the page
          // needs no message parser. The development build keeps it for the
          // texts tests add as strings.
          {
            find: /^@formatjs\/icu-messageformat-parser$/,
            replacement: `${root}/node_modules/@formatjs/icu-messageformat-parser/no-parser.js`,
          },
        ],
      }
    : {},
  ...(mode === 'bench' ? { build: { minify: true } } : {}),
  // The development build is the test suites' build: each browser context
  // of the end-to-end tests loads it anew. Left to itself the bundler cuts it
  // into about a thousand small shared chunks, and every screen then fetches
  // and compiles some four hundred of them, which cost the suites more than
  // the screens themselves. Code shared by two or more bundles travels in one
  // chunk there; each route keeps its own bundle.
  ...(mode === 'development'
    ? {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [{ name: 'shared', minShareCount: 2 }] },
            },
          },
        },
      }
    : {}),
  plugins: [
    classicEmberSupport(),
    ember(),
    localesPlugin(root),
    mockWorkerPlugin(root),
    earlyChunksPlugin(),
    babel({
      babelHelpers: 'runtime',
      // Embroider's resolvable extensions include ".json", but a JSON file is
      // no program: Babel would print a JSON string back as the statement
      // `"…";`, which the dependency optimizer then fails to read as JSON
      // (the PDF library's font metrics are such strings).
      extensions: extensions.filter((extension) => extension !== '.json'),
    }),
  ],
  css: {
    preprocessorOptions: {
      // the tooltip extension is written in Bulma 0.9's global-variable style
      scss: {
        silenceDeprecations: ['import', 'global-builtin', 'color-functions'],
      },
    },
  },
  // 127.0.0.1 rather than "localhost": on localhost the client first asks which
  // account to open, as it does in the phone shell.
  server: {
    host: process.env.HOST || '127.0.0.1',
    port: Number(process.env.PORT || 4200),
    strictPort: false,
    // build folders of their own (`dist-<name>`, CI's production build) are
    // output, not sources to watch
    watch: { ignored: ['**/dist-*/**'] },
  },
  preview: { port: Number(process.env.PORT || 4200) },
}));
