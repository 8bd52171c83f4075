// The add-on install dialog opened by an authorisation link.
export default [
  {
    name: 'add-on install',
    path: '/oauth/authorize?client_id=teamfunk-chat&redirect_uri=https%3A%2F%2Fteamfunk.example%2Fauth%2Fcallback&state=s-42&response_type=code',
    role: 'admin',
    ready: '[data-test-addon-install-name]',
  },
];
