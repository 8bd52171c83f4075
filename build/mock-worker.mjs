// Serves and emits the simulated service's worker script, in development and
// test builds only: a production build never carries it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function mockWorkerPlugin(root) {
  const file = join(root, 'mock-service/public/mockServiceWorker.js');
  let include = false;
  return {
    name: 'rotamond-mock-worker',
    configResolved(config) {
      include = config.env.VITE_MOCK_SERVICE === 'true';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!include || !(req.url ?? '').startsWith('/mockServiceWorker.js'))
          return next();
        res.setHeader('content-type', 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!include) return;
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(file),
      });
    },
  };
}
