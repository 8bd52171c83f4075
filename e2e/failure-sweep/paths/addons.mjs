// The add-on authorisation link writes nothing itself: it reads the add-on
// and opens its install screen. The consent there is a whole-window form POST
// that the browser follows to the service's answer (the OAuth rules send it on
// to the add-on), so the page is left whatever the answer; the sweep's checks
// of a failed background write (stay, keep, message, retry) do not apply.
export default [];
