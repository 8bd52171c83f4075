/**
 * The application's icon names and the picture file each one draws. Every entry is
 * its own lazy chunk: add names here as screens need them.
 */
import type { RawSvgLoader } from './index';

/**
 * Maps an icon name to a function that imports one SVG as text, and nothing is fetched until that
 * function is called. The loader in index.ts asks this table before any registered source, calls
 * the function it gets and passes the text to parseSvg. The result is kept under the requested
 * name, not under the picture's path. Import paths stay literal strings because the bundler can
 * only split off a chunk for a path it can read at build time. A name without an entry gives
 * undefined, which hasIcon and loadIcon take as unknown here, so the value type includes it.
 */
export const kitIcons: Record<string, RawSvgLoader | undefined> = {
  'icon-x-close': () =>
    import('lucide-static/icons/x.svg?raw').then((m) => m.default),
  'icon-box-closed': () =>
    import('lucide-static/icons/archive.svg?raw').then((m) => m.default),
  'icon-box-open': () =>
    import('lucide-static/icons/archive-restore.svg?raw').then(
      (m) => m.default,
    ),
  'icon-chat': () =>
    import('lucide-static/icons/message-circle.svg?raw').then((m) => m.default),
  'icon-chat-user': () =>
    import('lucide-static/icons/messages-square.svg?raw').then(
      (m) => m.default,
    ),
  'icon-x': () =>
    import('lucide-static/icons/x.svg?raw').then((m) => m.default),
  // Lookup is by exact string, with no prefix added or stripped, so "x" and "icon-x" need an entry
  // each. Six names here draw x.svg: this one, icon-x-close, icon-x, icon-remove, icon-close and
  // icon-x-bold, the last with the same strokes as the others. Loading "x" and then "icon-x"
  // parses the text twice and keeps two pictures, since the caches in index.ts go by name; the
  // module itself is evaluated once, so the second import finds it ready. Pointing one of the six
  // at another picture leaves the other five as they are.
  x: () => import('lucide-static/icons/x.svg?raw').then((m) => m.default),
  'arrow-left': () =>
    import('lucide-static/icons/arrow-left.svg?raw').then((m) => m.default),
  'arrow-right': () =>
    import('lucide-static/icons/arrow-right.svg?raw').then((m) => m.default),
  'icon-arrow-left': () =>
    import('lucide-static/icons/arrow-left.svg?raw').then((m) => m.default),
  'icon-arrow-right': () =>
    import('lucide-static/icons/arrow-right.svg?raw').then((m) => m.default),
  'icon-attention': () =>
    import('lucide-static/icons/circle-alert.svg?raw').then((m) => m.default),
  'icon-warning': () =>
    import('lucide-static/icons/triangle-alert.svg?raw').then((m) => m.default),
  'icon-question-mark': () =>
    import('lucide-static/icons/circle-help.svg?raw').then((m) => m.default),
  'icon-info': () =>
    import('lucide-static/icons/info.svg?raw').then((m) => m.default),
  'circle-notch': () =>
    import('lucide-static/icons/loader-circle.svg?raw').then((m) => m.default),
  'icon-check': () =>
    import('lucide-static/icons/check.svg?raw').then((m) => m.default),
  'icon-plus': () =>
    import('lucide-static/icons/plus.svg?raw').then((m) => m.default),
  'icon-minus': () =>
    import('lucide-static/icons/minus.svg?raw').then((m) => m.default),
  'icon-trash': () =>
    import('lucide-static/icons/trash-2.svg?raw').then((m) => m.default),
  'icon-edit': () =>
    import('lucide-static/icons/pencil.svg?raw').then((m) => m.default),
  'icon-search': () =>
    import('lucide-static/icons/search.svg?raw').then((m) => m.default),
  'icon-filter': () =>
    import('lucide-static/icons/list-filter.svg?raw').then((m) => m.default),
  'icon-calendar': () =>
    import('lucide-static/icons/calendar.svg?raw').then((m) => m.default),
  'icon-clock': () =>
    import('lucide-static/icons/clock.svg?raw').then((m) => m.default),
  'icon-user': () =>
    import('lucide-static/icons/user.svg?raw').then((m) => m.default),
  'icon-users': () =>
    import('lucide-static/icons/users.svg?raw').then((m) => m.default),
  // the board's sidebar tabs and add-shift links
  'icon-department': () =>
    import('lucide-static/icons/building-2.svg?raw').then((m) => m.default),
  'icon-badge': () =>
    import('lucide-static/icons/award.svg?raw').then((m) => m.default),
  'icon-shift-add': () =>
    import('lucide-static/icons/calendar-plus.svg?raw').then((m) => m.default),
  'icon-download': () =>
    import('lucide-static/icons/download.svg?raw').then((m) => m.default),
  'icon-upload': () =>
    import('lucide-static/icons/upload.svg?raw').then((m) => m.default),
  'icon-settings': () =>
    import('lucide-static/icons/settings.svg?raw').then((m) => m.default),
  'icon-menu': () =>
    import('lucide-static/icons/menu.svg?raw').then((m) => m.default),
  'icon-more-horizontal': () =>
    import('lucide-static/icons/ellipsis.svg?raw').then((m) => m.default),
  'icon-more-vertical': () =>
    import('lucide-static/icons/ellipsis-vertical.svg?raw').then(
      (m) => m.default,
    ),
  'icon-chevron-down': () =>
    import('lucide-static/icons/chevron-down.svg?raw').then((m) => m.default),
  'icon-chevron-up': () =>
    import('lucide-static/icons/chevron-up.svg?raw').then((m) => m.default),
  'icon-chevron-left': () =>
    import('lucide-static/icons/chevron-left.svg?raw').then((m) => m.default),
  'icon-chevron-right': () =>
    import('lucide-static/icons/chevron-right.svg?raw').then((m) => m.default),
  'icon-lock': () =>
    import('lucide-static/icons/lock.svg?raw').then((m) => m.default),
  'icon-lock-closed': () =>
    import('lucide-static/icons/lock-keyhole.svg?raw').then((m) => m.default),
  'icon-birthday': () =>
    import('lucide-static/icons/cake.svg?raw').then((m) => m.default),
  'icon-unlock': () =>
    import('lucide-static/icons/lock-open.svg?raw').then((m) => m.default),
  'icon-mail': () =>
    import('lucide-static/icons/mail.svg?raw').then((m) => m.default),
  'icon-eye': () =>
    import('lucide-static/icons/eye.svg?raw').then((m) => m.default),
  'icon-eye-off': () =>
    import('lucide-static/icons/eye-off.svg?raw').then((m) => m.default),
  'icon-copy': () =>
    import('lucide-static/icons/copy.svg?raw').then((m) => m.default),
  'icon-file-plus': () =>
    import('lucide-static/icons/file-plus.svg?raw').then((m) => m.default),
  'icon-import': () =>
    import('lucide-static/icons/import.svg?raw').then((m) => m.default),
  // also a name of the navigation's icons: screens outside the bars use it
  // before (or without) the bars' chunk, and drew nothing
  'icon-schedule': () =>
    import('lucide-static/icons/calendar-days.svg?raw').then((m) => m.default),
  'icon-view': () =>
    import('lucide-static/icons/layout-grid.svg?raw').then((m) => m.default),
  'icon-layers': () =>
    import('lucide-static/icons/layers.svg?raw').then((m) => m.default),
  'icon-webhook': () =>
    import('lucide-static/icons/webhook.svg?raw').then((m) => m.default),
  'icon-link': () =>
    import('lucide-static/icons/link.svg?raw').then((m) => m.default),
  'icon-refresh': () =>
    import('lucide-static/icons/refresh-cw.svg?raw').then((m) => m.default),
  'icon-home': () =>
    import('lucide-static/icons/house.svg?raw').then((m) => m.default),
  'icon-logout': () =>
    import('lucide-static/icons/log-out.svg?raw').then((m) => m.default),
  'icon-file': () =>
    import('lucide-static/icons/file.svg?raw').then((m) => m.default),
  'icon-image': () =>
    import('lucide-static/icons/image.svg?raw').then((m) => m.default),
  'icon-paperclip': () =>
    import('lucide-static/icons/paperclip.svg?raw').then((m) => m.default),
  'icon-send': () =>
    import('lucide-static/icons/send.svg?raw').then((m) => m.default),
  'icon-list': () =>
    import('lucide-static/icons/list.svg?raw').then((m) => m.default),
  'icon-file-pdf': () =>
    import('lucide-static/icons/file-text.svg?raw').then((m) => m.default),
  'icon-star': () =>
    import('lucide-static/icons/star.svg?raw').then((m) => m.default),
  'icon-bell': () =>
    import('lucide-static/icons/bell.svg?raw').then((m) => m.default),
  'icon-printer': () =>
    import('lucide-static/icons/printer.svg?raw').then((m) => m.default),
  'icon-external-link': () =>
    import('lucide-static/icons/external-link.svg?raw').then((m) => m.default),
  'icon-sort': () =>
    import('lucide-static/icons/arrow-up-down.svg?raw').then((m) => m.default),
  'icon-notification-check-circle': () =>
    import('lucide-static/icons/circle-check.svg?raw').then((m) => m.default),
  'icon-notification-info': () =>
    import('lucide-static/icons/info.svg?raw').then((m) => m.default),
  'icon-notification-warning': () =>
    import('lucide-static/icons/triangle-alert.svg?raw').then((m) => m.default),
  'icon-notification-error': () =>
    import('lucide-static/icons/circle-x.svg?raw').then((m) => m.default),
  'icon-login': () =>
    import('lucide-static/icons/log-in.svg?raw').then((m) => m.default),
  'icon-link-to': () =>
    import('lucide-static/icons/external-link.svg?raw').then((m) => m.default),
  'icon-question': () =>
    import('lucide-static/icons/circle-help.svg?raw').then((m) => m.default),
  'icon-sun': () =>
    import('lucide-static/icons/sun.svg?raw').then((m) => m.default),
  // The brand pictures are our own drawings.
  'rotamond-logo': () =>
    import('./pictures/rotamond-logo.svg?raw').then((m) => m.default),
  'icon-facebook': () =>
    import('./pictures/facebook.svg?raw').then((m) => m.default),
  // The name uses underscores while its picture file uses hyphens, and nothing converts between
  // them: asking for "google-play-store-badge-en" finds no entry here. The relative path resolves
  // from this folder, so moving the table means moving the pictures folder or changing the path.
  // The `?raw` suffix makes the module's default export the file's text, and the `then` unwraps
  // it, because loadIcon hands the resolved value straight to parseSvg as a string. As with the
  // line icons, parseSvg leaves out the root's width, height and class, so the drawing's
  // proportions have to come from its viewBox.
  google_play_store_badge_en: () =>
    import('./pictures/google-play-store-badge-en.svg?raw').then(
      (m) => m.default,
    ),
  // The dashboard's location heading, absences row and confirmation warning.
  'icon-location': () =>
    import('lucide-static/icons/map-pin.svg?raw').then((m) => m.default),
  'icon-phone-beta': () =>
    import('lucide-static/icons/smartphone.svg?raw').then((m) => m.default),
  'icon-plane': () =>
    import('lucide-static/icons/plane.svg?raw').then((m) => m.default),
  'icon-send-message': () =>
    import('lucide-static/icons/send.svg?raw').then((m) => m.default),
  // Takes no locale, like the other loaders: the name alone decides the picture, so a badge in
  // another language needs an entry and a name of its own. When several places ask for it at once,
  // the first call to loadIcon starts the import and the later ones get the same pending promise,
  // so the badge is parsed once. After that it is answered from the loaded map, and this function
  // is not called again. The parsed fragment is then shared by its users, and has to be cloned
  // before it is inserted, since inserting a fragment empties it.
  apple_app_store_badge: () =>
    import('./pictures/apple-app-store-badge.svg?raw').then((m) => m.default),
  // Lists, selects and sorting.
  'icon-arrow-down': () =>
    import('lucide-static/icons/chevron-down.svg?raw').then((m) => m.default),
  'icon-arrow-up': () =>
    import('lucide-static/icons/chevron-up.svg?raw').then((m) => m.default),
  'icon-remove': () =>
    import('lucide-static/icons/x.svg?raw').then((m) => m.default),
  'icon-close': () =>
    import('lucide-static/icons/x.svg?raw').then((m) => m.default),
  'icon-note': () =>
    import('lucide-static/icons/sticky-note.svg?raw').then((m) => m.default),
  'icon-transfer': () =>
    import('lucide-static/icons/arrow-left-right.svg?raw').then(
      (m) => m.default,
    ),
  'icon-notepad': () =>
    import('lucide-static/icons/notepad-text.svg?raw').then((m) => m.default),
  'icon-reset': () =>
    import('lucide-static/icons/rotate-ccw.svg?raw').then((m) => m.default),
  'icon-sort-custom': () =>
    import('lucide-static/icons/arrow-up-down.svg?raw').then((m) => m.default),
  'icon-sort-a-z': () =>
    import('lucide-static/icons/arrow-down-a-z.svg?raw').then((m) => m.default),
  'icon-sort-z-a': () =>
    import('lucide-static/icons/arrow-down-z-a.svg?raw').then((m) => m.default),
  'icon-vr': () =>
    import('lucide-static/icons/minus.svg?raw').then((m) => m.default),
  'icon-grip': () =>
    import('lucide-static/icons/grip-vertical.svg?raw').then((m) => m.default),
  // time tracking
  'icon-dashboard': () =>
    import('lucide-static/icons/layout-dashboard.svg?raw').then(
      (m) => m.default,
    ),
  'icon-gear': () =>
    import('lucide-static/icons/settings.svg?raw').then((m) => m.default),
  'icon-unlink': () =>
    import('lucide-static/icons/unlink.svg?raw').then((m) => m.default),
  'icon-forbidden': () =>
    import('lucide-static/icons/ban.svg?raw').then((m) => m.default),
  'icon-building': () =>
    import('lucide-static/icons/building.svg?raw').then((m) => m.default),
  'icon-stop-circle': () =>
    import('lucide-static/icons/circle-stop.svg?raw').then((m) => m.default),
  'icon-check-circle': () =>
    import('lucide-static/icons/circle-check.svg?raw').then((m) => m.default),
  'icon-pen': () =>
    import('lucide-static/icons/pen.svg?raw').then((m) => m.default),
  'icon-information': () =>
    import('lucide-static/icons/info.svg?raw').then((m) => m.default),
  'icon-add': () =>
    import('lucide-static/icons/plus.svg?raw').then((m) => m.default),
  'icon-sheet': () =>
    import('lucide-static/icons/sheet.svg?raw').then((m) => m.default),
  'icon-excel': () =>
    import('lucide-static/icons/file-spreadsheet.svg?raw').then(
      (m) => m.default,
    ),
  'icon-phone': () =>
    import('lucide-static/icons/phone.svg?raw').then((m) => m.default),
  'icon-phone-mobile': () =>
    import('lucide-static/icons/smartphone.svg?raw').then((m) => m.default),
  'icon-comment': () =>
    import('lucide-static/icons/message-square.svg?raw').then((m) => m.default),
  'icon-spreadsheet': () =>
    import('lucide-static/icons/file-spreadsheet.svg?raw').then(
      (m) => m.default,
    ),
  // the week template page's import state
  'icon-cloud-loading': () =>
    import('lucide-static/icons/cloud-download.svg?raw').then((m) => m.default),
  'icon-cloud-ready': () =>
    import('lucide-static/icons/cloud-check.svg?raw').then((m) => m.default),
  // the shift dialog's marks
  'icon-coffee': () =>
    import('lucide-static/icons/coffee.svg?raw').then((m) => m.default),
  'icon-24-hours': () =>
    import('lucide-static/icons/clock-arrow-up.svg?raw').then((m) => m.default),
  'icon-calendar-x': () =>
    import('lucide-static/icons/calendar-x.svg?raw').then((m) => m.default),
  'icon-circle-arrow-down': () =>
    import('lucide-static/icons/circle-arrow-down.svg?raw').then(
      (m) => m.default,
    ),
  'icon-swap': () =>
    import('lucide-static/icons/repeat-2.svg?raw').then((m) => m.default),
  // the marks of the agenda's staff cards
  'not-available': () =>
    import('lucide-static/icons/ban.svg?raw').then((m) => m.default),
  'black-check': () =>
    import('lucide-static/icons/check.svg?raw').then((m) => m.default),
  'arrows-clockwise-yellow': () =>
    import('lucide-static/icons/refresh-cw.svg?raw').then((m) => m.default),
  'hour-glass-gray': () =>
    import('lucide-static/icons/hourglass.svg?raw').then((m) => m.default),
  // Draws the same circle-alert.svg as icon-attention, whereas icon-warning draws the triangle.
  // For example, loadIcon("attention") finds nothing in the loaded map, gets this function from
  // the first source, parses the text and stores the picture under "attention". A later
  // loadIcon("icon-attention") misses that entry and goes the same way through its own function.
  // Dropping either name as a duplicate would therefore make the screens that use it get null,
  // unless another source knows it. In the same way not-available shares ban.svg with
  // icon-forbidden, and black-check shares check.svg with icon-check: the colour in a name selects
  // no colour here.
  attention: () =>
    import('lucide-static/icons/circle-alert.svg?raw').then((m) => m.default),
  'icon-special-days': () =>
    import('lucide-static/icons/calendar-heart.svg?raw').then((m) => m.default),
  // payroll
  'icon-abascus-calculator': () =>
    import('lucide-static/icons/calculator.svg?raw').then((m) => m.default),
  // the DATEV set-up's section menu, empty states and row resets
  'icon-office': () =>
    import('lucide-static/icons/building-2.svg?raw').then((m) => m.default),
  'icon-cash': () =>
    import('lucide-static/icons/banknote.svg?raw').then((m) => m.default),
  'icon-empty-records': () =>
    import('lucide-static/icons/inbox.svg?raw').then((m) => m.default),
  'icon-reset-circle': () =>
    import('lucide-static/icons/rotate-ccw.svg?raw').then((m) => m.default),
  'icon-datev': () =>
    import('lucide-static/icons/landmark.svg?raw').then((m) => m.default),
  'icon-database': () =>
    import('lucide-static/icons/database.svg?raw').then((m) => m.default),
  'icon-x-bold': () =>
    import('lucide-static/icons/x.svg?raw').then((m) => m.default),
};
