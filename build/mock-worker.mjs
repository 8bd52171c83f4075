// Serves and emits the simulated service's worker script, and the stand-ins of
// outside scripts that live beside it, in development and test builds only: a
// production build never carries them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FILES = ['mockServiceWorker.js', 'upvoty-stand-in.js'];

export function mockWorkerPlugin(root) {
  const fileOf = (name) => join(root, 'mock-service/public', name);
  let include = false;
  return {
    name: 'rotamond-mock-worker',
    configResolved(config) {
      include = config.env.VITE_MOCK_SERVICE === 'true';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = FILES.find((file) =>
          (req.url ?? '').startsWith(`/${file}`),
        );
        if (!include || !name) return next();
        res.setHeader('content-type', 'text/javascript');
        res.end(readFileSync(fileOf(name)));
      });
    },
    generateBundle() {
      if (!include) return;
      for (const name of FILES)
        this.emitFile({
          type: 'asset',
          fileName: name,
          source: readFileSync(fileOf(name)),
        });
    },
  };
}
