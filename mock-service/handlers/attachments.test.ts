/*
 * Checks uploading, listing, serving and deleting attachments through real HTTP requests, and
 * looks into the mock database beside them to see the effect on the owner's count. The server runs
 * for the whole suite, while data and tokens are renewed before each test. Most uploads hang on
 * absence 4, so the expected counts depend on the seeded data being restored each time.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { GOOD_SAMPLES, REFUSED_SAMPLES } from '../lib/upload-samples.ts';

type Json = Record<string, unknown>;

describe('attachment endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // No content type is set here: `fetch` writes the multipart header itself, with the boundary
  // that the server needs to split the form.
  const upload = (form: FormData, token = admin) =>
    fetch(`${BASE}/v3/demo/attachments`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  const formOf = (parts: Record<string, string | File>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(parts)) form.append(k, v);
    return form;
  };
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('stores an uploaded file and serves its bytes back at the answered address', async () => {
    // The row is taken before the upload and read again after it, so the test relies on the
    // handler changing this same object.
    const absence = db.table('absences').find(4)!;
    const answer = await upload(
      formOf({
        attachment: new File(['%PDF-1.4 scan'], 'Scan-1.PDF', {
          type: 'application/pdf',
        }),
        visibility: 'all',
        attachable_type: 'Absence',
        attachable_id: '4',
      }),
    );
    assert.equal(answer.status, 201);
    const body = (await answer.json()) as Json;
    assert.equal(body['file_name'], 'Scan-1.PDF');
    // The base matters only for a relative address; an absolute one is left as it is.
    const file = await fetch(new URL(String(body['attachment']), BASE));
    assert.equal(await file.text(), '%PDF-1.4 scan');
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.equal(
      file.headers.get('content-security-policy'),
      'sandbox',
      'an uploaded page would not run as the client',
    );
    // One seeded file plus the uploaded one. The stored count and the list fetched below must
    // agree.
    assert.equal(absence['attachments_count'], 2);
    const list = (await (
      await fetch(`${BASE}/v3/demo/absences/4/attachments`, {
        headers: { authorization: `Bearer ${admin}` },
      })
    ).json()) as Json[];
    assert.equal(list.length, 2);
  });

  it('answers field errors for an empty or too big file, an unknown owner or visibility', async () => {
    // Pairs the form parts with the field that must carry the error. An unknown id of a known type
    // is reported under `attachable`, a type that takes no attachments under `attachable_type`.
    // The last file is 10,485,761 bytes, one more than 10 * 1024 * 1024.
    const cases: Array<[Record<string, string | File>, string]> = [
      [
        {
          attachment: new File([], 'empty.txt'),
          attachable_type: 'Absence',
          attachable_id: '4',
        },
        'attachment',
      ],
      [
        {
          attachment: new File(['x'], 'a.txt'),
          attachable_type: 'Absence',
          attachable_id: '999',
        },
        'attachable',
      ],
      [
        {
          attachment: new File(['x'], 'a.txt'),
          attachable_type: 'Shift',
          attachable_id: '1',
        },
        'attachable_type',
      ],
      [
        {
          attachment: new File(['x'], 'a.txt'),
          attachable_type: 'Absence',
          attachable_id: '4',
          visibility: 'world',
        },
        'visibility',
      ],
      [
        {
          attachment: new File(
            [new Uint8Array(10 * 1024 * 1024 + 1)],
            'scan.pdf',
          ),
          attachable_type: 'Absence',
          attachable_id: '4',
        },
        'attachment',
      ],
    ];
    // Only the named field is looked at, so an answer may report other fields as well.
    for (const [parts, field] of cases) {
      const answer = await upload(formOf(parts));
      assert.equal(answer.status, 422, field);
      const errors = (
        (await answer.json()) as { errors: Record<string, string[]> }
      ).errors;
      assert.ok(errors[field]?.[0], field);
    }
  });

  it('takes a PDF, a picture or an office document by its bytes, at most 10 MB', async () => {
    const absence = db.table('absences').find(4)!;
    // Remembered so that the refused uploads can be shown to leave no trace on the owner.
    const count = absence['attachments_count'];
    const fileOf = (name: string, bytes: Uint8Array, type = '') =>
      new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
    // The samples bring their own name, bytes and sent type; `sample.case` names the failing one
    // in the assertion message.
    for (const sample of REFUSED_SAMPLES) {
      const answer = await upload(
        formOf({
          attachment: fileOf(sample.name, sample.bytes(), sample.type),
          attachable_type: 'Absence',
          attachable_id: '4',
        }),
        staff,
      );
      assert.equal(answer.status, 422, sample.case);
      const { errors } = (await answer.json()) as {
        errors: { attachment: string[] };
      };
      assert.ok(errors.attachment[0], sample.case);
    }
    // A refusal is answered before anything is inserted, so the count has not moved.
    assert.equal(absence['attachments_count'], count);
    // The same eight bytes are used twice, accepted as `Plan.docx` and refused as `tools.zip`: for
    // a zip the file name decides as well.
    const zip = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0]);
    // Each entry holds the file name, its bytes and the content type it must be served with.
    const good: Array<[string, Uint8Array, string]> = [
      [
        GOOD_SAMPLES['attachment']!.name,
        GOOD_SAMPLES['attachment']!.bytes(),
        'application/pdf',
      ],
      ['Portrait.png', GOOD_SAMPLES['picture']!.bytes(), 'image/png'],
      [
        'Plan.docx',
        zip,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    ];
    for (const [name, bytes, served] of good) {
      const answer = await upload(
        formOf({
          // the type sent says nothing: the stored file is served as its bytes show
          attachment: fileOf(name, bytes, 'text/html'),
          attachable_type: 'Absence',
          attachable_id: '4',
        }),
      );
      assert.equal(answer.status, 201, name);
      // The address comes from the answer, so the check covers the type stored at upload and the
      // header sent on download.
      const body = (await answer.json()) as Json;
      const file = await fetch(new URL(String(body['attachment']), BASE));
      assert.equal(file.headers.get('content-type'), served, name);
    }
    // a zip under another name is no office document
    const archive = await upload(
      formOf({
        attachment: fileOf('tools.zip', zip),
        attachable_type: 'Absence',
        attachable_id: '4',
      }),
    );
    assert.equal(archive.status, 422);
  });

  it('lets staff delete only their own files', async () => {
    // Any file that user 5 did not create will do, as the staff user must not be its creator.
    const foreign = db
      .table('attachments')
      .first((a) => a['creator_id'] !== 5)!;
    const refused = await fetch(`${BASE}/v3/demo/attachments/${foreign.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${staff}` },
    });
    // 422 instead of 404 means that staff may read this file: the handler answers 404 for files
    // hidden from the user and only then checks who may delete.
    assert.equal(refused.status, 422);
    const removed = await fetch(`${BASE}/v3/demo/attachments/${foreign.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${admin}` },
    });
    // The admin did not need to be the creator, and the file was still there after the refused
    // attempt.
    assert.equal(removed.status, 204);
  });
});
