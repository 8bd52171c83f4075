/**
 * The seeded add-ons' client ids and registered return addresses (one a
 * line, as the service keeps them). Pure data, so that the development
 * server's consent endpoint, which runs in Node and never sees the browser's
 * database, checks a consent against the same addresses the seed registers.
 */
export const SEEDED_RETURN_ADDRESSES: Readonly<Record<string, string>> = {
  'lohnfix-payroll': 'https://lohnfix.example/oauth/callback',
  'doorbird-access': 'https://doorbird.example/oauth/return',
  'kassenblick-pos': 'https://kassenblick.example/oauth',
  'teamfunk-chat': 'https://teamfunk.example/auth/callback',
  'demo-reporting': 'https://reports.demo.example/callback',
  'stechwerk-timeclock':
    'https://app.stechwerk.example/oauth/callback\nhttps://eu.stechwerk.example/oauth/callback',
};

/** Where the development server serves its stand-ins of the seeded add-ons. */
export const STAND_IN_PATH = '/dev/addons/';

/**
 * An add-on's address on the development server: `https://lohnfix.example/app?x=1`
 * becomes `<origin>/dev/addons/lohnfix.example/app?x=1`, so that `npm start`
 * can open, frame and return to an add-on that has no real host.
 */
export function standInAddress(address: string, origin: string): string {
  const url = new URL(address);
  return `${origin}${STAND_IN_PATH}${url.host}${url.pathname}${url.search}`;
}

/** A registered-addresses text with each address moved to the stand-in. */
export function standInAddresses(addresses: string, origin: string): string {
  return addresses
    .split(/\s+/)
    .filter((entry) => entry !== '')
    .map((entry) => standInAddress(entry, origin))
    .join('\n');
}
