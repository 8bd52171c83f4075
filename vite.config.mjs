import { defineConfig } from 'vite';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { extensions, classicEmberSupport, ember } from '@embroider/vite';
import { babel } from '@rollup/plugin-babel';
import { localesPlugin } from './build/locales.mjs';

const root = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  plugins: [
    classicEmberSupport(),
    ember(),
    localesPlugin(root),
    babel({
      babelHelpers: 'runtime',
      extensions,
    }),
  ],
  server: { port: Number(process.env.PORT || 4200), strictPort: false },
  preview: { port: Number(process.env.PORT || 4200) },
});
