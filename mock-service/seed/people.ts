/*
 * Dresses up the user rows of account 1 with contact data, invitation states, notes and files by
 * changing the table rows in place. Users are sorted by id, and their positions in that list
 * decide who gets what, so the same rows give the same result on each run. Comments and
 * attachments are inserted before the last loop, which counts them back onto the users. The admin
 * is needed only for that second half.
 */
import { db, type Row } from '../db.ts';
import { text } from '../lib/records.ts';

const STREETS = [
  'Torstraße',
  'Invalidenstraße',
  'Große Elbstraße',
  'Sonnenstraße',
];

const minutesBefore = (now: Date, minutes: number) =>
  new Date(now.getTime() - minutes * 60_000).toISOString();

/**
 * The people of the company week as a user list shows them: contact data on
 * most, a few who have no access or have not accepted their invitation yet
 * (one invited just before start), one scheduler in ten departments, and a
 * few with notes and files. Hamburg keeps its users to schedulers.
 */
export function seedPeople(now: Date): void {
  const hamburg = db.table('locations').find(2);
  if (hamburg) {
    hamburg['visibility'] = 'schedulers';
    hamburg['users_visibility'] = 'schedulers';
  }
  const users = db
    .table('users')
    .where((u) => u['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  // Gaps are deliberate: positions 3, 10 and 17 get no mobile number. Since ??= fills only null or
  // undefined, values set earlier stay. Position 6 gets street STREETS[2] with number 7, and
  // position 2 gets mobile +49 153 2015838.
  users.forEach((user, i) => {
    if (i % 7 !== 3) {
      user['phone_number_mobile'] ??=
        `+49 15${(i % 9) + 1} ${String(2_000_000 + i * 7_919).slice(0, 7)}`;
    }
    if (i % 4 === 0) {
      user['phone_number_office'] ??=
        `+49 30 ${String(400_000 + i * 131).slice(0, 6)}`;
    }
    if (i % 5 === 1) {
      user['street'] ??= `${STREETS[i % STREETS.length]} ${(i % 40) + 1}`;
    }
  });

  // never the signed-in demo users, whose access the tests and the start check need
  const others = users.filter(
    (u) => !/^(admin|manager|staff)@demo/.test(text(u['email'])),
  );
  // The modulo wraps large positions round a short list: with 30 others, 41 picks position 11. Two
  // numbers can then meet on one user, and the later loop wins. An empty list gives NaN as the
  // index and so undefined, which callers check.
  const at = (n: number): Row | undefined => others[n % others.length];
  for (const n of [9, 23, 41]) {
    const user = at(n);
    if (user)
      Object.assign(user, {
        invitation_state: 'no_access',
        confirmed_at: null,
      });
  }
  // The second number is an age in minutes: three days, 26 hours and two minutes before now.
  for (const [n, minutes] of [
    [13, 60 * 24 * 3],
    [29, 60 * 26],
    [35, 2],
  ] as const) {
    const user = at(n);
    if (user)
      Object.assign(user, {
        invitation_state: 'pending',
        invitation_sent_at: minutesBefore(now, minutes),
        confirmed_at: null,
        created_at: minutesBefore(now, minutes),
      });
  }

  // a scheduler who plans for every department of Berlin and Hamburg
  const departments = db.table('departments');
  const planner = users.find(
    (u) => u['role'] === 'manager' && u['email'] !== 'manager@demo.example',
  );
  if (planner) {
    const ten = departments
      .where((d) => d['location_id'] === 1 || d['location_id'] === 2)
      .slice(0, 10);
    planner['location_ids'] = [1, 2];
    planner['department_ids'] = ten.map((d) => d.id);
    // Membership is held on both sides, in the planner's department_ids and each department's
    // user_ids, so both must change together. The includes check keeps a second run from adding
    // the planner twice.
    for (const department of ten) {
      const members = (department['user_ids'] as number[]) ?? [];
      if (!members.includes(planner.id)) members.push(planner.id);
      department['user_ids'] = members;
    }
  }

  const comments = db.table('comments');
  const attachments = db.table('attachments');
  const admin = users.find((u) => u['role'] === 'admin');
  // Notes and files need a creator, so without an admin they are skipped, along with the counting.
  // The changes above remain.
  if (!admin) return;
  const notes: Array<[number, string]> = [
    [5, '<p>Prefers early shifts on weekdays.</p>'],
    [17, '<p>First aid course renewed in March.</p>'],
    [17, '<p>Keys handed over for the weekend.</p>'],
  ];
  for (const [n, content] of notes) {
    const user = at(n);
    if (!user) continue;
    // Position 5 gives 5 % 9 + 1 = 6 days ago; both notes of position 17 are 9 days old.
    const stamp = minutesBefore(now, 60 * 24 * ((n % 9) + 1));
    comments.insert({
      account_id: 1,
      content,
      visibility: 'all',
      commentable_type: 'User',
      commentable_id: user.id,
      creator_id: admin.id,
      report_correction: false,
      created_at: stamp,
      updated_at: stamp,
    });
  }
  for (const [n, name] of [
    [5, 'employment-contract.pdf'],
    [21, 'health-certificate.pdf'],
  ] as const) {
    const user = at(n);
    if (!user) continue;
    const stamp = minutesBefore(now, 60 * 24 * 20);
    const row = attachments.insert({
      account_id: 1,
      attachable_type: 'User',
      attachable_id: user.id,
      creator_id: admin.id,
      visibility: 'all',
      file_name: name,
      content_type: 'application/pdf',
      created_at: stamp,
      updated_at: stamp,
    });
    // The address contains the row's id, which is known only after the insert.
    row['url'] =
      `/v3/demo/attachments/${row.id}/file/${encodeURIComponent(name)}`;
  }
  // Counting from the tables stays right when two positions wrap to one user. One note or file is
  // enough to set both flags, even if the other count is 0.
  for (const user of users) {
    const noted = comments.where(
      (c) =>
        c['commentable_type'] === 'User' && c['commentable_id'] === user.id,
    ).length;
    const filed = attachments.where(
      (a) => a['attachable_type'] === 'User' && a['attachable_id'] === user.id,
    ).length;
    if (noted || filed)
      Object.assign(user, {
        commentable: true,
        attachable: true,
        comments_count: noted,
        attachments_count: filed,
      });
  }
}
