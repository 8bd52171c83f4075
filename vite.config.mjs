import { defineConfig } from 'vite';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { extensions, classicEmberSupport, ember } from '@embroider/vite';
import { babel } from '@rollup/plugin-babel';
import { localesPlugin } from './build/locales.mjs';
import { mockWorkerPlugin } from './build/mock-worker.mjs';

const root = dirname(fileURLToPath(import.meta.url));

export default defineConfig(({ mode }) => ({
  // see build/stubs/json-to-ast.mjs
  resolve:
    mode === 'production'
      ? { alias: { 'json-to-ast': `${root}/build/stubs/json-to-ast.mjs` } }
      : {},
  plugins: [
    classicEmberSupport(),
    ember(),
    localesPlugin(root),
    mockWorkerPlugin(root),
    babel({
      babelHelpers: 'runtime',
      // not JSON: the development server's dependency bundler hands Babel
      // the raw JSON files of packages (pdf-lib's fonts, moment-timezone's
      // zones), which it cannot read as scripts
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
  },
  preview: { port: Number(process.env.PORT || 4200) },
}));
