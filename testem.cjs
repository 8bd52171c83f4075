'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

// Find the browser on this machine: CHROME_PATH, then the usual names on PATH,
// the headless shell first (as e2e/support/browser.mjs says why).
function findChrome() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of [
    'chromium-headless-shell',
    'google-chrome',
    'chromium',
    'chromium-browser',
  ]) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return null;
}

const chrome = findChrome();
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// The suite is shared among several browsers at once (each runs every n-th
// test file); QUNIT_SPLIT sets how many, and a filtered run uses one.
const filter = process.env.TEST_FILTER
  ? `&filter=${encodeURIComponent(process.env.TEST_FILTER)}`
  : '';
const splits = filter
  ? 1
  : Math.max(1, Number(process.env.QUNIT_SPLIT) || defaultSplits());
function defaultSplits() {
  return Math.min(
    4,
    Math.max(1, require('node:os').availableParallelism() >> 2),
  );
}
const testPages = Array.from(
  { length: splits },
  (_, i) =>
    `tests/index.html?hidepassed${filter}${splits > 1 ? `&split=${i + 1}/${splits}` : ''}`,
);

module.exports = {
  test_page: testPages,
  parallel: splits,
  cwd: process.env.TEST_DIST || 'dist',
  disable_watching: true,
  launchers: {
    Browser: {
      exe: chrome,
      protocol: 'browser',
      // A function, so that each browser gets a profile folder of its own.
      args: (_config, url) =>
        [
          isRoot ? '--no-sandbox' : null,
          '--headless=new',
          '--disable-gpu',
          '--disable-dev-shm-usage',
          '--disable-software-rasterizer',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--mute-audio',
          '--remote-debugging-port=0',
          '--window-size=1440,900',
          `--user-data-dir=${fs.mkdtempSync(`${process.env.TESTEM_PROFILES || require('node:os').tmpdir()}/testem-chrome-`)}`,
          url,
        ].filter(Boolean),
    },
  },
  launch_in_ci: ['Browser'],
  launch_in_dev: ['Browser'],
  browser_start_timeout: 120,
  browser_disconnect_timeout: 60,
};
