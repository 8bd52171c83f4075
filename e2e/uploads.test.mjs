/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// Every upload field of the client, found in its templates, refuses what it
// does not take (told by the file's bytes, and its size) with a message in the
// field, and the service refuses the same files; the good file goes.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import {
  GOOD_SAMPLES,
  REFUSED_SAMPLES,
} from '../mock-service/lib/upload-samples.ts';

const APP = new URL('../app/', import.meta.url).pathname;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'workbench' ? [] : sources(path);
    return /\.(gts|ts)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The upload fields: each place outside the workbench that draws a component
 * holding a file input (the component named by its module path, imported
 * statically or on first use).
 */
function uploadFields() {
  const files = sources(APP);
  const text = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const components = files
    .filter((f) => /<input[^>]*type="file"/s.test(text.get(f)))
    .map((f) => relative(APP, f).replace(/\.gts$/, ''));
  assert.ok(components.length >= 3, 'the file inputs are found');
  const fields = [];
  for (const [file, source] of text)
    for (const component of components)
      if (source.includes(`Ashgrove/${component}'`))
        fields.push(relative(APP, file));
  return fields.sort();
}

/**
 * How each field is reached. The list of fields comes from the code: a field
 * with no entry here fails the test.
 */
const FIELDS = {
  'components/users/form-fields/base-data.gts': {
    path: '/users/5/edit?locationId=1',
    field: '[data-test-user-image-upload]',
    purpose: 'picture',
  },
  'components/locations/form-fields/base-data.gts': {
    path: '/locations/1/edit',
    field: '[data-test-location-form-logo]',
    purpose: 'picture',
  },
  'components/accounts/form-fields/general.gts': {
    path: '/account/general',
    field: '[data-test-account-logo]',
    purpose: 'picture',
  },
  'templates/news-items/new.gts': {
    path: '/news-items/new?locationId=1',
    field: '[data-test-news-image]',
    purpose: 'news_picture',
  },
  'templates/news-items/news-item/index.gts': {
    path: '/news-items/3?locationId=1',
    field: '[data-test-attachments-list]',
    purpose: 'attachment',
    owner: ['NewsItem', 3],
  },
  'components/news-items/list-row.gts': {
    path: '/news-items?locationId=1',
    open: '[data-test-news-files]',
    field: '[data-test-attachments-modal]',
    purpose: 'attachment',
  },
  'components/users/index/row/actions.gts': {
    path: '/users?locationId=1',
    open: '[data-test-user-row="5"] [data-test-user-attachments]',
    field: '[data-test-attachments-modal]',
    purpose: 'attachment',
  },
  'components/users/profile/sidebar.gts': {
    path: '/users/5',
    open: '[data-test-user-attachments]',
    field: '[data-test-attachments-modal]',
    purpose: 'attachment',
  },
  'components/absences/detail-page.gts': {
    path: '/absences/1',
    open: '[data-test-absence-detail-attachments]',
    field: '[data-test-attachments-modal]',
    purpose: 'attachment',
  },
};

const MESSAGE =
  '[data-test-file-upload-warning], [data-test-attachments-error]';
const isUpload = (request) =>
  request.method() === 'POST' &&
  /\/v3\/demo\/(tmp_uploads|attachments)$/.test(
    new URL(request.url()).pathname,
  );

// every user may take files
const snapshot = snapshotWith((db) => {
  for (const user of db.table('users').all()) user['attachable'] = true;
});

/** A sample as its first bytes and its size: the rest of every sample is zeros. */
function headAndSize(bytes) {
  const head = [...bytes.subarray(0, 4096)];
  assert.ok(bytes.subarray(4096).every((b) => b === 0));
  return { head, size: bytes.length };
}

/** What the service answers when the file is sent as this field sends it. */
function serviceAnswer(page, entry, sample) {
  return page.evaluate(
    async ({ purpose, owner, name, type, head, size }) => {
      const session = JSON.parse(
        localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
      );
      const form = new FormData();
      // the file's first bytes, then zeros up to its size
      const bytes = new Uint8Array(size);
      bytes.set(head);
      const file = new File([bytes], name, { type });
      if (purpose === 'attachment') {
        form.append('attachment', file);
        form.append('attachable_type', owner[0]);
        form.append('attachable_id', String(owner[1]));
      } else {
        form.append('tmp_upload[attachment]', file);
        form.append('tmp_upload[purpose]', purpose);
      }
      const answer = await fetch(
        `/v3/demo/${purpose === 'attachment' ? 'attachments' : 'tmp_uploads'}`,
        {
          method: 'POST',
          headers: { Authorization: `Bearer ${session.authenticated.token}` },
          body: form,
        },
      );
      return answer.status;
    },
    {
      purpose: entry.purpose,
      owner: entry.owner ?? ['Absence', 1],
      name: sample.name,
      type: sample.type,
      ...headAndSize(sample.bytes()),
    },
  );
}

describe('upload fields', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('every field found in the templates has a way to reach it', () => {
    const found = uploadFields();
    assert.deepEqual(found, Object.keys(FIELDS).sort());
  });

  for (const [file, entry] of Object.entries(FIELDS)) {
    it(`${file}: refuses each wrong file with a message, the service too, and takes the good one`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await useSnapshot(page, snapshot);
      await signInAs(page, 'admin@demo.example');
      const sent = [];
      page.on('request', (r) => isUpload(r) && sent.push(r.url()));
      await page.goto(entry.path);
      if (entry.open) await page.locator(entry.open).first().click();
      const field = page.locator(entry.field).first();
      const input = field.locator('input[type="file"]');
      await input.waitFor({ state: 'attached' });
      const problems = [];
      for (const sample of REFUSED_SAMPLES) {
        // the message of this file, not one left by the file before
        await field.evaluate((box, selector) => {
          window.messageShown = false;
          window.messageWatch?.disconnect();
          window.messageWatch = new MutationObserver((changes) => {
            for (const change of changes)
              for (const node of change.addedNodes)
                if (node.matches?.(selector) || node.querySelector?.(selector))
                  window.messageShown = true;
          });
          window.messageWatch.observe(box, { childList: true, subtree: true });
        }, MESSAGE);
        await input.setInputFiles({
          name: sample.name,
          mimeType: sample.type,
          buffer: Buffer.from(sample.bytes()),
        });
        try {
          await page.waitForFunction(() => window.messageShown, null, {
            timeout: 10_000,
          });
          const text = await field.locator(MESSAGE).first().innerText();
          if (!sample.message.test(text))
            problems.push(`${sample.case}: the message "${text}"`);
        } catch {
          problems.push(`${sample.case}: no message in the field`);
        }
        if (sent.length) problems.push(`${sample.case}: sent to the service`);
        const status = await serviceAnswer(page, entry, sample);
        if (status !== 422)
          problems.push(`${sample.case}: the service answered ${status}`);
        sent.length = 0;
      }
      const good = GOOD_SAMPLES[entry.purpose];
      const answered = page.waitForResponse((r) => isUpload(r.request()));
      await input.setInputFiles({
        name: good.name,
        mimeType: good.type,
        buffer: Buffer.from(good.bytes()),
      });
      assert.equal((await answered).status(), 201, good.case);
      await page.waitForLoadState('networkidle');
      assert.equal(await field.locator(MESSAGE).count(), 0, 'no message left');
      assert.deepEqual(problems, []);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
