// Reads the screen check has found sent twice as a screen opens and that are
// still to be made one: each with the parts that ask for it. A read found
// twice that is not here fails its screen; once one is mended, its line goes.
export default [
  {
    path: /^\/v4\/demo\/users\/\d+(\?include=workable_location)?$/,
    reason:
      "a user's page reads the user with its place of work, reloads it once its departments have answered (fresh counts and states) and its edit form reads it again: each read is the page's own, kept as asked",
  },
];
