/*
 * Sets up Ember's router from the app's configuration and declares the tree of nested routes. A
 * URL enters its routes from the outermost inwards: /schedules/12/shifts/7/edit passes schedules,
 * then its schedule with schedule_id 12, then shifts, then the shift with shift_id 7, then edit. A
 * route's full name joins the names of its parents with dots, whatever its path says, so that one
 * ends as schedules.schedule.shifts.shift.edit. A route given a callback also gets an index child
 * for its bare URL, unless the callback declares one.
 */
import EmberRouter from '@embroider/router';
import config from 'Ashgrove/config/environment';

/**
 * Embroider's router can load the code of a route when it is first entered, if the build splits
 * the app by routes.
 */
export default class Router extends EmberRouter {
  /**
   * Decides how the current route is kept in the browser's address, for example as a path or
   * behind a hash.
   */
  location = config.locationType;
  /**
   * This prefix is taken off before matching, so the paths in the map are relative to it: with a
   * root of /app/, the address /app/chat matches chat.
   */
  rootURL = config.rootURL;
}

// Every URL of the client. Route names and URLs are an outside interface: e-mails,
// push notifications and deep links open them, so a rename here breaks links in
// the wild. Who may enter a route is decided by the route classes (signed-in and
// signed-out guards), not here.
//
// Matching: a static segment beats a dynamic one at the same place, and a dynamic
// one beats `*path`; that keeps /schedules/month, the `new` pages and the named
// sub-pages of a schedule from being read as record ids or days.
Router.map(function () {
  // Frame states, also reachable under their own URLs.
  this.route('application-loading');
  this.route('application-error');

  // Sign-in and account access.
  this.route('login', function () {
    // The URL is /login/one_time_token/abc and the full name login.token.jwt. The top-level token
    // route further down is a different one, at /token/abc.
    this.route('token', { path: 'one_time_token' }, function () {
      this.route('jwt', { path: ':token' });
    });
  });
  this.route('find-accounts');
  // One route covers all three segments, so there is no parent for the bare token: /invitation/abc
  // alone ends at unknown-url.
  this.route('invitation', { path: 'invitation/:token/edit' });
  this.route('token', { path: 'token/:token' });
  this.route('callback');
  this.route('confirmations');
  this.route('password', function () {
    this.route('reset');
    this.route('edit', { path: ':token/edit' });
  });
  // Name and URL share nothing here: links inside the app use addon-reroute, while the address is
  // /oauth/authorize.
  this.route('addon-reroute', { path: '/oauth/authorize' });

  // Home and communication.
  this.route('dashboard');
  this.route('news-items', function () {
    this.route('new');
    this.route('news-item', { path: ':news_item_id' }, function () {
      this.route('edit');
    });
  });
  // Links use the name conversations, the address says /chat: conversation 5 is at /chat/5.
  this.route('conversations', { path: 'chat' }, function () {
    this.route('new');
    this.route('conversation', { path: ':conversation_id' }, function () {
      // Stands in for the index route Ember would add by itself, at the same URL.
      this.route('index', { path: '/' });
    });
  });
  this.route('competition');

  // Schedule board.
  this.route('schedules', function () {
    this.route('new');
    this.route('month', function () {
      // Schedules and shifts appear again below month, so that the month route stays entered while
      // one is open: /schedules/month/schedules/12/edit. These have other names than the routes
      // under schedules.schedule, and a link must pick the right family.
      this.route('schedules', function () {
        this.route('new');
        this.route('schedule', { path: ':schedule_id' }, function () {
          this.route('import');
          this.route('edit');
          this.route('bulk-accept-applications');
          this.route('delete-shifts');
        });
      });
      this.route('subscribe');
      this.route('shifts', function () {
        this.route('new');
        // The segment repeats on purpose: /schedules/month/shifts/shifts/:shift_id.
        this.route('shift', { path: 'shifts/:shift_id' }, function () {
          this.route('edit');
          this.route('events');
        });
      });
    });
    // Everything in this block has schedule 12 of /schedules/12 as its parent; a child that needs
    // the id must take it from this route, as its own params hold only its own segments.
    this.route('schedule', { path: ':schedule_id' }, function () {
      this.route('edit');
      this.route('new');
      this.route('import');
      this.route('save-as-template');
      this.route('shifts', function () {
        this.route('new');
        this.route('shift', { path: ':shift_id' }, function () {
          this.route('edit');
          this.route('events');
        });
      });
      this.route('subscribe');
      this.route('bulk-accept-applications');
      this.route('delete-shifts');
      // Takes any segment after the schedule id that no static sibling claims: /schedules/12/edit
      // is the edit page, and /schedules/12/ followed by a day comes here. A new static sibling
      // therefore takes its word away from the days.
      this.route('day', { path: ':day_date' }, function () {
        // The same shift has a URL with the day and one without it, /schedules/12/shifts/7, and
        // the two have different route names.
        this.route('shifts', function () {
          this.route('new');
          this.route('shift', { path: ':shift_id' }, function () {
            this.route('edit');
            this.route('events');
          });
        });
        this.route('edit');
        this.route('new');
      });
    });
  });
  // Named `optimizer` although its URL lies under /schedules.
  this.route('optimizer', {
    path: 'schedules/:schedule_id/optimizer',
    resetNamespace: true,
  });

  // Week templates.
  this.route('template-schedules', function () {
    this.route('template-schedule', { path: ':template_id' }, function () {
      // Standing before shifts makes no difference, because the kind of segment decides and not
      // the order: /template-schedules/3/shifts is still the shifts route.
      this.route('day', { path: ':day_date' }, function () {
        this.route('shifts', function () {
          this.route('new');
          this.route('shift', { path: ':shift_id' }, function () {
            this.route('edit');
          });
        });
      });
      this.route('shifts', function () {
        this.route('new');
        this.route('shift', { path: ':shift_id' }, function () {
          this.route('edit');
        });
      });
    });
  });

  // My schedule.
  this.route('my-schedule', function () {
    // There is no page for a new shift here, and /my-schedule/shifts/new would be read as a shift
    // with the id "new".
    this.route('shifts', function () {
      this.route('shift', { path: ':shift_id' }, function () {
        this.route('edit');
        this.route('events');
      });
    });
  });

  // Absences, absence types and special days.
  this.route('absences', function () {
    this.route('new');
    this.route('absence', { path: ':absence_id' }, function () {
      this.route('edit');
    });
  });
  this.route('absence-types', function () {
    this.route('new');
    this.route('absence-type', { path: ':absence_type_id' }, function () {
      this.route('edit');
    });
  });
  this.route('special-days', function () {
    this.route('new');
    this.route('special-day', { path: ':special_day_id' }, function () {
      this.route('edit');
      this.route('details');
    });
    this.route('import');
  });

  // Time tracking.
  this.route('time-tracking', function () {
    this.route('settings', function () {
      this.route('legal-break-rules', function () {
        this.route('new');
        this.route(
          'legal-break-rule',
          { path: ':legal_break_rule_id' },
          function () {
            this.route('edit');
          },
        );
      });
    });
    this.route('work-timers', function () {
      this.route('work-timer', { path: ':work_timer_id' }, function () {
        this.route('edit');
        // An index with an empty path and children of its own adds to the name but not to the URL:
        // /time-tracking/work-timers/5/comments is named
        // time-tracking.work-timers.work-timer.index.comments. The edit route is its sibling, so
        // entering edit leaves the index.
        this.route('index', { path: '' }, function () {
          this.route('comments');
          this.route('log-history');
        });
      });
      this.route('index', { path: '' });
      this.route('new');
    });
  });

  // Work-time accounts and payroll settings.
  this.route('payroll', function () {
    this.route('wage-supplements', function () {
      this.route('wizard');
      // No route stands for a supplement alone, so /payroll/wage-supplements/5 without /edit ends
      // at unknown-url.
      this.route('edit', { path: ':wage_supplement_id/edit' });
    });
    this.route('work-time-accounts', function () {
      this.route('index', { path: '' });
      this.route(
        'work-time-account',
        { path: ':work_time_account_id' },
        function () {
          this.route('chargeable-days', function () {
            // Two ids lie on this path, as in /payroll/work-time-accounts/5/chargeable-days/9; the
            // account's belongs to the route two levels up.
            this.route('chargeable-day', { path: ':chargeable_day_id' });
          });
        },
      );
    });
    this.route('work-time-account-settings', function () {
      this.route(
        'work-time-account-setting',
        { path: ':work_time_account_setting_id' },
        function () {
          this.route('edit');
        },
      );
      this.route('new');
      this.route('wizard');
    });
    this.route('wage-calculation-rules', function () {
      this.route(
        'wage-calculation-rule',
        { path: ':wage_calculation_rule_id' },
        function () {
          this.route('edit');
        },
      );
      this.route('new');
    });
    this.route('datev-setup', function () {
      // Its children leave index out of the URL but not out of the name:
      // /payroll/datev-setup/pay-type is payroll.datev-setup.index.pay-type.
      this.route('index', { path: '' }, function () {
        this.route('company-data');
        this.route('cost-centres-carriers');
        this.route('pay-type');
        this.route('supplements');
        this.route('absences-type');
      });
    });
  });

  // People.
  this.route('users', function () {
    this.route('new');
    this.route('user', { path: ':user_id' }, function () {
      this.route('edit');
      // The profile tabs live under the user's own URL, inside one page.
      this.route('index', { path: '' }, function () {
        this.route('availabilities');
        this.route('notification-settings');
        this.route('form-fields');
        this.route('permissions');
        // Apart from the top-level absences: /users/8/absences/4/verify is
        // users.user.index.absences.absence.verify, and only this branch has verify.
        this.route('absences', function () {
          this.route('absence', { path: ':absence_id' }, function () {
            this.route('edit');
            this.route('verify');
          });
          this.route('new');
        });
        this.route('profile');
      });
      // Stands beside index, not in it, so entering it leaves the index route, while
      // notification-settings keeps it.
      this.route('notification-preferences');
    });
  });

  // Organisation.
  this.route('locations', function () {
    this.route('new');
    this.route('location', { path: ':location_id' }, function () {
      this.route('edit');
    });
  });
  this.route('departments', function () {
    this.route('new');
    this.route('department', { path: ':department_id' }, function () {
      // Several routes end in users; the parents in the full name keep this one,
      // departments.department.users, apart from the top-level users.
      this.route('users');
      this.route('edit');
    });
  });
  this.route('badges', function () {
    this.route('new');
    this.route('badge', { path: ':badge_id' }, function () {
      this.route('edit');
      this.route('users');
    });
  });

  // Administration and event log.
  this.route('account', function () {
    this.route('webhooks', function () {
      this.route('webhook', { path: ':webhook_id' }, function () {
        this.route('edit');
      });
      this.route('new');
    });
    this.route('general');
    this.route('users');
  });
  this.route('addons', function () {
    this.route('index', { path: '' }, function () {
      // Below index, so the addons index stays entered during an install: /addons/7/install comes
      // here, while /addons/7 goes to the addon route.
      this.route('install', { path: ':addon_id/install' });
    });
    // The empty callback has an effect: it gives the route an index child, so /addons/7 ends at
    // addons.addon.index.
    this.route('addon', { path: ':addon_id' }, function () {});
  });
  this.route('reports', function () {
    this.route('applications');
    this.route('absences');
  });
  this.route('events');

  // Onboarding.
  this.route('wizard', function () {
    this.route('setup', function () {
      this.route('locations');
      this.route('users');
      this.route('schedule');
    });
  });
  this.route('onboard', function () {
    this.route('location');
    this.route('users');
  });

  // Help pages.
  this.route('help', function () {
    this.route('changelog', { path: 'whats-new' });
    this.route('feature-requests');
    this.route('roadmap');
  });

  // Style guide.
  this.route('global-components', function () {
    this.route('modal', function () {
      this.route('guidelines');
      this.route('code');
      this.route('specifications');
    });
  });

  // Development workbench of the kit's controls; production builds have none.
  if (import.meta.env.VITE_MOCK_SERVICE === 'true') {
    // Vite passes env values as text, so the test above compares with 'true'; the text 'false'
    // would count as true by itself. Without the flag /dev/kit ends at unknown-url.
    this.route('dev', function () {
      this.route('kit', function () {
        this.route('controls');
        this.route('people');
        this.route('dates');
        this.route('lists');
        this.route('calendars');
        this.route('frame');
        this.route('comments');
        this.route('staff-cards');
        this.route('memberships');
      });
    });
  }

  // Only what no route above matches.
  this.route('unknown-url', { path: '/*path' });
});
