// Routes the read sweep has found at fault and that are still to be mended,
// with what happens: a fault that is not here fails its route; once one is
// mended, its line goes.
export default {
  'wizard.setup.schedule':
    "the schedule step's first read failing shows the error page, but the service's error also goes unhandled (from the framework's own promise of the step's transition), an uncaught page error",
};
