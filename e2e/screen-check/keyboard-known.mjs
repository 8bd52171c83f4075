// Dialogs the keyboard walk has found at fault and that are still to be
// mended, each with what a keyboard user meets there: a finding of the walk
// that is not here fails its screen; once one is mended, its line goes.
// `route` is the screen check entry's name, `finding` a part of the walk's
// line.
export default [];
