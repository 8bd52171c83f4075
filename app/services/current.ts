import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import config from 'Ashgrove/config/environment';
import type NativeShellService from 'Ashgrove/services/native-shell';
import {
  accountSubdomainFor,
  DEFAULT_SUBDOMAIN,
  isSubdomainLabel,
  usesNativeSubdomain,
} from 'Ashgrove/utils/current/account-subdomain';

const SUBDOMAIN_KEY = 'selected-subdomain';

/** The signed-in context of the page, and where its requests go. */
export default class CurrentService extends Service {
  @service declare nativeShell: NativeShellService;

  // ---- Account subdomain and API host -------------------------------------
  // They work before anybody signs in, so the public account data, the sign-in
  // screens and the account finder can reach the service.

  /** The subdomain chosen in the account finder (native shell, local host). */
  @tracked currentNativeSubdomain = DEFAULT_SUBDOMAIN;

  /** The page's host name; a getter so tests can play other hosts. */
  get pageHostName(): string {
    return window.location.hostname;
  }

  /** The deployment's name; a getter so tests can play other environments. */
  get environment(): string {
    return config.environment;
  }

  get shouldUseNativeSubdomain(): boolean {
    return usesNativeSubdomain({
      environment: this.environment,
      isNative: this.nativeShell.isNative,
      hostName: this.pageHostName,
    });
  }

  get accountSubdomain(): string {
    return accountSubdomainFor({
      environment: this.environment,
      skipLookup: config.SKIP_SUBDOMAIN_LOOKUP,
      defaultSubdomain: config.DEFAULT_ACCOUNT_SUBDOMAIN,
      isNative: this.nativeShell.isNative,
      hostName: this.pageHostName,
      nativeSubdomain: this.currentNativeSubdomain,
    });
  }

  /** The service's production API; it follows neither `environment` nor `proxyUrl`. */
  get apiUrl(): string {
    const url = config.nativeApiHost ?? '';
    console.info(
      `API url: ${url} (environment: ${config.environment}, proxyUrl: ${config.proxyUrl ?? ''})`,
    );
    return url;
  }

  /** "" on the web (the page's own origin); the API inside the phone shell. */
  get host(): string {
    return this.nativeShell.isNative ? this.apiUrl : '';
  }

  /**
   * The stored choice, when it is a valid subdomain. A damaged entry or any
   * other text counts as nothing stored, so the account finder opens again.
   */
  async loadNativeSubdomain(): Promise<string | undefined> {
    let stored: unknown;
    try {
      stored = await this.nativeShell.preferences.get(SUBDOMAIN_KEY);
    } catch {
      return undefined;
    }
    if (!isSubdomainLabel(stored)) return undefined;
    this.currentNativeSubdomain = stored;
    return stored;
  }

  async saveNativeSubdomain(subdomain: string): Promise<void> {
    if (!isSubdomainLabel(subdomain)) {
      throw new Error(`"${String(subdomain)}" is no account subdomain`);
    }
    await this.nativeShell.preferences.set(SUBDOMAIN_KEY, subdomain);
    this.currentNativeSubdomain = subdomain;
  }

  async clearNativeSubdomain(): Promise<void> {
    await this.nativeShell.preferences.remove(SUBDOMAIN_KEY);
    this.currentNativeSubdomain = DEFAULT_SUBDOMAIN;
  }

  // ---- end of account subdomain and API host ------------------------------
}

declare module '@ember/service' {
  interface Registry {
    current: CurrentService;
  }
}
