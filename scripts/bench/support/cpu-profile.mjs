// Summaries of a Chromium CPU profile (CDP `Profiler.stop`) for the bench
// scripts' PROFILE=1 mode: where the samples fall, by function (self time) and
// by function with everything it called (total time). Most useful on a build
// without minifying (`vite build --mode bench --minify false --outDir <dir>`).

const IDLE = new Set(['(idle)', '(program)']);

const keyOf = (node) => {
  const frame = node.callFrame;
  const file = frame.url.split('/').pop()?.split('?')[0] || '(native)';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
};

/** Milliseconds of script (not idle) in `profile`. */
export function scriptMs(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let micros = 0;
  profile.samples.forEach((id, i) => {
    if (!IDLE.has(byId.get(id)?.callFrame.functionName))
      micros += profile.timeDeltas[i] ?? 0;
  });
  return micros / 1000;
}

/** Lines of the `top` functions by self time and by total time. */
export function summarize(profile, { top = 25 } = {}) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes)
    for (const child of n.children ?? []) parent.set(child, n.id);
  const self = new Map();
  const total = new Map();
  const files = new Map();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node || IDLE.has(node.callFrame.functionName)) return;
    const key = keyOf(node);
    self.set(key, (self.get(key) ?? 0) + ms);
    const seen = new Set();
    const seenFiles = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const k = keyOf(byId.get(at));
      const file = k.split(' ').pop().split(':')[0];
      if (!seenFiles.has(file)) {
        seenFiles.add(file);
        files.set(file, (files.get(file) ?? 0) + ms);
      }
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  // who calls the heaviest functions: their callers four frames up
  const heaviest = [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k]) => k);
  const callers = new Map(heaviest.map((k) => [k, new Map()]));
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const into = node && callers.get(keyOf(node));
    if (!into) return;
    const chain = [];
    for (let at = parent.get(id); at !== undefined && chain.length < 4;)
      (chain.push(keyOf(byId.get(at))), (at = parent.get(at)));
    const k = chain.join(' < ');
    into.set(k, (into.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const lines = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  return [
    `script ${scriptMs(profile).toFixed(1)} ms; self time:`,
    ...lines(self),
    'total time:',
    ...lines(total),
    'total time by file:',
    ...lines(files),
    ...heaviest.flatMap((k) => [
      `callers of ${k}:`,
      ...[...callers.get(k)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([c, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${c}`),
    ]),
  ].join('\n');
}

/**
 * With PROFILE=1, a CDP session of `page` whose sampling profiler runs from
 * here (stop it with `Profiler.stop`); else null.
 */
export async function startProfiling(page) {
  if (!process.env.PROFILE) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}
