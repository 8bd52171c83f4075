// The side panels of an absence only read: they add no write path of their
// own. Their reads after a decision ride on the decisions of absence-form.mjs,
// whose entries run with the panels on the page.
export default [];
