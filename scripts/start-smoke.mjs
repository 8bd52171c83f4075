// The README's first command, played as a newcomer would: `npm start` on a free
// port, then, in headless Chromium, the sign-in screen, the demo manager signing
// in and the week board drawing its shift cards. The server runs in a process
// group of its own and is stopped with everything it started, whatever happens.
// A server that exits or never answers fails with its last log lines.
//
//   node scripts/start-smoke.mjs [--log <file>]
//
// Prints "start smoke: 1 passed, 0 failed (N s)" (or 0 passed, 1 failed) last;
// exits non-zero on a failure.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChrome } from '../e2e/support/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'manager@demo.example';
const PASSWORD = 'demo-password';
// Generous: a fresh checkout's server first scans and bundles its
// dependencies, and its first page compiles every module it asks for, on a
// machine that may be running a second CI beside this one. Only the waits for
// a screen to open are this long; a fault shows as an exit or an error first.
const SERVER_READY_MS = 240_000;
const SCREEN_MS = 240_000;
const STOP_MS = 15_000;
const LOG_LINES = 40;

const started = Date.now();
const logFile = process.argv.includes('--log')
  ? createWriteStream(process.argv[process.argv.indexOf('--log') + 1])
  : null;

/** A port nobody listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// eslint-disable-next-line no-control-regex -- the terminal colours of the server's log
const plain = (text) => text.replace(/\u001b\[[0-9;]*[A-Za-z]/g, '');

/** `npm start` in a process group of its own, with its log kept and watched. */
function startServer(port) {
  const lines = [];
  let partial = '';
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const server = {
    child,
    lines,
    exited: null,
    address: null,
    onLine: () => undefined,
  };
  const take = (chunk) => {
    logFile?.write(chunk);
    const text = partial + plain(chunk.toString('utf8'));
    const parts = text.split(/\r?\n/);
    partial = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      if (lines.length > 400) lines.shift();
      // the address the server really took (it moves on when the port is taken)
      const local = /Local:\s+(http:\/\/\S+?)\/?\s*$/.exec(line);
      if (local && !server.address) server.address = local[1];
      server.onLine();
    }
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  server.exit = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      server.exited = signal ? `signal ${signal}` : `code ${code}`;
      server.onLine();
      resolve();
    }),
  );
  return server;
}

/** Ends the server's whole process group: npm, the shell, Vite and what they started. */
async function stopServer(server) {
  const group = -server.child.pid;
  const signal = (name) => {
    try {
      process.kill(group, name);
    } catch {
      // the group is gone already
    }
  };
  signal('SIGTERM');
  let timer;
  const stopped = await Promise.race([
    server.exit.then(() => true),
    new Promise((resolve) => (timer = setTimeout(resolve, STOP_MS, false))),
  ]);
  clearTimeout(timer);
  // What outlived npm (a server that ignores the signal) goes as well.
  signal('SIGKILL');
  return stopped;
}

/** Resolves once the server tells its address; rejects when it exits first or takes too long. */
function serverAddress(server) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(
          new Error(
            `the server told no address within ${SERVER_READY_MS / 1000} s`,
          ),
        ),
      SERVER_READY_MS,
    );
    server.onLine = () => {
      if (server.address) {
        clearTimeout(timer);
        resolve(server.address);
      } else if (server.exited) {
        clearTimeout(timer);
        reject(new Error(`the server exited (${server.exited})`));
      }
    };
    server.onLine();
  });
}

/** Rejects as soon as the server exits: raced against every step that needs it. */
function whileRunning(server, work) {
  const died = server.exit.then(() => {
    throw new Error(`the server exited (${server.exited})`);
  });
  return Promise.race([work, died]);
}

async function checkLoginAnswer(address) {
  const answer = await fetch(`${address}/login`);
  const html = await answer.text();
  if (answer.status !== 200)
    throw new Error(`/login answered ${answer.status}`);
  // the client's page: its title, its configuration and its scripts
  if (
    !/<title>Rotamond<\/title>/.test(html) ||
    !/<meta name="[^"]+\/config\/environment"/.test(html) ||
    !/<script type="module"/.test(html)
  )
    throw new Error(
      `/login answered without the client: ${html.slice(0, 200)}`,
    );
}

