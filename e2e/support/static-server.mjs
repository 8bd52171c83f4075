// Serves a built client from a folder, answering unknown paths with index.html
// as a production web server does for a single-page application.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export async function serveDist(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(
      new URL(req.url ?? '/', 'http://x').pathname,
    );
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.statusCode = 403;
      return res.end();
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.statusCode = 404;
        return res.end('not found');
      }
      file = join(root, 'index.html');
    }
    res.setHeader(
      'content-type',
      TYPES[extname(file)] ?? 'application/octet-stream',
    );
    // The build names its chunks by their content, so a page loaded again in
    // the same context takes them from the browser's cache and its compiled
    // code, as a production server's long-lived caching allows; without
    // this every reload fetched and compiled the client anew. The page and
    // the files named as they stand are asked for each time.
    if (path.startsWith('/assets/'))
      res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    url: `http://localhost:${port}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}
