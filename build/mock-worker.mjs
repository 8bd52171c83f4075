// Serves and emits the simulated service's worker script, and the stand-ins of
// outside scripts that live beside it, in development and test builds only: a
// production build never carries them. The development server also answers
// the add-on consent and serves stand-ins of the seeded add-ons.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

const FILES = [
  'mockServiceWorker.js',
  'upvoty-stand-in.js',
  // the betting game's widget
  'widget/widget.js',
];

// Put before the worker's own fetch listener: the simulated service answers
// only its API paths (`…/v3/…`, `…/v4/…`), so the client's own files, loaded
// by the hundred as screens open, go straight to the network instead of
// making a round trip through the page for each.
const OWN_FILES_BYPASS = `addEventListener('fetch', function (event) {
  var url = new URL(event.request.url)
  if (url.origin === self.location.origin && !/\\/v[34]\\//.test(url.pathname))
    event.stopImmediatePropagation()
})
`;

export function mockWorkerPlugin(root) {
  const fileOf = (name) => join(root, 'mock-service/public', name);
  const source = (name) => {
    const text = readFileSync(fileOf(name), 'utf8');
    return name === 'mockServiceWorker.js' ? OWN_FILES_BYPASS + text : text;
  };
  let include = false;
  return {
    name: 'rotamond-mock-worker',
    // the seed moves the add-ons' addresses to the stand-ins only on the
    // development server, where they are served; builds keep them as seeded
    config(config, { command, mode }) {
      const env = loadEnv(mode, config.envDir ?? root, 'VITE_');
      if (command !== 'serve' || env.VITE_MOCK_SERVICE !== 'true') return;
      return {
        define: {
          'import.meta.env.VITE_ADDON_STAND_IN': JSON.stringify('true'),
        },
      };
    },
    configResolved(config) {
      include = config.env.VITE_MOCK_SERVICE === 'true';
    },
    async configureServer(server) {
      if (include) {
        const { addonConsentMiddleware } =
          await import('../mock-service/dev/addon-consent.ts');
        server.middlewares.use(addonConsentMiddleware());
      }
      server.middlewares.use((req, res, next) => {
        const name = FILES.find((file) =>
          (req.url ?? '').startsWith(`/${file}`),
        );
        if (!include || !name) return next();
        res.setHeader('content-type', 'text/javascript');
        res.end(source(name));
      });
    },
    generateBundle() {
      if (!include) return;
      for (const name of FILES)
        this.emitFile({
          type: 'asset',
          fileName: name,
          source: source(name),
        });
    },
  };
}
