/*
 * Checks the list exports over HTTP in their three formats, and calls the two helpers for `%`
 * patterns and spreadsheet formulas directly. The tests also read and change `db` themselves,
 * which works because the server uses the same tables. One server runs for the whole suite, and
 * the data is reset and the default user signed in again before each test. The CSV checks split
 * the body at CRLF and treat the first line as the headers.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { likeMatches } from '../lib/like.ts';
import { inert } from '../lib/export-files.ts';

describe('signed URLs and list exports', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // A full address is fetched as it is, and other paths are put behind `BASE`. Passing null for
  // `as` leaves out the authorization header, while leaving the argument out uses the token of the
  // latest sign-in.
  const call = (
    path: string,
    init: RequestInit = {},
    as: string | null = token,
  ) =>
    fetch(path.startsWith('http') ? path : `${BASE}/${path}`, {
      ...init,
      headers: {
        ...(as ? { authorization: `Bearer ${as}` } : {}),
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('exports users in the three formats with the filters applied', async () => {
    const csv = await (await call('v3/demo/users.csv?ids[]=1&ids[]=2')).text();
    const lines = csv.trim().split('\r\n');
    assert.equal(lines[0], 'id,first_name,last_name,email,role');
    // The ids are sorted before comparing because the export orders its lines by last name, not by
    // id.
    assert.deepEqual(
      lines
        .slice(1)
        .map((line) => line.split(',')[0])
        .sort(),
      ['1', '2'],
    );
    const xls = await (await call('v3/demo/users.xls?role=admin')).text();
    assert.match(xls, /<Workbook/);
    assert.equal((xls.match(/<Row>/g) ?? []).length, 2, 'header and the admin');
    const pdf = new Uint8Array(
      await (await call('v3/demo/users.pdf')).arrayBuffer(),
    );
    // A single-byte encoding gives one character per byte, so the byte offsets written in the PDF
    // can be used as string positions below.
    const text = new TextDecoder('latin1').decode(pdf);
    assert.ok(text.startsWith('%PDF-1.4'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    // The cross-reference table points at the objects' real offsets.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
    assert.ok(text.slice(xrefAt).startsWith('xref'));
    // The matched entry is object 0, the head of the free list that opens each table. The ten
    // digits captured after it are the offset of object 1.
    const first = /0000000000 65535 f \n(\d{10})/.exec(text.slice(xrefAt))!;
    assert.ok(text.slice(Number(first[1])).startsWith('1 0 obj'));
  });

  it('keeps spreadsheet formulas inert and quotes separators', async () => {
    // The first name begins like a formula and contains quotes, and the last name contains the
    // separator, so one line covers both rules.
    db.table('users').update(2, {
      first_name: '=HYPERLINK("x")',
      last_name: 'A, B',
    });
    const csv = await (await call('v3/demo/users.csv?ids[]=2')).text();
    // The apostrophe goes in front of the formula first. Then the whole cell is quoted and its
    // inner quotes are doubled.
    assert.ok(csv.includes(`"'=HYPERLINK(""x"")","A, B"`), csv);
  });

  it('quotes text that a spreadsheet would run, never a plain number', () => {
    // A leading minus is fine only in front of plain digits with an optional decimal part.
    // Exponents, sums, a lone minus or a space after it get the apostrophe, and so does a leading
    // `=`, `+`, `@` or tab.
    const cases: Array<[string, string]> = [
      ['-152.00', '-152.00'],
      ['-3', '-3'],
      ['0.50', '0.50'],
      ['12', '12'],
      ['-1.5e2', "'-1.5e2"],
      ['-1+2', "'-1+2"],
      ['-cmd|/c calc', "'-cmd|/c calc"],
      ['-', "'-"],
      ['- 3', "'- 3"],
      ['=1+1', "'=1+1"],
      ['+1', "'+1"],
      ['@SUM(A1)', "'@SUM(A1)"],
      ['\t=1', "'\t=1"],
      ['plain', 'plain'],
    ];
    for (const [cell, written] of cases)
      assert.equal(inert(cell), written, JSON.stringify(cell));
  });

  it('exports absences of a range and of chosen users; an empty location filter is no filter', async () => {
    const absences = db.table('absences').all();
    const [first] = absences;
    assert.ok(first, 'the seed has absences');
    // The day the absence starts serves as both ends of the range, so this also checks that the
    // bounds are inclusive.
    const day = String(first['starts_at']).slice(0, 10);
    const csv = await (
      await call(
        `v3/demo/absences.csv?from=${day}&until=${day}&user_ids[]=${String(first['user_id'])}`,
      )
    ).text();
    const rows = csv.trim().split('\r\n');
    // The header and one absence. The count relies on this user having no second absence on that
    // day in the seed.
    assert.equal(rows.length, 2, csv);
    const none = await (
      await call('v3/demo/absences.csv?from=1990-01-01&until=1990-01-31')
    ).text();
    assert.equal(none.trim().split('\r\n').length, 1, 'headers only');
    const pdf = await call(
      'v3/demo/absences.pdf?from=2024-01-01&until=2024-01-31&user_ids[]=3&user_ids[]=5',
    );
    assert.equal(pdf.status, 200);
  });

  it('gives staff their own absences and no user list', async () => {
    const staff = await signIn('staff@demo.example');
    assert.equal((await call('v3/demo/users.csv', {}, staff)).status, 403);
    // The query names a user id, but for staff the handler puts the caller's own id in its place,
    // so each line must carry the caller's last name.
    const csv = await (
      await call('v3/demo/absences.csv?user_ids[]=6', {}, staff)
    ).text();
    const me = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    for (const line of csv.trim().split('\r\n').slice(1))
      assert.ok(line.includes(String(me['last_name'])), line);
  });

  it('reads "%" as a wildcard in matches filters and searches', async () => {
    // `%` stands for any run of characters, including none, and case is ignored. Without it the
    // pattern must cover the whole value, which is why "anna" fails on "Anna Berg" while "ANNA
    // BERG" passes.
    const cases: [string, string, boolean][] = [
      ['Anna Berg', '%%', true],
      ['Anna Berg', '%nna%', true],
      ['Anna Berg', 'an%rg', true],
      ['Anna Berg', 'an%xx', false],
      ['Anna Berg', 'anna', false],
      ['Anna Berg', 'ANNA BERG', true],
      ['Anna Berg', '%berg', true],
      ['Anna Berg', 'berg%', false],
    ];
    for (const [value, pattern, expected] of cases)
      assert.equal(
        likeMatches(value, pattern),
        expected,
        `${value} ~ ${pattern}`,
      );
    const users = db.table('users').all();
    const target = users[5]!;
    const first = String(target['first_name']);
    // Built from the first two letters and the last one: "Anna" would give "%An%a%".
    const pattern = `%${first.slice(0, 2)}%${first.slice(-1)}%`;
    const answer = (await (
      await call(
        `v4/demo/users.json?filter[name_matches]=${encodeURIComponent(pattern)}`,
      )
    ).json()) as { data: { id: string }[] };
    assert.ok(answer.data.some((u) => u.id === String(target.id)));
    // `%25` arrives as a plain `%`, so the search is "k%n". Unlike a matches filter, a search may
    // hit anywhere in the name, as with "Kitchen".
    const departments = (await (
      await call('v3/demo/departments?search=k%25n')
    ).json()) as { name: string }[];
    assert.ok(departments.length > 0);
    for (const d of departments) assert.match(d.name.toLowerCase(), /k.*n/);
  });

  it('exports the departments list with its search, location and order', async () => {
    const csv = await (
      await call(
        'v3/demo/departments.csv?search=&order=name&order_direction=DESC&location_id=1',
      )
    ).text();
    const lines = csv.trim().split('\r\n');
    assert.equal(lines[0], 'name,color,location,active_users_count');
    // The three names are in descending order, and the empty `search` must not remove any of them.
    assert.deepEqual(
      lines.slice(1).map((line) => line.split(',')[0]),
      ['Service', 'Kitchen', 'Bar'],
    );
    const all = await (await call('v3/demo/departments.xls')).text();
    assert.ok(all.includes('Hamburg Hafen'), 'no location: every location');
    const staff = await signIn('staff@demo.example');
    assert.equal(
      (await call('v3/demo/departments.csv', {}, staff)).status,
      403,
    );
  });
});
