// The classic agenda and its location and department filter add no write path:
// the quick filters, the department chips, the calendar and the day list only
// read (a failed chunk shows its days with a retry, a failed location list an
// error with a retry; tests/acceptance/my-schedule-test.ts). The shift dialogs
// opened over the agenda are the dialogs' own write paths, swept there.
export default [];
