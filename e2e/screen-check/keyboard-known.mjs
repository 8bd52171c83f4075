// Dialogs the keyboard walk has found at fault and that are still to be
// mended, each with what a keyboard user meets there: a finding of the walk
// that is not here fails its screen; once one is mended, its line goes.
// `route` is the screen check entry's name, `finding` a part of the walk's
// line.
const BODY = 'puts the focus on the page body';

export default [
  {
    route: 'template shift details',
    // told in some runs only: the delete question's Yes is counted while folded away
    finding: 'button[data-test-delete-yes]',
    reason:
      "the template shift's delete question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: 'department members',
    // told as "not to Yes" or "never reaches Yes, No", varying between runs
    finding: 'button[data-test-delete-yes]',
    reason:
      "a member tile's remove question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: 'badge holders',
    // told as "not to Yes" or "never reaches Yes, No", varying between runs
    finding: 'button[data-test-delete-yes]',
    reason:
      "a holder tile's remove question keeps its Yes in the Tab order while it is folded away",
  },
  {
    route: "a user's absence",
    // the walk meets it as a skipped Yes or, going round the trapped
    // sheet, as a Yes and No never reached
    finding: 'button[data-test-delete-yes]',
    reason:
      "the edit dialog's delete question keeps its Yes and No in the Tab order while it is folded away",
  },
  {
    route: 'user departments and badges',
    finding: 'button[data-test-delete-yes]',
    reason:
      "the departments dialog's remove questions keep their Yes and No in the Tab order while they are folded away",
  },
  {
    route: 'event log',
    finding: BODY,
    reason:
      "the period picker's last preset drops the focus as its list closes",
  },
];
