/* global window, document, MutationObserver, requestAnimationFrame */
// The chat's figures against their targets:
// - live messages at 60 a minute with the fly-in closed: requests per list per 2 s (target: at most 1);
// - one live message into a conversation with 1,000 loaded: event to paint (target: under 100 ms);
// - the chat route's code, gzip (target: at most 35 KB).
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/chat.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.env.E2E_DIST || 'dist';
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'admin@demo.example');

const message = (id, conversationId, senderId, recipients, body) => ({
  id,
  conversation_id: conversationId,
  subject: '',
  body,
  created_at: new Date().toISOString(),
  sender: { id: senderId },
  recipients: recipients.map((r) => ({ id: r })),
});

// 1. a minute's worth of live messages, one a second, the fly-in closed
const requests = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (request.method() === 'GET' && url.pathname.endsWith('/conversations'))
    requests.push({
      at: Date.now(),
      list: url.searchParams.has('is_unread') ? 'icon' : 'fly-in',
    });
});
await page.goto('/dashboard?locationId=1');
await page.waitForSelector('[data-test-nav-messenger-button]');
await page.waitForLoadState('networkidle');
requests.length = 0;
const started = Date.now();
for (let n = 0; n < 60; n += 1) {
  await page.evaluate(
    (m) => window.simulatedService.chat.deliver(m),
    message(90000 + n, 4, 2, [1, 5, 8, 9], `Size ${n}`),
  );
  await page.waitForTimeout(1000);
}
await page.waitForTimeout(2500);
for (const list of ['icon', 'fly-in']) {
  const times = requests.filter((r) => r.list === list).map((r) => r.at);
  let worst = 0;
  for (const t of times)
    worst = Math.max(worst, times.filter((u) => u >= t && u < t + 2000).length);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `${list} list: ${times.length} requests in ${seconds.toFixed(0)} s, at most ${worst} in any 2 s (target: at most 1)`,
  );
}

// 2. a live message into a conversation with 1,000 messages loaded
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const messages = db.table('messages');
  const base = Date.now() - 86_400_000;
  for (let n = 0; n < 940; n += 1) {
    const at = new Date(base - n * 60_000).toISOString();
    messages.insert({
      account_id: 1,
      conversation_id: 22,
      sender_id: n % 2 ? 1 : 2,
      subject: '',
      body: `Checklist line ${n}`,
      recipient_ids: n % 2 ? [2, 4] : [1, 4],
      created_at: at,
      updated_at: at,
    });
  }
  db.written();
});
await page.goto('/chat/22?locationId=1');
await page.waitForSelector('[data-test-chat-message]');
const loaded = await page.evaluate(async () => {
  const owner = [...window.Ashgrove._applicationInstances][0];
  const thread = owner.lookup('controller:conversations/conversation/index');
  while (thread.model.hasMorePages) await thread.model.loadMore();
  return thread.model.records.length;
});
await page.waitForTimeout(500);
const paints = [];
for (let n = 0; n < 5; n += 1) {
  paints.push(
    await page.evaluate(
      (m) =>
        new Promise((resolve) => {
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector(`[data-test-chat-message="${m.id}"]`))
              return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { subtree: true, childList: true });
          window.simulatedService.chat.deliver(m);
        }),
      message(95000 + n, 22, 2, [1, 4], `Live line ${n}`),
    ),
  );
  await page.waitForTimeout(300);
}
paints.sort((a, b) => a - b);
console.log(
  `live message into ${loaded} loaded: event to paint median ${paints[2].toFixed(1)} ms, worst ${paints[4].toFixed(1)} ms (target: under 100 ms)`,
);

// 3. the chat route's own code
const assets = join(dist, 'assets');
const ours = readdirSync(assets).filter(
  (f) =>
    f.endsWith('.js') &&
    /route_conversations|new-conversation|staff-messenger|messenger/.test(f),
);
const bytes = ours.reduce(
  (sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length,
  0,
);
console.log(
  `chat route chunks (${ours.join(', ')}): ${(bytes / 1024).toFixed(1)} KB gzip (target: at most 35 KB; a development build, unminified)`,
);
await suite.close();
