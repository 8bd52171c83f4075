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
    role: 'staff',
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
    path: '/global-components/modal/guidelines',
    role: 'admin',
    ready: '[data-test-doc-tab="guidelines"]',
  },
  {
    name: 'modal code',
    path: '/global-components/modal/code',
    role: 'admin',
    ready: '[data-test-doc-tab="code"]',
  },
];
