// Reads the screen check has found sent twice as a screen opens and that are
// still to be made one: each with the parts that ask for it. A read found
// twice that is not here fails its screen; once one is mended, its line goes.
export default [
  {
    path: /^\/v4\/demo\/schedules\/\d+\/user_allocations\?/,
    reason:
      "the board's people hours: the sidebar's batch and each row's own read (the users view)",
  },
  {
    path: /^\/v4\/demo\/shifts\?fields/,
    reason:
      "the month views ask for each week's shifts by id and the weeks' pages overlap at a month's edge",
  },
  {
    path: /^\/v4\/demo\/events\?filter%5Bschedule_id_in%5D/,
    reason:
      "the board's unread events, asked for by the toolbar's badge and the shift dialog",
  },
];
