// Drives the machine's Chromium (CHROME_PATH or PATH); never downloads a browser.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { axeBuilder, coloursSettled } from './axe.mjs';
import { serveDist } from './static-server.mjs';
import { onPageError, onTestClock } from './clock.mjs';

/**
 * The machine's Chromium: CHROME_PATH, then the usual names on PATH. The
 * headless shell comes first where there is one: the same engine without
 * the browser's window layers, a fresh context costs a good part less in it,
 * and the suites start contexts by the hundred.
 */
export function findChrome() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of [
    'chromium-headless-shell',
    'chromium',
    'chromium-browser',
    'google-chrome',
  ]) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

let shared = null;

/** One browser and one served build for a test file; a fresh context per test. */
export async function startSuite() {
  const server = await serveDist(process.env.E2E_DIST || 'dist');
  const browser = await chromium.launch({
    executablePath: findChrome(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  shared = { server, browser };
  return {
    baseURL: server.url,
    async newPage(options = {}) {
      const context = await onTestClock(
        await browser.newContext({ baseURL: server.url, ...options }),
      );
      // CI runs the browser suites beside one another on every core, where a
      // save or a screen may take well over the default half minute to show
      context.setDefaultTimeout(60_000);
      const page = await context.newPage();
      const errors = [];
      onPageError(page, (message) => errors.push(message));
      page.errors = errors;
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      shared = null;
    },
  };
}

/** The axe check of a screen: returns the violations (an empty list passes). */
export async function axeViolations(page) {
  await coloursSettled(page);
  // only the violations are read: axe skips collecting the passes. It runs
  // in the page itself: by default every check opens a page of its own to
  // merge the frames' results, which costs more than the check, and every
  // frame of the client is of its own origin, which this way is checked too.
  const result = await (
    await axeBuilder(page)
  )
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(true)
    .analyze();
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

export function currentSuite() {
  return shared;
}
