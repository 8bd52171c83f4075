// Builds that carry the simulated service: the page asks for the service's
// code with its own files, not once its entry has run. The page imports the
// service before the application starts, and the application waits for it,
// so its fetch (a round of its own after the page's scripts) was on the way
// to every first request.

/** Modules whose chunk, with the chunks it imports, the page fetches from the start. */
const EARLY = [/\/mock-service\/browser\.ts$/];

/** The file names of `chunk` and of the chunks it imports, at any depth. */
function withImports(bundle, chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const name of chunk.imports ?? []) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') withImports(bundle, imported, seen);
  }
  return seen;
}

/** The `modulepreload` tags for the early modules' chunks not named in `html` yet. */
export function earlyChunkTags(html, bundle, base = '/') {
  const files = new Set();
  for (const output of Object.values(bundle ?? {})) {
    if (output.type !== 'chunk' || !output.facadeModuleId) continue;
    if (!EARLY.some((pattern) => pattern.test(output.facadeModuleId))) continue;
    for (const file of withImports(bundle, output)) files.add(file);
  }
  return [...files]
    .filter((file) => !html.includes(`${base}${file}"`))
    .map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
      injectTo: 'head',
    }));
}

export function earlyChunksPlugin() {
  let base = '/';
  return {
    name: 'rotamond-early-chunks',
    configResolved(config) {
      base = config.base ?? '/';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // the development server loads modules one by one: nothing to name
        return context.bundle ? earlyChunkTags(html, context.bundle, base) : [];
      },
    },
  };
}
