// The help pages add no write path. The feedback board's own posts and votes go
// from the outside board to its service, never through this client; the one POST
// the client sends, the board's sign-on token, is the help page's load: coming
// from another screen a failure leaves the user there with a warning, opened
// directly it shows the error page, and a 401 ends the session (tests/acceptance/
// help-test.ts). It has no control of its own to disable, which the sweep asks of
// write actions, so it is not listed here.
export default [];
