// Routes the read sweep has found at fault and that are still to be mended,
// with what happens: a fault that is not here fails its route; once one is
// mended, its line goes.
export default {};
