// The add-on screens: the catalogue with a card's menu and description, the
// consent dialog of an authorisation link (and its refusal), the add-on page.
const REDIRECT = encodeURIComponent('https://teamfunk.example/auth/callback');
/**
 * REDIRECT goes in already percent-encoded, so the colon and slashes of the address stay inside
 * one query value. The refused screen below swaps this exact text by string replace; if the link
 * held it in another form, nothing would be replaced and that screen would open the ordinary
 * consent link.
 */
const LINK = `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${REDIRECT}&state=screen-check&response_type=code`;
/**
 * Shared by the catalogue and both consent screens, so a change here reaches all three. The
 * catalogue spreads it into a longer list of its own.
 */
const BANNERS = [
  {
    selector: '.addon-card__header img',
    reason: "the add-on's header banner runs 3:1 across its card",
  },
  {
    selector: '.addon-card__images img',
    reason: "the add-on's screenshots, four to a row of the card",
  },
];

/**
 * The two consent entries differ in their redirect address and in what they wait for: the submit
 * button or the refusal. The refused address begins with the same characters as the accepted one,
 * yet its host goes on past teamfunk.example, so it's a different host.
 */
export default [
  {
    name: 'add-on catalogue',
    path: '/addons',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-addons-installed] [data-test-addon-card]',
    open: [
      {
        name: 'installed add-on menu',
        click:
          '[data-test-addons-installed] [data-test-addon-card] [data-test-addon-menu-toggle]',
        ready: '[data-test-addon-menu]',
      },
      {
        name: 'add-on description',
        click:
          '[data-test-addons-installed] [data-test-addon-card] [data-test-addon-description-toggle]',
        ready: '[data-test-addon-card-description]',
      },
      {
        // one of the add-on's screenshots, at its full size
        name: 'add-on screenshot',
        click:
          '[data-test-addons-installed] [data-test-addon-card] [data-test-image-thumbnail-open]',
        ready: '[data-test-image-thumbnail-modal] img',
        box: '[data-test-image-thumbnail-modal]',
      },
    ],
    allow: [
      ...BANNERS,
      {
        selector: '.image-thumbnail__modal',
        reason:
          'the screenshot opened is the picture at the width of its dialog',
      },
    ],
    scrollGrid: false,
  },
  {
    name: 'add-on consent',
    path: LINK,
    role: 'admin',
    seed: 'board',
    ready: '[data-test-addon-consent-submit]',
    allow: BANNERS,
    scrollGrid: false,
  },
  {
    name: 'add-on consent refused',
    path: LINK.replace(
      REDIRECT,
      encodeURIComponent('https://teamfunk.example.evil.test/cb'),
    ),
    role: 'admin',
    seed: 'board',
    ready: '[data-test-addon-refused]',
    allow: BANNERS,
    scrollGrid: false,
  },
  {
    name: 'add-on page',
    path: '/addons/1',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-addon-frame]',
    scrollGrid: false,
  },
];
