import type Owner from '@ember/owner';
import {
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';

/** Settings of a production deployment, with stand-in outside addresses. */
export function productionSettings(
  overrides: Partial<OutsideSettings> = {},
): OutsideSettings {
  return {
    ...outsideSettings(),
    environment: 'production',
    analyticsKey: 'phc_0123456789abcdefghijABCDEFGHIJ0123456789abc',
    analyticsHost: 'https://eu.analytics.example',
    errorTrackerId: 'hbp_tracker',
    revision: 'abc1234/1.2.3',
    version: '1.2.3',
    chatScriptUrl: 'https://chat.example/loader.js',
    chatScriptIntegrity: '',
    referralScriptUrl: 'https://referral.example/widget.js',
    referralScriptIntegrity: 'sha384-abc',
    toursCode: 'ABCDEFGH12345678',
    ...overrides,
  };
}

/** Gives every outside service these settings (before the first of them starts). */
export function playSettings(owner: Owner, settings: OutsideSettings): void {
  for (const name of ['metrics', 'support', 'cello', 'product-fruit'] as const)
    owner.lookup(`service:${name}`).settings = settings;
}

/** Plays a screen of that width for the media service's flags. */
export function playWidth(owner: Owner, width: number): void {
  owner.lookup('service:media').listen((query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    const max = /max-width:\s*(\d+)px/.exec(query);
    const matches =
      !query.includes('device-width') &&
      (!min || width >= Number(min[1])) &&
      (!max || width <= Number(max[1]));
    return {
      matches,
      addEventListener() {},
      removeEventListener() {},
    };
  });
}
