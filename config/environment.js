'use strict';

// Deployment settings of the client. Every value below ends up URL-encoded in the
// page's configuration entry; secrets never belong here, only the public keys and
// tokens that a browser client must carry anyway.
module.exports = function (environment) {
  // The benchmark build compiles the framework as for production but runs the
  // client as in development, against the simulated service.
  if (environment === 'production' && process.env.ROTAMOND_BENCH === 'true')
    environment = 'development';
  const ENV = {
    modulePrefix: 'Ashgrove',
    podModulePrefix: 'Ashgrove/pods',
    environment,
    rootURL: '/',
    locationType: 'history',
    EmberENV: {
      EXTEND_PROTOTYPES: false,
      FEATURES: {},
    },

    APP: {
      name: 'Rotamond',
      version: process.env.APP_VERSION || '0.1.0',
    },

    'ember-simple-auth': {
      routeAfterAuthentication: 'index',
      useResolver: false,
    },

    'ember-simple-auth-token': {
      serverTokenEndpoint: 'auth',
      tokenPropertyName: 'token',
      refreshAccessTokens: true,
      serverTokenRefreshEndpoint: 'auth/refresh',
      refreshTokenPropertyName: 'token',
      tokenExpireName: 'exp',
      refreshLeeway: 300,
      tokenExpirationInvalidateSession: true,
    },

    'ember-modal-dialog': {},
    moment: { outputFormat: 'YYYY-MM-DDTHH:mm:ssZ' },
    exportApplicationGlobal: true,
    proxyUrl: process.env.PROXY_URL || '',
    branchName: process.env.BRANCH_NAME || '',
    enableNativeLiveUpdates: false,
    SKIP_SUBDOMAIN_LOOKUP: process.env.SKIP_SUBDOMAIN_LOOKUP || 'false',
    DEFAULT_ACCOUNT_SUBDOMAIN: process.env.DEFAULT_ACCOUNT_SUBDOMAIN || '',
    LOOKUP_TOKEN: process.env.LOOKUP_TOKEN || 'lookup-demo-token',
    PUSHER_DEVELOPMENT_KEY: process.env.PUSHER_KEY || 'rotamond-dev-key',
    PUSHER_TEST_KEY: 'rotamond-test-key',
    PUSHER_PRODUCTION_KEY: process.env.PUSHER_KEY || '',
    HONEYBADGER_ID: process.env.HONEYBADGER_ID || '',
    // The build's commit, for the error tracker's revision "<sha>/<version>".
    gitSha: process.env.GIT_SHA || '',
    // Analytics (production only): the project's public key and the analytics
    // service's EU ingestion endpoint. Without a key no analytics start.
    analyticsKey: process.env.POSTHOG_KEY || '',
    analyticsHost: process.env.POSTHOG_HOST || 'https://eu.i.posthog.com',
    // Outside widgets (production only), loaded only from https addresses,
    // with a subresource-integrity hash when one is given: the support chat's
    // loader, the referral widget's script, and the product tours' workspace.
    chatScriptUrl: process.env.CHAT_SCRIPT_URL || '',
    chatScriptIntegrity: process.env.CHAT_SCRIPT_INTEGRITY || '',
    referralScriptUrl: process.env.REFERRAL_SCRIPT_URL || '',
    referralScriptIntegrity: process.env.REFERRAL_SCRIPT_INTEGRITY || '',
    productToursCode: process.env.PRODUCT_TOURS_CODE || '',
    // Company accounts whose payroll screens show the fixed payout labels
    // ("Ausbezahlte Stunden"): comma-separated account ids.
    PAYOUT_LABEL_ACCOUNT_IDS: process.env.PAYOUT_LABEL_ACCOUNT_IDS || '',
    emberKeyboard: {
      propagation: false,
      listeners: ['keyUp', 'keyDown', 'keyPress'],
    },
    pageTitle: { separator: ' | ', prepend: true, replace: false },
    'ember-local-storage': { namespace: false, keyDelimiter: ':' },
    showdown: {},

    // Deployment settings of our own: where the native shell reaches the API, which
    // web domain belongs to the service, and the client's public identifiers.
    nativeApiHost:
      process.env.NATIVE_API_HOST || 'https://api.rotamond.example',
    serviceWebDomain: process.env.SERVICE_WEB_DOMAIN || 'rotamond.example',
    // The support team's appointment-booking page, offered in the help dialog.
    supportBookingUrl:
      process.env.SUPPORT_BOOKING_URL ||
      'https://meetings.rotamond.example/support',
    // The client reference token: a fixed public id of this client, sent with
    // every request (no secret; a deployment may give its own).
    appRefToken:
      process.env.APP_REF_TOKEN || 'rotamond-frontend-uUnwMnhOknVyHxtZHifC',
    serviceApiKey: process.env.SERVICE_API_KEY || '',
    liveUpdateCheckUrl: process.env.LIVE_UPDATE_CHECK_URL || '',
    // Where the realtime client connects: the hosted cluster's public host on
    // the TLS port. Without a realtime key (PUSHER_KEY) no connection is opened.
    realtimeHost: process.env.REALTIME_HOST || 'ws-mt1.pusher.com',
    realtimePort: Number(process.env.REALTIME_PORT || 443),
    // The address of the service's own picture for a location without a logo.
    defaultLocationLogoUrl: process.env.DEFAULT_LOCATION_LOGO_URL || '',
    // Sign-in and error page: the service's Facebook sign-in (production and
    // development hosts), the support centre, and the celebration pictures.
    facebookApiHost: process.env.FACEBOOK_API_HOST || 'api.rotamond.example',
    facebookDevApiHost:
      process.env.FACEBOOK_DEV_API_HOST || 'api.rotamond-staging.example',
    facebookDevWebDomain:
      process.env.FACEBOOK_DEV_WEB_DOMAIN || 'rotamond-staging.example',
    // The web domain the account finder links accounts to outside production.
    developmentWebDomain:
      process.env.DEVELOPMENT_WEB_DOMAIN || 'rotamond-staging.example',
    supportCenterUrl:
      process.env.SUPPORT_CENTER_URL || 'https://help.rotamond.example',
    // The ten pictures of the confetti played when a schedule is first
    // published, in their fixed order; a deployment may give its own as a
    // comma-separated list of addresses (CONFETTI_IMAGE_URLS).
    confettiImages: process.env.CONFETTI_IMAGE_URLS
      ? process.env.CONFETTI_IMAGE_URLS.split(',').map((url) => url.trim())
      : Array.from(
          { length: 10 },
          (_, index) =>
            `/assets/images/confetti/confetti-${String(index + 1).padStart(2, '0')}.svg`,
        ),
    // The time-clock terminal, a web application of the service of its own:
    // its host (the production one here; other environments below) and the
    // pages of its phone app in the two app stores.
    terminalHost: process.env.TERMINAL_HOST || 'terminal.rotamond.example',
    terminalAppStoreUrls: {
      android:
        process.env.TERMINAL_PLAY_STORE_URL ||
        'https://play.google.com/store/apps/details?id=example.rotamond.terminal',
      ios:
        process.env.TERMINAL_APP_STORE_URL ||
        'https://apps.apple.com/app/rotamond-terminal/id0000000000',
    },
    // The product's feedback board on the help pages, an outside service: the
    // address of its embed script (served by the feedback board's host, over
    // https only), the hosts of the feedback and changelog boards (host names
    // without scheme) and the feature-request board's identifier.
    upvoty: {
      scriptUrl:
        process.env.UPVOTY_SCRIPT_URL ||
        'https://feedback.rotamond.example/javascript/upvoty.embed.js',
      boardHost: process.env.UPVOTY_BOARD_HOST || 'feedback.rotamond.example',
      changelogHost:
        process.env.UPVOTY_CHANGELOG_HOST || 'changelog.rotamond.example',
      boardHash:
        process.env.UPVOTY_BOARD_HASH ||
        '5f0c8d2e9a7b4c1d3e6f8091a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5',
    },
    // Dashboard: the tenants that see their next four schedules in place of
    // the coming weeks (account ids, comma-separated), and the outside
    // programmes of the teasers: the betting game's origin (https only; its
    // widget script lies under /widget/widget.js), the referral programme's
    // form, the phone app's store listing and the beta test's pages.
    upcomingSchedulesAccountIds: (
      process.env.UPCOMING_SCHEDULES_ACCOUNT_IDS || ''
    )
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    bettingWidgetOrigin:
      process.env.BETTING_WIDGET_ORIGIN || 'https://tipping.rotamond.example',
    referralFormUrl:
      process.env.REFERRAL_FORM_URL ||
      'https://forms.rotamond.example/referral',
    googlePlayListingUrl:
      process.env.GOOGLE_PLAY_LISTING_URL ||
      'https://play.google.com/store/apps/details?id=example.rotamond.app',
    iosBetaInviteUrl:
      process.env.IOS_BETA_INVITE_URL ||
      'https://testflight.apple.com/join/rotamond',
    iosBetaHelpUrl:
      process.env.IOS_BETA_HELP_URL ||
      'https://help.rotamond.example/articles/ios-beta',
    androidBetaHelpUrl:
      process.env.ANDROID_BETA_HELP_URL ||
      'https://help.rotamond.example/articles/android-beta',
    // How long an API request may go unanswered before the client gives it up
    // and says the service could not be reached (ms).
    requestTimeout: Number(process.env.REQUEST_TIMEOUT_MS || 30000),
  };

  if (environment === 'development') {
    // The simulated service answers for the demo account in development.
    ENV.SKIP_SUBDOMAIN_LOOKUP = process.env.SKIP_SUBDOMAIN_LOOKUP || 'true';
    ENV.DEFAULT_ACCOUNT_SUBDOMAIN =
      process.env.DEFAULT_ACCOUNT_SUBDOMAIN || 'demo';
  }

  if (environment !== 'production') {
    // Outside production the terminal is the service's stand-in.
    ENV.terminalHost =
      process.env.TERMINAL_HOST || 'terminal.rotamond-staging.example';
  }

  if (environment === 'development' || environment === 'test') {
    // The simulated service also speaks the realtime protocol, under its own
    // host on the standard ports (0: 80 for ws, 443 for wss).
    ENV.realtimeHost = process.env.REALTIME_HOST || 'realtime.test';
    ENV.realtimePort = Number(process.env.REALTIME_PORT || 0);
    // A stand-in of the feedback board, served on the page's own origin beside
    // the simulated service's worker.
    ENV.upvoty.scriptUrl =
      process.env.UPVOTY_SCRIPT_URL || '/upvoty-stand-in.js';
    // The betting game's stand-in widget, on the page's own origin
    // (mock-service/public/widget/widget.js).
    ENV.bettingWidgetOrigin = process.env.BETTING_WIDGET_ORIGIN || '/';
  }

  if (environment === 'test') {
    ENV.locationType = 'none';
    ENV.APP.LOG_ACTIVE_GENERATION = false;
    ENV.APP.LOG_VIEW_LOOKUPS = false;
    ENV.APP.rootElement = '#ember-testing';
    ENV.APP.autoboot = false;
  }

  return ENV;
};
