// Reads the screen check has found sent twice as a screen opens and that are
// still to be made one: each with the parts that ask for it. A read found
// twice that is not here fails its screen; once one is mended, its line goes.
export default [
  {
    path: /^\/v4\/demo\/users\/\d+(\?include=workable_location)?$/,
    reason:
      "a user's page reads the user with its place of work, reloads it once its departments have answered (fresh counts and states) and its edit form reads it again: each read is the page's own, kept as asked",
  },
  {
    path: /^\/v4\/demo\/schedules(\?filter%5Bid_in%5D|\/\d+$)/,
    reason:
      "the staff agenda reads its weeks' schedules in one batch and one of them alone for its first week when the batch is still on its way: not traced yet",
  },
  {
    path: /^\/v4\/demo\/schedules\/\d+\/user_allocations\?/,
    reason:
      "on a busy machine the shift dialog's people ask for their hours before the board's sidebar batch is on its way, and the batch then asks them again (told in a loaded run only): not mended yet",
  },
];
