import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import EmberApp from 'ember-cli/lib/broccoli/ember-app.js';
import { compatBuild } from '@embroider/compat';
import { readFileSync } from 'node:fs';

const FEATURE_RECORD_FILES = JSON.parse(
  readFileSync(
    new URL(
      './app/utils/record-store/feature-record-files.json',
      import.meta.url,
    ),
    'utf8',
  ),
);

export default async function (defaults) {
  // The benchmark build (`vite build --mode bench`): the framework, its
  // addons and the record layer build as for production (no debug checks),
  // while the client's own settings stay those of development
  // (config/environment.js reads ROTAMOND_BENCH).
  if (process.env.EMBER_ENV === 'bench') {
    process.env.EMBER_ENV = 'production';
    process.env.ROTAMOND_BENCH = 'true';
  }
  const { setConfig } = await import('@warp-drive/core/build-config');
  const { buildOnce } = await import('@embroider/vite');

  const app = new EmberApp(defaults, {
    // Add options here
  });

  setConfig(app, dirname(fileURLToPath(import.meta.url)), {
    // this should be the most recent <major>.<minor> version for
    // which all deprecations have been fully resolved
    // and should be updated when that changes
    compatWith: '5.8',
    deprecations: {
      // ... list individual deprecations that have been resolved here
      // Records save, reload and delete themselves through their adapters.
      ENABLE_LEGACY_REQUEST_METHODS: true,
    },
  });

  return compatBuild(app, buildOnce, {
    // Components, helpers and modifiers are reached through their imports,
    // not through the resolver, so only what a loaded screen uses is loaded.
    staticInvokables: true,
    // Utilities are plain modules the resolver never looks up; leaving them
    // out of the eager module list lets each one travel with its importers.
    // The workbench is imported by development builds alone, and the feature
    // areas' record types travel in a chunk of their own beside the first screen.
    // The upload queue service comes with the upload field that uses it.
    // Services that only signed-in screens use are listed there as well.
    staticAppPaths: [
      'utils',
      // addons' test helpers (the date picker's) that would otherwise ride
      // along in the main bundle of every build
      'test-support',
      // the session library's own stores and their cookie service: the
      // client brings its own store and turns the library's resolver set-up
      // off (`useResolver: false`), so its initializer registers nothing
      'initializers/ember-simple-auth.js',
      'services/cookies.js',
      // registered by the chunk beside the first screen instead
      'services/ember-sortable-internal-state.js',
      // registered by the month picker's lazily loaded calendar
      'services/power-calendar.js',
      'workbench',
      'services/file-queue.js',
      ...FEATURE_RECORD_FILES,
    ],
    // Each signed-in area is its own bundle, loaded when the router first
    // enters it, and so is each entry screen that an e-mail link opens. The
    // frame (application, loading and error pages) and sign-in stay in the
    // main bundle so the first screen never waits for a second request.
    splitAtRoutes: [
      ...SIGNED_IN_AREAS,
      ...SIGNED_IN_SECTIONS,
      ...ENTRY_SCREENS,
    ],
  });
}

// Signed-out screens reached from e-mails and outside links.
const ENTRY_SCREENS = [
  'find-accounts',
  'password',
  'invitation',
  'confirmations',
  'addon-reroute',
  // the page of an address the client does not know
  'unknown-url',
];

// Sections of a signed-in area that are big and used by few: each loads on
// its own when entered, so the area's start page does not carry them.
const SIGNED_IN_SECTIONS = [
  'payroll.work-time-accounts',
  'payroll.work-time-account-settings',
  'payroll.datev-setup',
  'payroll.wage-supplements',
  'payroll.wage-calculation-rules',
  // the news list opens without the reader (attachments, comments, the
  // sanitiser) and without the form's pickers
  'news-items.new',
  'news-items.news-item',
];

// Top-level routes of app/router.ts that are only reachable signed in.
const SIGNED_IN_AREAS = [
  'dashboard',
  'news-items',
  'conversations',
  'competition',
  'schedules',
  'optimizer',
  'template-schedules',
  'my-schedule',
  'absences',
  'absence-types',
  'special-days',
  'time-tracking',
  'payroll',
  'users',
  'locations',
  'departments',
  'badges',
  'account',
  'addons',
  'reports',
  'events',
  'wizard',
  'onboard',
  'help',
  'global-components',
];
