/*
 * Exercises how files leave the application and come back as records: the form builder on its own,
 * saves through the store, the attachment adapter's direct `upload`, and the names derived for a
 * file. The upload tests look at the request from the service's side, either with an extra handler
 * that pushes what it saw into a local `seen` array or by reading the mock's request log
 * afterwards. `partsOf` turns a multipart body into plain pairs, so that parts can be compared
 * with literal arrays in the order in which they were sent.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import toFormData from 'Ashgrove/utils/record-store/form-data';
import type AttachmentModel from 'Ashgrove/models/attachment';
import type TmpUploadModel from 'Ashgrove/models/tmp-upload';
import type AttachmentAdapter from 'Ashgrove/adapters/attachment';
import { AttachmentUploadFailed } from 'Ashgrove/utils/record-store/direct-upload';
import { adapterOf } from 'Ashgrove/tests/helpers/records';

interface SeenUpload {
  contentType: string | null;
  accept: string | null;
  parts: Array<[string, string]>;
}

/** The multipart parts as the service receives them: name and text (or the file's name). */
async function partsOf(request: Request): Promise<Array<[string, string]>> {
  // Reading the form data uses up the request body, so a handler that passes the request on
  // afterwards has to hand in a clone.
  const form = await request.formData();
  // Pairs keep repeated names and their order, which a plain object would lose. A file is reduced
  // to its name, so `logo.png` reads as `file:logo.png` and its bytes are not compared here.
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

module('Unit | Model | attachments and uploads', function (hooks) {
  setupTest(hooks);

  test('one builder names every part', function (assert) {
    const file = new File(['x'], 'menu.pdf', { type: 'application/pdf' });
    // Covers the naming rules in one object: nested keys go into brackets, so `outer.deeper.leaf`
    // becomes `outer[deeper][leaf]`, and an array repeats `key[]` once per entry. `null` is sent
    // as an empty text, `undefined` leaves no part at all, and `false` is written out instead of
    // being dropped as falsy.
    const form = toFormData({
      tmp_upload: { attachment: file },
      outer: { inner: 'value', deeper: { leaf: 2 } },
      key: ['a', 'b'],
      empty: null,
      absent: undefined,
      flag: false,
    });
    assert.deepEqual(
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : `file:${value.name}`,
      ]),
      [
        ['tmp_upload[attachment]', 'file:menu.pdf'],
        ['outer[inner]', 'value'],
        ['outer[deeper][leaf]', '2'],
        ['key[]', 'a'],
        ['key[]', 'b'],
        ['empty', ''],
        ['flag', 'false'],
      ],
    );
  });

  test('an upload through the store is multipart, without the JSON content type', async function (assert) {
    const { store } = await recordStore(this);
    const seen: SeenUpload[] = [];
    // This handler answers the request itself, so the values checked after the save are the ones
    // written here.
    this.mock.use(
      http.post('*/v3/demo/tmp_uploads', async ({ request }) => {
        seen.push({
          contentType: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          parts: await partsOf(request),
        });
        return HttpResponse.json(
          {
            id: 31,
            attachment: '/uploads/31/logo.png',
            attachment_file_name: 'logo.png',
            attachment_content_type: 'image/png',
          },
          { status: 201 },
        );
      }),
    );
    const upload = store.createRecord('tmp-upload', {
      attachment: new File(['png'], 'logo.png', { type: 'image/png' }),
    }) as TmpUploadModel;
    await upload.save();
    assert.strictEqual(seen.length, 1);
    // The boundary differs from request to request, so just the prefix is compared. The browser
    // adds it when a form is sent without a content type set by hand; with a fixed JSON type the
    // service could not split the body.
    assert.true(
      seen[0]!.contentType?.startsWith('multipart/form-data; boundary='),
    );
    // Filtering leaves room for further parts of the record; the assertion after it limits those
    // to names under the same root key.
    assert.deepEqual(
      seen[0]!.parts.filter(([name]) => name === 'tmp_upload[attachment]'),
      [['tmp_upload[attachment]', 'file:logo.png']],
    );
    assert.false(
      seen[0]!.parts.some(([name]) => !name.startsWith('tmp_upload[')),
      'every part is under the root key',
    );
    // The answer replaces what the record held: the number 31 becomes the string id `'31'`, and
    // `attachment` turns from the `File` into the stored path.
    assert.deepEqual(
      [upload.id, upload.attachment, upload.fileName, upload.isImage],
      ['31', '/uploads/31/logo.png', 'logo.png', true],
    );
  });

  test('an attachment saved through the store reaches the service as parts', async function (assert) {
    const { store } = await recordStore(this);
    const attachment = store.createRecord('attachment', {
      attachment: new File(['%PDF-1.4'], 'Scan-1.PDF', {
        type: 'application/pdf',
      }),
      visibility: 'all',
      attachableType: 'Absence',
      attachableId: '4',
    }) as AttachmentModel;
    await attachment.save();
    // No handler is added in this test, so the mock service's own one stores the file and supplies
    // the address that is fetched below.
    const post = this.mock.requests('POST', '/v3/demo/attachments')[0]!;
    assert.true(
      post.headers['content-type']?.startsWith('multipart/form-data'),
    );
    // The given name keeps its capitals here, unlike a name derived from an address, which is
    // lower-cased.
    assert.strictEqual(attachment.fileName, 'Scan-1.PDF');
    const file = await fetch(attachment.attachment!);
    assert.strictEqual(
      await file.text(),
      '%PDF-1.4',
      'the bytes are served back',
    );
    // Read before the delete, so the expected path does not depend on what the destroyed record
    // still holds.
    const id = attachment.id!;
    await attachment.destroyRecord();
    // The whole log is filtered by method, so a second DELETE to any path would fail the
    // comparison too.
    assert.deepEqual(
      this.mock.received
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path),
      [`/v3/demo/attachments/${id}`],
    );
  });

  test('a direct upload sends the file parts with three headers only', async function (assert) {
    const { store } = await recordStore(this);
    const adapter = adapterOf<AttachmentAdapter>(store, 'attachment');
    const seen: Array<{
      headers: string[];
      accept: string | null;
      parts: Array<[string, string]>;
    }> = [];
    this.mock.use(
      http.post('*/v3/demo/attachments', async ({ request }) => {
        // The browser adds headers of its own, so the list is narrowed to `authorization` and
        // names starting with `x-app`; the three expected headers are counted among those.
        // `Headers` gives its names in lower case, which is why the prefix is too.
        seen.push({
          headers: [...request.headers.keys()].filter(
            (name) => name.startsWith('x-app') || name === 'authorization',
          ),
          accept: request.headers.get('accept'),
          parts: await partsOf(request.clone()),
        });
        // Returning nothing lets the request fall through to the next matching handler, so the
        // mock service still produces the real answer. That handler needs an unread body, hence
        // the clone above.
        return undefined;
      }),
    );
    const stored = await adapter.upload({
      file: new File(['%PDF-1.4 note'], 'note.pdf', {
        type: 'application/pdf',
      }),
      attachableType: 'Absence',
      attachableId: 4,
    });
    assert.deepEqual(seen[0]!.headers.sort(), [
      'authorization',
      'x-app-ref',
      'x-app-version',
    ]);
    assert.notStrictEqual(
      seen[0]!.accept,
      'application/json, text/javascript, */*; q=0.01',
      'not the API accept header: only the transport’s own',
    );
    // The parts have no root key, unlike those of a `tmp-upload`. The number 4 arrives as the text
    // `'4'`, and `visibility` is filled in with `all` although the call does not pass it.
    assert.deepEqual(seen[0]!.parts, [
      ['attachment', 'file:note.pdf'],
      ['visibility', 'all'],
      ['attachable_type', 'Absence'],
      ['attachable_id', '4'],
    ]);
    // The result is read by the service's own key `file_name`; it is not a record with a
    // `fileName`.
    assert.strictEqual(stored['file_name'], 'note.pdf');
    // The `catch` turns the rejection into a value. If the upload of the empty file were accepted,
    // `failure` would be the stored answer and the `instanceof` check would fail.
    const failure = await adapter
      .upload({
        file: new File([], 'empty.txt'),
        attachableType: 'Absence',
        attachableId: 4,
      })
      .catch((error: unknown) => error);
    assert.true(failure instanceof AttachmentUploadFailed);
    assert.strictEqual(
      (failure as AttachmentUploadFailed).fieldError,
      "can't be blank",
    );
  });

  test('file names from the name or the address', async function (assert) {
    const { store } = await recordStore(this);
    // Each case holds the fields, the expected name and the expected extension. A `fileName` wins
    // over the address, so `Contract.pdf` is kept beside `y.png`. Without one the name comes from
    // the address in lower case, `Scan-1.PDF` giving `scan-1.pdf`. The zip address gives an empty
    // name, while a record with neither field gives `undefined`.
    const cases: Array<
      [Record<string, string>, string | undefined, string | undefined]
    > = [
      [
        { fileName: 'Contract.pdf', attachment: '/x/y.png' },
        'Contract.pdf',
        'pdf',
      ],
      [
        { attachment: 'https://files.example/uploads/Scan-1.PDF' },
        'scan-1.pdf',
        'pdf',
      ],
      [
        { attachment: 'https://files.example/uploads/archive.zip' },
        '',
        undefined,
      ],
      [{}, undefined, undefined],
    ];
    for (const [fields, name, extension] of cases) {
      const attachment = store.createRecord(
        'attachment',
        fields,
      ) as AttachmentModel;
      assert.deepEqual(
        [attachment.computedFileName, attachment.extension],
        [name, extension],
        JSON.stringify(fields),
      );
    }
  });
});
