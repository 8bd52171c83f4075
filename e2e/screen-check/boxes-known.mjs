// Findings of the box rules (text cut without an ellipsis, a box off the
// edge, an empty block) that are so by design, each with its reason. A line
// names the route and a part of the finding's text.
export default [];
