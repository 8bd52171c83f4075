// The help pages: what is new, the feature requests and the roadmap boards.
export default [
  {
    name: 'help: what is new',
    path: '/help',
    role: 'manager',
    ready: '[data-test-screen="help"]',
  },
  {
    name: 'help: feature requests',
    path: '/help/feature-requests',
    role: 'manager',
    ready: '[data-test-screen="help"]',
  },
  {
    name: 'help: roadmap',
    path: '/help/roadmap',
    role: 'admin',
    ready: '[data-upvoty-board]',
  },
  {
    name: 'modal guidelines',
    allow: [
      {
        selector: '.content img',
        reason:
          "the style guide's pictures of a dialog's parts, shown at reading size",
      },
    ],
    path: '/global-components/modal/guidelines',
    role: 'admin',
    ready: '[data-test-doc-tab="guidelines"]',
  },
  {
    name: 'modal code',
    allow: [
      {
        selector: '.content img',
        reason:
          "the style guide's pictures of a dialog's parts, shown at reading size",
      },
    ],
    path: '/global-components/modal/code',
    role: 'admin',
    ready: '[data-test-doc-tab="code"]',
  },
];
