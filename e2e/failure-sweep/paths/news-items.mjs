// News items: write, edit and delete an item, and comment on its page.
import { behind } from '../reach.mjs';
const LIST = '/news-items?locationId=1';
/**
 * The ProseMirror class is common to all editors of that library, so the comment scenario reaches
 * its editor through the comments section.
 */
const COMMENT_EDITOR =
  '[data-test-news-item-comments] [data-test-comment-editor]';

/** The id of the list's first item (the newest one the manager may edit). */
async function firstItem(page) {
  // Leaves the page on the list, so each caller has to navigate on to the item. The list is loaded
  // as the scenario's own user, so the manager, admin and staff entries may each get a different
  // id.
  await page.goto(LIST);
  await page.waitForSelector('[data-test-news-row]');
  return page
    .locator('[data-test-news-row]')
    .first()
    .getAttribute('data-test-news-row');
}

export default [
  {
    name: 'news items: send a new item',
    user: 'manager',
    async open(page) {
      await page.goto('/news-items/new?locationId=1');
      await page.waitForSelector('.ProseMirror');
      await page.fill('#news-item-title', 'New rota rule from March');
      // The editor is an editable element and not an input; Playwright's fill handles both. The
      // body is typed too, though kept names just the title.
      await page.fill('.ProseMirror', 'Swaps need a manager’s yes.');
    },
    async act(page) {
      await page.click('[data-test-news-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/news_items$/ },
    kept: ['#news-item-title'],
  },
  {
    name: 'news items: save an edited item',
    user: 'manager',
    // Changes the title and leaves the body as loaded. The save button has the same selector as
    // for a new item, but the request expected is a PUT with the item's id in its path.
    async open(page) {
      const id = await firstItem(page);
      await page.goto(`/news-items/${id}/edit?locationId=1`);
      await page.waitForSelector('.ProseMirror');
      await page.fill('#news-item-title', 'Summer party moved to Saturday');
    },
    async act(page) {
      await page.click('[data-test-news-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/news_items\/[^/]+$/ },
    kept: ['#news-item-title'],
  },
  {
    name: 'news items: delete an item from its page',
    user: 'admin',
    // Ends on the item's page with the delete button still untouched: reach goes through that
    // button, and act then answers the confirmation.
    async open(page) {
      const id = await firstItem(page);
      await page.goto(`/news-items/${id}?locationId=1`);
      await page.waitForSelector('[data-test-news-item-title]');
    },
    reach: behind('#news-item-delete-button'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/news_items\/[^/]+$/ },
    kept: [],
  },
  {
    name: 'news items: comment on an item',
    user: 'staff',
    async open(page) {
      const id = await firstItem(page);
      await page.goto(`/news-items/${id}?locationId=1`);
      await page.waitForSelector(`${COMMENT_EDITOR} .ProseMirror`);
      await page.fill(`${COMMENT_EDITOR} .ProseMirror`, 'I bring the salad.');
    },
    // The save button is looked up inside the comments section, as the editor is, so that both
    // belong to the same form.
    async act(page) {
      await page.click(
        '[data-test-news-item-comments] [data-test-comment-save]',
      );
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/comments$/ },
    kept: [`${COMMENT_EDITOR} .ProseMirror`],
  },
];
