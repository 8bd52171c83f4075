// The add-on catalogue, and the install dialog opened by an authorisation link over it.
const pictures = [
  {
    selector: '.addon-card__header img',
    reason: "the add-on's banner, as wide as its card in a fixed 3:1 box",
  },
  {
    selector: '.addon-card__images .image-thumbnail img',
    reason:
      "the add-on's screenshots, a quarter of the card each in a fixed 4:3 box; a click shows them whole",
  },
];

export default [
  {
    name: 'add-on catalogue',
    path: '/addons',
    role: 'admin',
    ready: '[data-test-addon-card]',
    allow: pictures,
  },
  {
    name: 'add-on install',
    path: '/oauth/authorize?client_id=teamfunk-chat&redirect_uri=https%3A%2F%2Fteamfunk.example%2Fauth%2Fcallback&state=s-42&response_type=code',
    role: 'admin',
    ready: '[data-test-addon-install-name]',
    allow: pictures,
  },
];
