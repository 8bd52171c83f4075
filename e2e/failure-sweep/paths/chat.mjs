// The chat: an answer in a conversation, archiving and restoring it, a new conversation.
async function openThread(page, path) {
  // The path may carry a query, as the archived conversation's does. Waiting for the chat view
  // keeps callers from acting on a page that is still loading.
  await page.goto(path);
  await page.waitForSelector('[data-test-chat-view]');
}

export default [
  {
    name: 'chat: send an answer in a conversation',
    user: 'admin',
    async open(page) {
      await openThread(page, '/chat/12');
      await page.fill('[data-test-chat-text]', 'The keys are in the office.');
    },
    async act(page) {
      await page.click('[data-test-chat-send]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/messages$/ },
    kept: ['[data-test-chat-text]'],
  },
  {
    name: 'chat: archive a conversation',
    user: 'admin',
    async open(page) {
      // The id 12 appears again in this entry's request pattern; changing one without the other
      // leaves the expected request unmatched.
      await openThread(page, '/chat/12');
    },
    async act(page) {
      await page.click('[data-test-chat-archive]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/conversations\/12$/ },
    kept: [],
  },
  {
    name: 'chat: restore a conversation from the archive',
    user: 'admin',
    async open(page) {
      // The restore entry opens its conversation with scope=trash, and 18 must be an archived one
      // for the restore button to be there. The same id is fixed in the request pattern.
      await openThread(page, '/chat/18?scope=trash');
    },
    async act(page) {
      await page.click('[data-test-chat-restore]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/conversations\/18$/ },
    kept: [],
  },
  {
    name: 'chat: start a new conversation',
    user: 'admin',
    async open(page) {
      await page.goto('/chat/new?locationId=1');
      await page.waitForSelector('[data-test-chat-recipient]');
      await page.fill('[data-test-chat-new-text]', 'Team meeting on Monday');
      await page.locator('[data-test-chat-recipient]').first().click();
    },
    async act(page) {
      // A new conversation is posted to the same messages address as an answer, so only the page
      // and the button differ between the two entries.
      await page.click('[data-test-chat-new-send]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/messages$/ },
    kept: ['[data-test-chat-new-text]'],
  },
];
