// Write actions of the comment thread, the attachments list and the
// attachments dialog, on the development workbench's comments page (seeded
// records of the simulated service).
import { behind } from '../reach.mjs';

const PAGE = '/dev/kit/comments';
/**
 * The workbench page shows several sections with the same kind of controls, so selectors are
 * prefixed with their section to keep each action in the right one.
 */
const THREAD = '[data-test-kit-section="timer-thread"]';
const NEWS_FILES = '[data-test-kit-section="news-attachments"]';

async function openPage(page) {
  // wide enough for the thread's inline box (narrower screens use a panel)
  await page.setViewportSize({ width: 1440, height: 900 });
  // Loaded after the viewport is set, so the page is laid out at 1440 pixels from its first
  // render.
  await page.goto(PAGE);
  // Expects the thread to hold at least one comment already; an empty thread ends in a timeout
  // here.
  await page.waitForSelector(`${THREAD} [data-test-comment]`);
}

/**
 * Built in memory, so the two upload entries need no file on disk. The content opens with the PDF
 * signature to agree with the name and type.
 */
const smallFile = {
  name: 'rota-notes.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\nLate shift swaps, week 12\n'),
};

export default [
  {
    name: 'comments: post a comment on a work timer',
    user: 'manager',
    async open(page) {
      await openPage(page);
      await page.fill(
        `${THREAD} [data-test-comment-box="inline"]`,
        'Please check the break of this timer.',
      );
    },
    async act(page) {
      // Enter in the box posts the comment, so the key press stands in for a send button.
      await page.press(`${THREAD} [data-test-comment-box="inline"]`, 'Enter');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/comments$/ },
    kept: [`${THREAD} [data-test-comment-box="inline"]`],
  },
  {
    name: 'comments: delete a comment of a work timer',
    user: 'admin',
    async open(page) {
      await openPage(page);
    },
    reach: behind(
      `${THREAD} [data-test-comment]:first-child [data-test-comment-menu]`,
      `${THREAD} [data-test-comment]:first-child [data-test-comment-delete]`,
    ),
    async act(page) {
      // The first-child part must agree with the selectors in reach, so that the menu opened there
      // and the delete item clicked here belong to the same comment. This click sends the request,
      // with no question in between.
      await page.click(
        `${THREAD} [data-test-comment]:first-child [data-test-comment-delete]`,
      );
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/comments\/\d+$/ },
    kept: [],
  },
  {
    name: 'comments: upload an attachment to a news item',
    user: 'manager',
    async open(page) {
      await openPage(page);
      await page.waitForSelector(`${NEWS_FILES} [data-test-attachment]`);
      // The visibility is chosen before the file because setting the file in act starts the upload
      // at once, leaving no later step in which to choose it.
      await page.check(`${NEWS_FILES} [data-test-visibility="schedulers"]`);
    },
    async act(page) {
      await page.setInputFiles(
        `${NEWS_FILES} [data-test-attachments-input]`,
        smallFile,
      );
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/attachments$/ },
    kept: [],
  },
  {
    name: 'comments: upload an attachment in the dialog of an absence',
    user: 'manager',
    async open(page) {
      await openPage(page);
      await page.click('[data-test-open-attachments]');
      await page.waitForSelector('[data-test-attachments-modal]');
      // The dialog's prefix is needed here and in act: the news section on the same page has
      // visibility choices and a file input of its own.
      await page.check(
        '[data-test-attachments-modal] [data-test-visibility="admins"]',
      );
    },
    async act(page) {
      await page.setInputFiles(
        '[data-test-attachments-modal] [data-test-attachments-input]',
        smallFile,
      );
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/attachments$/ },
    kept: [],
  },
];
