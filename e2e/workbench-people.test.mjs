/*
 * Tests the file upload, number fields and text editor of the workbench in a real browser, largely
 * by keyboard, with axe checks on the way. The pictures to upload are not files on disk:
 * portraitPng builds them in memory, and chooseFile or a simulated drop hands them to the page.
 * After an upload the tests wait for the preview and read its address through pictureHref.
 * openWorkbench gives each test a new page, while the browser suite is shared.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { animationsEnded } from './support/settle.mjs';

/** A small real picture: a soft two-colour gradient with a disc in the middle. */
function portraitPng(size = 96, hue = 0) {
  // Builds one PNG chunk: four bytes of length, four of type, the data, four of checksum. The
  // length counts the data alone, the checksum covers type and data. The 13-byte header makes 25
  // bytes, with its checksum at 21.
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    out.writeUInt32BE(
      crc32(Buffer.concat([Buffer.from(type), data])),
      8 + data.length,
    );
    return out;
  };
  // Bytes 10 to 12 stay 0, as alloc left them: standard compression, standard filters, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = [];
  for (let y = 0; y < size; y++) {
    // A row starts with its filter byte, left at 0 for none; hence the 1 in front of the pixel
    // offsets. At size 96 a row has 289 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // At size 96 the disc has its centre at 48, 40 and a radius of 19.2, so it sits a little
      // above the middle.
      const inside =
        (x - size / 2) ** 2 + (y - size / 2.4) ** 2 < (size / 5) ** 2;
      const t = y / size;
      // hue moves the red outside the disc and nothing else, which is enough to make two pictures
      // differ. The remainder keeps it in one byte: with hue 90 the bottom row comes to 298.4,
      // wraps to 42.4 and is stored as 42.
      row[1 + x * 3] = inside ? 240 : (60 + 150 * t + hue) % 256;
      row[2 + x * 3] = inside ? 200 : 120 + 80 * (1 - t);
      row[3 + x * 3] = inside ? 170 : 200;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openWorkbench(suite, width) {
  const page = await suite.newPage({ viewport: { width, height: 900 } });
  await signInDemo(page);
  await page.goto('/dev/kit/people');
  await page.waitForSelector('.ProseMirror');
  await page.waitForSelector('[data-test-kit-section="avatars"] .user-avatar');
  return page;
}

/** The axe check once the rings' transitions have run out. */
async function settledViolations(page) {
  // An endless animation counts as running too, so this wait needs a page without one.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  return axeViolations(page);
}

async function chooseFile(page, field, name, bytes) {
  // Listening starts before Enter opens the chooser and is awaited after it; awaited first, it
  // would block the key press it waits for.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator(`[data-test-upload="${field}"] [data-test-file-upload-button]`)
    .focus();
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

const pictureHref = (page) =>
  page
    .locator(
      '[data-test-upload="picture"] [data-test-file-upload-picture] image',
    )
    .getAttribute('href');

describe('workbench: people, progress and inputs', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('at 1280 px: passes axe, uploads by chooser and by drop, shows the round preview', async () => {
    const page = await openWorkbench(suite, 1280);
    assert.deepEqual(await settledViolations(page), [], 'light, English');

    const uploads = [];
    // The filter leaves out the later fetch of the picture, so the count is that of uploads sent.
    page.on('request', (r) => {
      if (r.url().endsWith('/tmp_uploads') && r.method() === 'POST')
        uploads.push(r);
    });
    await chooseFile(page, 'picture', 'team-photo.png', portraitPng(96, 0));
    await page.waitForSelector(
      '[data-test-upload="picture"] [data-test-file-upload-picture]',
    );
    assert.match(
      await pictureHref(page),
      /\/v3\/demo\/tmp_uploads\/\d+\/attachment\/team-photo\.png$/,
    );
    assert.equal(uploads.length, 1);
    const headers = await uploads[0].allHeaders();
    assert.ok(headers['x-app-ref']);
    assert.equal(headers['x-app-version'], '4');
    assert.match(headers['authorization'], /^Bearer /);
    assert.equal(headers['x-app-plattform'], undefined);
    // The browser adds the boundary itself when it is given form data; a content type set by hand
    // would lack it, and the body could not be split into its parts.
    assert.match(headers['content-type'], /^multipart\/form-data; boundary=/);
    const served = await page.evaluate(
      async (href) => {
        const r = await fetch(href);
        return {
          type: r.headers.get('content-type'),
          size: (await r.arrayBuffer()).byteLength,
        };
      },
      await pictureHref(page),
    );
    assert.equal(served.type, 'image/png');
    assert.ok(served.size > 100);

    // A drop, as the browser delivers it from the desktop.
    const dropped = portraitPng(96, 90).toString('base64');
    await page.evaluate((data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(
        new File([bytes], 'dropped.png', { type: 'image/png' }),
      );
      const zone = document.querySelector(
        '[data-test-upload="picture"] [data-test-file-upload-dropzone]',
      );
      // The three events share one DataTransfer and come in the order of a real drag. Being
      // cancelable lets the page take the drop over through preventDefault.
      for (const type of ['dragenter', 'dragover', 'drop'])
        zone.dispatchEvent(
          new DragEvent(type, {
            bubbles: true,
            cancelable: true,
            dataTransfer: transfer,
          }),
        );
    }, dropped);
    // The first picture is already on show, so waiting for the element would end at once; the new
    // file name is what tells the two apart.
    await page.waitForFunction(() =>
      document
        .querySelector(
          '[data-test-upload="picture"] [data-test-file-upload-picture] image',
        )
        ?.getAttribute('href')
        ?.endsWith('/dropped.png'),
    );
    assert.equal(uploads.length, 2);
    assert.equal(
      await page
        .locator('[data-test-upload="picture"] [data-test-file-upload-name]')
        .textContent(),
      'dropped.png',
    );
    await animationsEnded(page);
    assert.deepEqual(
      await shootLightAndDark(page, 'workbench-people-1280'),
      [],
      'dark',
    );
    assert.deepEqual(page.errors, []);
  });

  it('types into the German number field and steps by keyboard', async () => {
    const page = await openWorkbench(suite, 1280);
    await page.click('[data-test-page-language="de"]');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-test-kit-section="numbers"] .label')
        ?.textContent.includes('Benötigtes'),
    );
    assert.equal(
      await page.inputValue('[data-test-number="wage"]'),
      '14,25',
      'German first text',
    );
    // Cleared first, then typed key by key, so the field handles the thousands point and the comma
    // as they arrive. It keeps "1234,5"; the report may be in either notation.
    await page.fill('[data-test-number="wage"]', '');
    await page
      .locator('[data-test-number="wage"]')
      .pressSequentially('1.234,5');
    assert.match(
      await page.textContent('[data-test-reported="wage"]'),
      /1234\.5|1\.234,5/,
    );
    assert.equal(await page.inputValue('[data-test-number="wage"]'), '1234,5');

    // Tab reaches the button that steps up, and Enter takes the value from 38.5 to 39.
    await page.focus('[data-test-number="hours"]');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.inputValue('[data-test-number="hours"]'),
      '39',
      'plus 0.5 by keyboard',
    );
    await page.fill('[data-test-number="hours"]', '61');
    assert.equal(
      await page.inputValue('[data-test-number="hours"]'),
      '60',
      'held to the maximum',
    );
    assert.deepEqual(await settledViolations(page), [], 'German page');

    await page.click('[data-test-page-language="fr"]');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-test-kit-section="numbers"] .label')
        ?.textContent.includes('Personnel'),
    );
    assert.equal(await page.inputValue('[data-test-number="wage"]'), '1234,5');
    assert.deepEqual(await settledViolations(page), [], 'French page');
    await page.click('[data-test-page-language="en"]');
    assert.deepEqual(page.errors, []);
  });

  it('writes a formatted note by keyboard and toolbar', async () => {
    const page = await openWorkbench(suite, 1280);
    const html = () => page.textContent('[data-test-note-html]');
    await page.click('.ProseMirror');
    // Empties the editor, whatever text it started with, so that the whole output can be compared.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await page.keyboard.type('Team meeting');
    await page.keyboard.press('Shift+Home');
    await page.keyboard.press('ControlOrMeta+Alt+1');
    // Drops the selection first: Enter on selected text would replace the title.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Bring your ');
    await page.keyboard.press('ControlOrMeta+b');
    await page.keyboard.type('rota');
    await page.keyboard.press('ControlOrMeta+b');
    await page.keyboard.type(' and ideas.');
    assert.equal(
      await html(),
      '<h1>Team meeting</h1><p>Bring your <strong>rota</strong> and ideas.</p>',
    );

    // The toolbar by keyboard: back from the text to the list button.
    await page.keyboard.press('Enter');
    await page.keyboard.type('Coffee');
    const order = [];
    // Going backwards reaches "link" first and "bold" last; unshift puts each one in front, so the
    // list ends up in toolbar order. A focus outside the toolbar would add undefined and fail the
    // comparison.
    for (let i = 0; i < 13; i++) {
      await page.keyboard.press('Shift+Tab');
      order.unshift(
        await page.evaluate(
          () => document.activeElement?.dataset.testEditorAction,
        ),
      );
    }
    assert.deepEqual(order, [
      'bold',
      'italic',
      'underline',
      'strike',
      'heading1',
      'heading2',
      'paragraph',
      'blockquote',
      'orderedList',
      'bulletList',
      'codeBlock',
      'horizontalRule',
      'link',
    ]);
    await page.focus('[data-test-editor-action="bulletList"]');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getAttribute(
        '[data-test-editor-action="bulletList"]',
        'aria-pressed',
      ),
      'true',
    );
    await page.keyboard.press('Shift+Home');
    await page.click('.ProseMirror li');
    await page.keyboard.press('End');
    // Selects "Coffee" within its item, so the link lies on the word. The address is typed without
    // a scheme, and the output must carry https.
    await page.keyboard.press('Shift+Home');
    await page.click('[data-test-editor-action="link"]');
    await page.fill('[data-test-editor-link-input]', 'example.com/coffee');
    await page.keyboard.press('Enter');
    assert.equal(
      await html(),
      '<h1>Team meeting</h1><p>Bring your <strong>rota</strong> and ideas.</p><ul><li><p><a href="https://example.com/coffee" target="_blank" rel="noopener noreferrer nofollow">Coffee</a></p></li></ul>',
    );
    assert.deepEqual(await settledViolations(page), []);
    assert.deepEqual(page.errors, []);
  });

  it('at 375 px: passes axe light and dark and uploads by the chooser', async () => {
    const page = await openWorkbench(suite, 375);
    assert.deepEqual(await settledViolations(page), [], 'light');
    // scrollWidth grows past the window's width when content sticks out to the right, which is
    // what makes a phone page scroll sideways.
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `no sideways scrolling (${width} px)`);
    await chooseFile(page, 'picture', 'phone-photo.png', portraitPng(64, 40));
    await page.waitForSelector(
      '[data-test-upload="picture"] [data-test-file-upload-picture]',
    );
    assert.match(await pictureHref(page), /phone-photo\.png$/);
    await animationsEnded(page);
    assert.deepEqual(
      await shootLightAndDark(page, 'workbench-people-375'),
      [],
      'dark',
    );
    assert.deepEqual(page.errors, []);
  });
});
