// The screens before signing in. There is no user yet, so no dark setting:
// they are checked in the light theme.
export default [
  {
    name: 'sign-in',
    path: '/login',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-login-form]',
  },
  {
    name: 'account finder',
    path: '/find-accounts?email=admin%40demo.example',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-finder-email]',
    open: [
      {
        name: 'accounts found',
        click: '[data-test-finder-submit]',
        ready: '[data-test-finder-card]',
      },
    ],
  },
  {
    name: 'password reset',
    path: '/password/reset',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-reset-email]',
  },
  {
    name: 'new password',
    path: '/password/demo-reset-token/edit',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-new-password]',
  },
  {
    name: 'invitation',
    path: '/invitation/demo-invitation-1/edit',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-invitation-email]',
    open: [
      {
        name: 'field errors',
        fill: { '[data-test-invitation-password]': 'short' },
        click: '[data-test-invitation-submit]',
        ready: '.has-tooltip-active, .help.is-danger',
      },
    ],
  },
  {
    name: 'one-time login without its link',
    path: '/login/one_time_token',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-screen="login-token-index"], [data-test-finder-email]',
  },
  {
    name: 'confirmation without a token',
    path: '/confirmations',
    role: 'staff',
    signedOut: true,
    ready: '[data-test-confirmation-invalid]',
  },
];
