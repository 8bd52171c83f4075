// The route controllers still found through the owner, each with its reason.
// A component that takes no arguments and works on its screen's list state
// by design reaches that controller; a route reads the board frame's
// controller where the route API may not (outside its set-up hooks). A line
// goes once its look-up is gone.
export const knownControllerLookups = [
  {
    file: 'app/components/payroll/work-time-accounts/datev-export-modal.gts',
    controller: 'payroll/work-time-accounts',
    reason:
      'takes no arguments: reads the period and the filters of the account list itself',
  },
  {
    file: 'app/components/payroll/work-time-accounts/filter.gts',
    controller: 'payroll/work-time-accounts',
    reason:
      'the phone filter sheet takes no arguments: reads and writes the account list state itself',
  },
  {
    file: 'app/components/time-tracking/filter.gts',
    controller: 'time-tracking/work-timers',
    reason:
      'the phone filter sheet takes no arguments: reaches the timer list parameters through the list controller',
  },
  {
    file: 'app/components/schedules/form-fields.gts',
    controller: 'schedules',
    reason:
      'after a save the schedule form tells the board frame that its month and navigation changed',
  },
  {
    file: 'app/components/schedules/import.gts',
    controller: 'schedules',
    reason:
      "the import dialog adds the schedule to the board frame's running imports",
  },
  {
    file: 'app/components/schedules/templating/import.gts',
    controller: 'schedules',
    reason:
      "the template import dialog adds the schedule to the board frame's running imports",
  },
  {
    file: 'app/routes/schedules/index.ts',
    controller: 'schedules.schedule',
    reason:
      "the day scale reads the open week's schedule before its transition (not a set-up hook)",
  },
  {
    file: 'app/routes/schedules/index.ts',
    controller: 'schedules',
    reason:
      "the model reads the frame's month, which the frame has just loaded",
  },
  {
    file: 'app/routes/schedules/month.ts',
    controller: 'schedules',
    reason: "the month's working hours follow the frame's date",
  },
  {
    file: 'app/routes/schedules/schedule/shifts/shift/index.ts',
    controller: 'schedules',
    reason: 'the shift details announce their change to the board frame',
  },
];
