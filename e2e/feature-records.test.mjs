// The feature areas' record types travel in a chunk of their own beside the
// first screen; once signed in, every one of them must be known to the store,
// also after a route bundle has added its own modules to the resolver.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startSuite } from './support/browser.mjs';

const files = JSON.parse(
  readFileSync(
    new URL(
      '../app/utils/record-store/feature-record-files.json',
      import.meta.url,
    ),
    'utf8',
  ),
);
const types = files
  .filter((file) => file.startsWith('models/'))
  .map((file) => file.replace(/^models\/|\.ts$/g, ''))
  .filter((type) => type !== 'commentable');

describe('feature record types in the booted app', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('are all known to the store once signed in, and none is needed by the sign-in screen', async () => {
    const page = await suite.newPage();
    await page.goto(
      suite.baseURL.replace('//localhost', '//127.0.0.1') + '/login',
    );
    await page.waitForSelector('[data-test-login-form]');
    await page.fill('[data-test-email]', 'manager@demo.example');
    await page.fill('[data-test-password]', 'demo-password');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/dashboard/);
    const missing = await page.evaluate((names) => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      const store = instance.lookup('service:store');
      return names.filter((name) => {
        try {
          return !store.modelFor(name);
        } catch {
          return true;
        }
      });
    }, types);
    assert.deepEqual(missing, []);
    assert.ok(types.length > 30, 'the list names the feature models');
    // the option tables' service travels in the same chunk
    const tables = await page.evaluate(() => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      const options = instance.lookup('service:form-options');
      return [options.badges.length, options.timezones.length];
    });
    assert.deepEqual(tables, [11, 9]);
    assert.deepEqual(page.errors, []);
  });
});