/** The step under way, for the failure's message. */
let step = 'starting the server';
/** The headless Chromium, closed whichever way the run ends. */
let browser = null;

async function playNewcomer(address) {
  browser = await chromium.launch({
    executablePath: findChrome(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    baseURL: address,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let firstScreen = true;
  const pdfModules = [];
  page.on('request', (request) => {
    if (firstScreen && /pdf-lib/.test(request.url()))
      pdfModules.push(request.url());
  });
  try {
    step = 'opening /login';
    await page.goto('/login', { timeout: SCREEN_MS });
    await page.waitForSelector('[data-test-login-form]', {
      timeout: SCREEN_MS,
    });
    // what the sign-in screen needs has loaded
    await page
      .waitForLoadState('networkidle', { timeout: 30_000 })
      .catch(() => undefined);
    firstScreen = false;
    if (pdfModules.length)
      throw new Error(
        `the PDF library loads with the first screen: ${pdfModules[0]}`,
      );

    step = `signing in as ${USER}`;
    await page.fill('[data-test-email]', USER);
    await page.fill('[data-test-password]', PASSWORD);
    await page.click('[data-test-login-submit]');
    await page.waitForURL((url) => !url.pathname.startsWith('/login'), {
      timeout: SCREEN_MS,
    });

    step = 'opening the schedules';
    await page.goto('/schedules', { timeout: SCREEN_MS });
    await page.waitForSelector(
      '[data-test-location-picker], [data-test-board-shift]',
      { timeout: SCREEN_MS },
    );
    // A manager of several locations first picks one, as a newcomer would.
    if (await page.locator('[data-test-location-picker]').count()) {
      step = 'picking a location';
      await page.locator('[data-test-location-picker-button]').click();
      await page.locator('[data-test-location-choice]').first().click();
    }
    step = "waiting for the week board's shift cards";
    await page.waitForSelector('[data-test-board-shift]', {
      timeout: SCREEN_MS,
    });
    const cards = await page.locator('[data-test-board-shift]').count();
    const at = new URL(page.url());
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return `${cards} shift cards on ${at.pathname}${at.search}`;
  } catch (error) {
    // what the browser showed, for whoever reads CI's output
    await mkdir(join(root, 'test-results'), { recursive: true });
    await page
      .screenshot({ path: join(root, 'test-results/start-smoke.png') })
      .catch(() => undefined);
    const detail = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(
      `${String(error?.message ?? error).split('\n')[0]} (at ${page.url()}${detail}; test-results/start-smoke.png)`,
    );
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
let server = null;
// Stopped from outside (CI cancelled): the server's group goes with us.
for (const name of ['SIGINT', 'SIGTERM'])
  process.once(name, () => {
    if (server) {
      try {
        process.kill(-server.child.pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    // the handler was for once: the signal now ends this process as usual
    process.kill(process.pid, name);
  });
let outcome;
try {
  const port = await freePort();
  console.log(`start smoke: npm start on port ${port}`);
  server = startServer(port);
  const address = await serverAddress(server);
  step = 'asking for /login';
  await whileRunning(server, checkLoginAnswer(address));
  console.log(`   ${address}/login answers with the client (${seconds()})`);
  const seen = await whileRunning(server, playNewcomer(address));
  console.log(`   signed in as ${USER}: ${seen} (${seconds()})`);
  outcome = null;
} catch (error) {
  outcome = `${step}: ${String(error?.message ?? error).split('\n')[0]}`;
} finally {
  // a step still waiting on a server that is gone ends with the browser
  await browser?.close().catch(() => undefined);
  if (server && !(await stopServer(server)))
    console.log('   the server did not stop on SIGTERM: killed');
}
if (outcome) {
  console.log(`   failed: ${outcome}`);
  console.log(`   the server's last ${LOG_LINES} lines:`);
  for (const line of (server?.lines ?? []).slice(-LOG_LINES))
    console.log(`   | ${line}`);
}
logFile?.end();
console.log(
  `start smoke: ${outcome ? '0 passed, 1 failed' : '1 passed, 0 failed'} (${seconds()})`,
);
process.exitCode = outcome ? 1 : 0;
