/*
 * Types the app's configuration and exports the single object that holds it, obtained from
 * `readConfigEntry` when this module is first evaluated. The cast to `AppConfig` is a promise to
 * the compiler, not a check: this module does not test at run time that the required fields are
 * there.
 */
import { readConfigEntry } from 'Ashgrove/utils/config/read-config-entry';

/**
 * Keys not listed here can still be read, but come out as `unknown` and have to be narrowed before
 * use.
 */
export interface AppConfig extends Record<string, unknown> {
  modulePrefix: string;
  podModulePrefix?: string;
  environment: string;
  locationType: string;
  rootURL: string;
  baseURL?: string;
  APP: Record<string, unknown> & { name?: string; version?: string };
  exportApplicationGlobal?: boolean | string;
  proxyUrl?: string;
  branchName?: string;
  enableNativeLiveUpdates?: boolean;
  SKIP_SUBDOMAIN_LOOKUP?: unknown;
  DEFAULT_ACCOUNT_SUBDOMAIN?: string;
  LOOKUP_TOKEN?: string;
  HONEYBADGER_ID?: string;
  nativeApiHost?: string;
  serviceWebDomain?: string;
  supportBookingUrl?: string;
  developmentWebDomain?: string;
  appRefToken?: string;
  serviceApiKey?: string;
  liveUpdateCheckUrl?: string;
  realtimeHost?: string;
  realtimePort?: number;
  supportCenterUrl?: string;
  terminalHost?: string;
  terminalAppStoreUrls?: { android?: string; ios?: string };
  upcomingSchedulesAccountIds?: string[];
  bettingWidgetOrigin?: string;
  referralFormUrl?: string;
  googlePlayListingUrl?: string;
  iosBetaInviteUrl?: string;
  iosBetaHelpUrl?: string;
  androidBetaHelpUrl?: string;
}

// Parsed once, when the first module asks; every reader shares this object.
const config = readConfigEntry('Ashgrove') as AppConfig;

export default config;
