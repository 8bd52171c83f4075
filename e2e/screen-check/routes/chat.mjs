// The chat page, a conversation, a new conversation, and the fly-in over the dashboard.
export default [
  {
    name: 'chat inbox',
    path: '/chat',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-chat-list] [data-test-chat-conversation]',
    allow: [
      {
        selector: '.chat-start__drawing',
        reason:
          'the line drawing of the empty conversation pane beside the list, an illustration at its own fixed size',
      },
    ],
  },
  {
    name: 'chat archive',
    path: '/chat?scope=trash',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-chat-list] [data-test-chat-conversation]',
    allow: [
      {
        selector: '.chat-start__drawing',
        reason:
          'the line drawing of the empty conversation pane beside the list, an illustration at its own fixed size',
      },
    ],
  },
  {
    name: 'chat conversation',
    path: '/chat/22',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-chat-thread] [data-test-chat-message]',
  },
  {
    name: 'chat new conversation',
    path: '/chat/new?locationId=1',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-chat-results] [data-test-chat-recipient]',
  },
  {
    name: 'chat icon and fly-in',
    path: '/dashboard',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-nav-messenger-badge]',
    open: [
      {
        name: 'unread drop-down',
        click: '[data-test-nav-messenger-button]',
        ready: '[data-test-nav-messenger-menu]',
      },
      {
        // the fly-in opens from the drop-down's last entry
        name: 'fly-in list',
        click: '[data-test-nav-messenger-button]',
        then: '[data-test-nav-messenger-open], [data-test-nav-messenger-more]',
        ready: '[data-test-fly-in-list]',
      },
    ],
  },
];
