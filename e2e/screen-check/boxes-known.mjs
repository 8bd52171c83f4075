// Findings of the box rules (text cut without an ellipsis, a box off the
// edge, an empty block) that are so by design, each with its reason. A line
// names the route and a part of the finding's text.
export default [
  ...["a user's absences", "a user's absence"].map((route) => ({
    route,
    finding: 'empty block: div.event-calendar__event.is-block',
    reason:
      "a phone's month shows each absence as a bar of its state's colour alone, its link named for screen readers and opening the absence: a day is too narrow for its period or type",
  })),
];
