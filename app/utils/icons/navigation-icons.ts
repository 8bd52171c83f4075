/**
 * The icon names of the navigation bars. They travel in the bars' own chunk, which
 * adds them as an icon source when it loads, so the first screen carries none of
 * their names.
 */
import type { RawSvgLoader } from './index';

/**
 * Maps further icon names to functions that import their SVG text on demand, in the shape an icon
 * source returns. Sources are asked in order and the first answer wins, so a name that kitIcons
 * also holds, such as icon-plane, icon-gear or icon-schedule, is drawn from there; changing its
 * picture only here has no effect on loadIcon. Names found only here need the source registered
 * before their first load, because loadIcon remembers a name nobody knew as null and does not ask
 * again.
 */
export const navigationIcons: Record<string, RawSvgLoader | undefined> = {
  'icon-plane': () =>
    import('lucide-static/icons/plane.svg?raw').then((m) => m.default),
  'icon-department': () =>
    import('lucide-static/icons/building-2.svg?raw').then((m) => m.default),
  'icon-list-view': () =>
    import('lucide-static/icons/layout-list.svg?raw').then((m) => m.default),
  'icon-work-time-account': () =>
    import('lucide-static/icons/wallet.svg?raw').then((m) => m.default),
  'icon-chat-message': () =>
    import('lucide-static/icons/message-circle.svg?raw').then((m) => m.default),
  'icon-addons': () =>
    import('lucide-static/icons/blocks.svg?raw').then((m) => m.default),
  'icon-addon': () =>
    import('lucide-static/icons/puzzle.svg?raw').then((m) => m.default),
  'icon-schedule': () =>
    import('lucide-static/icons/calendar-days.svg?raw').then((m) => m.default),
  'icon-location': () =>
    import('lucide-static/icons/map-pin.svg?raw').then((m) => m.default),
  'icon-add': () =>
    import('lucide-static/icons/plus.svg?raw').then((m) => m.default),
  'icon-burger': () =>
    import('lucide-static/icons/menu.svg?raw').then((m) => m.default),
  'icon-gift': () =>
    import('lucide-static/icons/gift.svg?raw').then((m) => m.default),
  'icon-gift-outlined': () =>
    import('lucide-static/icons/gift.svg?raw').then((m) => m.default),
  'icon-avatar': () =>
    import('lucide-static/icons/user-round.svg?raw').then((m) => m.default),
  'icon-gear': () =>
    import('lucide-static/icons/settings.svg?raw').then((m) => m.default),
  'icon-handshake': () =>
    import('lucide-static/icons/handshake.svg?raw').then((m) => m.default),
  'icon-legal': () =>
    import('lucide-static/icons/scale.svg?raw').then((m) => m.default),
  'icon-question-mark-solid': () =>
    import('lucide-static/icons/circle-help.svg?raw').then((m) => m.default),
  'icon-rocket': () =>
    import('lucide-static/icons/rocket.svg?raw').then((m) => m.default),
  'icon-lightbulb': () =>
    import('lucide-static/icons/lightbulb.svg?raw').then((m) => m.default),
  // Has no counterpart in kitIcons, so hasIcon("language") turns true only once a source with this
  // table is registered. The key is singular and the picture file plural; callers use the key.
  language: () =>
    import('lucide-static/icons/languages.svg?raw').then((m) => m.default),
  'icon-dashboard': () =>
    import('lucide-static/icons/layout-dashboard.svg?raw').then(
      (m) => m.default,
    ),
  'icon-announcement': () =>
    import('lucide-static/icons/megaphone.svg?raw').then((m) => m.default),
  'icon-check-circle': () =>
    import('lucide-static/icons/circle-check.svg?raw').then((m) => m.default),
};
