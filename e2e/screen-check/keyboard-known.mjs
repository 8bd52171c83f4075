// Dialogs the keyboard walk has found at fault and that are still to be
// mended, each with what a keyboard user meets there: a finding of the walk
// that is not here fails its screen; once one is mended, its line goes.
// `route` is the screen check entry's name, `finding` a part of the walk's
// line.
const OUT = 'puts the focus outside the dialog';
const BODY = 'puts the focus on the page body';

export default [
  // The shift dialogs are drawn on the light dialog, which holds the focus
  // with a trap, yet Tab from their last control goes on to the page beneath
  // (the board's month link, the template page's way back): not traced yet.
  ...[
    'new shift',
    'edit shift',
    'shift details',
    'shift details for staff',
    'shift history',
    'template shift details',
    'new template shift',
    'edit template shift',
  ].map((route) => ({
    route,
    finding: OUT,
    reason:
      "the shift and template shift dialogs' focus trap lets Tab leave after the last control, to the page beneath",
  })),
  // Frames drawn without a focus trap: Tab goes on to the page beneath.
  ...[
    [
      "a user's absence",
      "the absence's sheet and its edit and approval dialogs",
    ],
    ["a user's absences", 'the new absence dialog'],
    ['account base data', 'the data-processing agreement dialog'],
    ['account webhooks', "the webhook's delete question"],
    ['badge holders', "the badge's holders fly-in"],
    ['badge new', 'the new badge form without a matching icon'],
    ['department members', "the department's members fly-in"],
    ['location edit', "the location's delete dialog"],
    ['location new', 'the week start confirmation'],
    ["a user's availabilities", 'the availability dialog'],
    ['wage supplements', "a supplement's delete question"],
    ['work timers', 'the export dialog'],
  ].map(([route, dialog]) => ({
    route,
    finding: OUT,
    reason: `${dialog} has no focus trap`,
  })),
  {
    route: 'department members',
    finding: 'not to button[data-test-delete-yes]',
    reason:
      "a member tile's remove question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: 'badge holders',
    finding: 'not to button[data-test-delete-yes]',
    reason:
      "a holder tile's remove question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: "a user's absence",
    finding: 'not to button[data-test-delete-yes]',
    reason:
      "the edit dialog's delete question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: 'user departments and badges',
    finding: 'button[data-test-delete-yes]',
    reason:
      "the departments dialog's remove questions keep their Yes and No in the Tab order while they are folded away",
  },
  {
    route: 'account user settings',
    finding: 'closes the dialog',
    reason:
      "the custom field's delete question closes as the focus leaves its No",
  },
  {
    route: 'event log',
    finding: BODY,
    reason:
      "the period picker's last preset drops the focus as its list closes",
  },
  {
    route: 'special day in the phone app',
    finding: BODY,
    reason: "the special day's phone sheet drops the focus after its Close",
  },
];
