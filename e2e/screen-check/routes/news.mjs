// e2e/screen-check/routes/news.mjs
export default [
  {
    name: 'news list',
    path: '/news-items?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-list] [data-test-news-row]',
    allow: [
      {
        selector: '.attachments-dropzone svg.svg-circle',
        reason: 'the files dialog’s drop zone, a large circle to drop files on',
      },
    ],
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
      {
        name: 'files dialog',
        click: '[data-test-news-row] [data-test-news-files]',
        ready: '[data-test-attachments-modal]',
      },
    ],
  },
  {
    name: 'news list for staff',
    path: '/news-items?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-news-list] [data-test-news-row]',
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
    allow: [
      {
        selector: '[data-test-news-image] .forms-file-upload__preview svg',
        reason:
          'the drop zone for the news picture, a target to drag a file onto, 6 em as the form sets it',
      },
    ],
  },
  {
    // the company week's newest item: thirteen chosen recipients, five have read it
    name: 'news item page',
    path: '/news-items/101?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-item-title]',
    open: [
      {
        name: 'recipients',
        click: '[data-test-news-recipients-toggle]',
        ready: '[data-test-news-recipient]',
      },
      {
        name: 'delete confirmation',
        click: '#news-item-delete-button',
        ready: '[data-test-delete-yes]',
      },
    ],
  },
  {
    name: 'news item page for staff',
    path: '/news-items/102?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-news-item-title]',
  },
  {
    name: 'news item edit form',
    path: '/news-items/101/edit?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-news-form] .ProseMirror',
    allow: [
      {
        selector: '[data-test-news-image] .forms-file-upload__preview svg',
        reason:
          'the drop zone for the news picture, a target to drag a file onto, 6 em as the form sets it',
      },
    ],
  },
];
