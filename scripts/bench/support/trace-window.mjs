// A DevTools trace of what the page's main thread does between two
// `performance.mark`s, for the bench scripts' TRACE=1 modes: top-level task
// kinds (script, style, layout, paint…) and, from the CPU samples taken with
// it, the functions by self time inside that window.

const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
].join(',');

/** Starts a trace on `page`; the returned function stops it and returns its events. */
export async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories: CATEGORIES,
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise((resolve) =>
      cdp.once('Tracing.tracingComplete', resolve),
    );
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    return events;
  };
}

const KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'ParseHTML',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
  'ScrollLayer',
  'ResourceReceivedData',
  'XHRReadyStateChange',
  'ParseAuthorStyleSheet',
]);

/**
 * Lines summarising the main thread over the `ms` milliseconds before the
 * last `to` mark, by event kind (self time) and by function.
 */
export function summarizeWindow(events, to, ms, { top = 20 } = {}) {
  const end = events
    .filter((e) => e.name === to && e.cat?.includes('user_timing'))
    .at(-1);
  if (!end) return `no mark ${to}`;
  const main = end.tid;
  const pid = end.pid;
  const t1 = end.ts;
  const t0 = t1 - ms * 1000;
  const from = `${ms.toFixed(1)} ms before`;
  const kinds = new Map();
  const complete = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === main &&
        e.ph === 'X' &&
        e.ts < t1 &&
        e.ts + (e.dur ?? 0) > t0,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // self time by kind: each event's duration less its children's
  const stack = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts)
      stack.pop();
    const clip = Math.min(e.ts + e.dur, t1) - Math.max(e.ts, t0);
    const parent = stack.at(-1);
    if (KINDS.has(e.name) || !parent) {
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + clip);
      if (parent) kinds.set(parent.name, (kinds.get(parent.name) ?? 0) - clip);
      stack.push(e);
    }
  }
  // the CPU samples of the window
  const self = new Map();
  const nodes = new Map();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? [])
      nodes.set(`${e.id}:${n.id}`, n);
  }
  let ts = null;
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid)
      ts = e.args?.data?.startTime ?? ts;
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const data = e.args?.data;
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      if (ts < t0 || ts > t1) return;
      const n = nodes.get(`${e.id}:${id}`);
      if (!n) return;
      const f = n.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${(f.url || '').split('/').pop()}:${(f.lineNumber ?? 0) + 1}`;
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
    });
  }
  const fmt = (v) => (v / 1000).toFixed(1).padStart(7);
  return [
    `window ${from} → ${to}: ${((t1 - t0) / 1000).toFixed(1)} ms; main thread by kind (self):`,
    ...[...kinds]
      .filter(([, v]) => v > 100)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `  ${fmt(v)} ms  ${k}`),
    'functions by self time (samples):',
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `  ${fmt(v)} ms  ${k}`),
  ].join('\n');
}

/**
 * Prints what the main thread did in a measured window of `ms` ending at
 * the mark `to`, and keeps the whole trace in TRACE_OUT when that is set.
 */
export async function printTraceWindow(events, to, ms) {
  console.log(summarizeWindow(events, to, ms));
  if (process.env.TRACE_OUT) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(
      process.env.TRACE_OUT,
      JSON.stringify({ traceEvents: events, took: ms }),
    );
  }
}
