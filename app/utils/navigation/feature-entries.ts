/**
 * The feature areas of both navigation bars, with the rights that gate them. The
 * desktop bar and the phone bar read this one table, so the two cannot disagree
 * about who sees which area.
 */

/** What an entry's gate may ask about the signed-in user and the page. */
export interface NavigationContext {
  /** `userCan(action, 'user')` of the permissions service (administrators may do everything) */
  may(action: string): boolean;
  canSeeOtherUsers: boolean;
  isNative: boolean;
  hasConversations: boolean;
}

export interface FeatureEntry {
  /** a stable name, also the entry's `data-test-nav-entry` value */
  name: string;
  /** the place in the desktop bar (`data-order`), counted from the left */
  order: number;
  route: string;
  /** further routes under which the entry counts as the current one */
  activeRoutes: string[];
  icon: string;
  label: string;
  /** where the phone navigation shows it: the bottom bar, the menu panel or nowhere */
  phone: 'bar' | 'panel' | null;
  shown(context: NavigationContext): boolean;
}

const always = () => true;

export const FEATURE_ENTRIES: readonly FeatureEntry[] = [
  {
    name: 'absences',
    order: 1,
    route: 'absences',
    activeRoutes: ['special-days', 'absence-types'],
    icon: 'icon-plane',
    label: 'general.navigation.absences',
    phone: 'bar',
    shown: (c) => c.may('navigate_absences'),
  },
  {
    name: 'time-tracking',
    order: 2,
    route: 'time-tracking',
    activeRoutes: [],
    icon: 'icon-clock',
    label: 'general.navigation.work_timers',
    phone: 'bar',
    shown: (c) => c.may('navigate_work_timers'),
  },
  {
    name: 'departments',
    order: 3,
    route: 'departments',
    activeRoutes: [],
    icon: 'icon-department',
    label: 'general.navigation.departments',
    phone: 'panel',
    shown: (c) => c.may('navigate_departments'),
  },
  {
    name: 'users',
    order: 4,
    route: 'users',
    activeRoutes: ['badges'],
    icon: 'icon-users',
    label: 'general.navigation.users',
    phone: 'panel',
    shown: (c) => c.canSeeOtherUsers,
  },
  {
    name: 'news-items',
    order: 5,
    route: 'news-items',
    activeRoutes: [],
    icon: 'icon-mail',
    label: 'ressources.news_items.plural_name',
    phone: 'panel',
    shown: (c) => c.may('navigate_news_items'),
  },
  {
    name: 'events',
    order: 6,
    route: 'events',
    activeRoutes: [],
    icon: 'icon-notepad',
    label: 'general.navigation.events',
    phone: 'panel',
    shown: (c) => c.may('navigate_events'),
  },
  {
    name: 'reports',
    order: 7,
    route: 'reports.applications',
    activeRoutes: ['reports'],
    icon: 'icon-list-view',
    label: 'general.navigation.reports',
    phone: 'panel',
    shown: (c) => c.may('navigate_reports'),
  },
  {
    name: 'payroll',
    order: 8,
    route: 'payroll',
    activeRoutes: [],
    icon: 'icon-work-time-account',
    label: 'general.navigation.work_time_account',
    phone: 'panel',
    shown: always,
  },
  {
    name: 'conversations',
    order: 9,
    route: 'conversations',
    activeRoutes: [],
    icon: 'icon-chat-message',
    label: 'general.navigation.conversations',
    phone: null,
    shown: (c) => c.hasConversations,
  },
  {
    name: 'addons',
    order: 10,
    route: 'addons',
    activeRoutes: [],
    icon: 'icon-addons',
    label: 'general.navigation.addons',
    phone: 'panel',
    shown: canGoToAddons,
  },
];

/** The add-ons and their own entries are for the web only, and only with the right. */
export function canGoToAddons(context: NavigationContext): boolean {
  return !context.isNative && context.may('navigate_apps');
}

/** The place of every add-on's own entry in the desktop bar. */
export const ADDON_ENTRY_ORDER = 11;

export function entriesFor(
  context: NavigationContext,
  place?: 'bar' | 'panel',
): FeatureEntry[] {
  return FEATURE_ENTRIES.filter(
    (entry) =>
      (place === undefined || entry.phone === place) && entry.shown(context),
  );
}
