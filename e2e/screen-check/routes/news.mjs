// e2e/screen-check/routes/news.mjs
export default [
  {
    name: 'news list',
    path: '/news-items?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-list] [data-test-news-row]',
    open: [
      {
        name: 'author filter',
        click: '[data-test-author-filter]',
        ready: '[data-test-author-menu]',
      },
      {
        name: 'comments dialog',
        click: '[data-test-news-row] [data-test-news-comments]',
        ready: '[role="dialog"]',
      },
    ],
    // the authors' avatars are 3.5em
    allow: [
      {
        selector: '[data-test-news-row] .news-author-cell svg',
        reason: 'the author avatar of a row is 3.5em, as the list shows it',
      },
    ],
  },
  {
    name: 'news list for staff',
    path: '/news-items?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-news-list] [data-test-news-row]',
    allow: [
      {
        selector: '[data-test-news-row] .news-author-cell svg',
        reason: 'the author avatar of a row is 3.5em, as the list shows it',
      },
    ],
  },
  {
    name: 'news item form',
    path: '/news-items/new?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-form] .ProseMirror',
    open: [
      {
        name: 'recipient choice',
        click: '[data-test-news-recipients] input',
        ready:
          '[data-test-news-recipients] .dropdown-menu, [data-test-news-recipients] [role="listbox"]',
      },
      {
        name: 'department choice',
        click: '#department-filter-select button',
        ready: '#department-filter-select .dropdown-menu',
      },
    ],
  },
  {
    name: 'news item page',
    path: '/news-items?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-list] [data-test-news-row]',
    open: [
      {
        name: 'item page with recipients',
        click: '[data-test-news-row] [data-test-news-show]',
        ready: '[data-test-news-item-title]',
      },
    ],
  },
];
