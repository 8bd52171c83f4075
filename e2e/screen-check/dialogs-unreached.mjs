// Dialogs the screen check opens no box for, each with why: the build check
// (build/dialogs.test.mjs) fails on a dialog that has neither an opening nor
// a line here, and on a line whose dialog an opening reaches after all.
export default {
  'app/components/time-tracking/ignore-legal-break-rules.gts':
    'asked only as a break is deleted that a legal break rule needs: the screen check deletes nothing',
  'app/components/picker/date-picker.gts':
    "the month grid's pop-up calendar inside its field, on the kit workbench's dates page; its keys are tried by e2e/workbench-dates.test.mjs",
  'app/workbench/templates/dev/kit/controls.gts':
    "the kit workbench's sample dialog and sheet, tried by e2e/workbench-controls.test.mjs; the screen check opens the client's own screens",
};
