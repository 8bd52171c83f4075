import type Store from 'Ashgrove/services/store';
import type AnnouncementModel from 'Ashgrove/models/announcement';
import { whenFirstScreenDrawn } from 'Ashgrove/services/first-screen';

export const UNREAD_ANNOUNCEMENTS_QUERY = {
  page: 1,
  per_page: 6,
  is_unread: true,
} as const;

/**
 * Asks the service for the unread announcements without waiting for them, and
 * gives the store's live list of every announcement at once: the menus and the
 * help dialog all show that one list, so an announcement marked read in one
 * place goes everywhere. Both navigation bars ask at once as a screen opens:
 * they share one read. A failed query changes nothing.
 */
export function loadUnreadAnnouncements(
  store: Store,
): readonly AnnouncementModel[] {
  // after a screen that is being drawn: the menus show the list later
  void whenFirstScreenDrawn(store)
    .then(() =>
      store.queryShared('announcement', { ...UNREAD_ANNOUNCEMENTS_QUERY }),
    )
    .catch(() => undefined);
  return store.peekAll('announcement') as unknown as AnnouncementModel[];
}

/**
 * The announcements still to show. One being marked read stays, with its button
 * busy, until the service has confirmed it; then it leaves the store.
 */
export function unreadOf(
  list: readonly AnnouncementModel[] | null | undefined,
): AnnouncementModel[] {
  return [...(list ?? [])].filter((a) => !a.isDeleted || a.isSaving);
}
