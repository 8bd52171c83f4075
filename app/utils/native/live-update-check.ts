/*
 * Finds out which app bundle the phone shell should run and queues it for the next reload or
 * restart. The check file's answer passes through `acceptedBundle` before its URL or id reaches
 * the plugin. The id is then compared with the running bundle, the queued one and those already
 * downloaded, so each step is skipped once its work is done. Failures inside the `try` are logged,
 * not passed to the caller.
 */
import config from 'Ashgrove/config/environment';
import HttpPlugin from 'Ashgrove/services/native-shell/http-plugin';
import { nativeBridge } from './bridge';

export interface BundleCheck {
  url: string;
  bundleId: string;
  checksum?: string;
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

function httpsOrigin(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * A bundle is code that the shell will run, so it is taken only over https from
 * the service's own hosts (the API host or the host of the check file), and its
 * SHA-256 checksum is verified by the plugin whenever the check file names one.
 */
export function acceptedBundle(
  data: unknown,
  checkUrl: string,
): BundleCheck | null {
  if (typeof data !== 'object' || data === null) return null;
  const { url, bundleId, checksum } = data as Record<string, unknown>;
  if (typeof url !== 'string' || !url) return null;
  if (typeof bundleId !== 'string' || !bundleId) return null;
  const allowed = [httpsOrigin(config.nativeApiHost), httpsOrigin(checkUrl)];
  const origin = httpsOrigin(url);
  // `allowed` can itself hold null, when the API host is unset or not https. An http bundle URL
  // gives null too, so without the `!origin` test the two nulls would match and the bundle would
  // pass.
  if (!origin || !allowed.includes(origin)) return null;
  // Undefined, null or empty counts as no checksum; any other value that is not 64 hex digits
  // refuses the whole bundle.
  if (checksum !== undefined && checksum !== null && checksum !== '') {
    if (typeof checksum !== 'string' || !SHA256_HEX.test(checksum)) {
      return null;
    }
    return { url, bundleId, checksum: checksum.toLowerCase() };
  }
  return { url, bundleId };
}

/** Keeps the app bundle of the phone shell current; never throws. */
export async function checkForLiveUpdate(
  options: { enabled?: unknown; checkUrl?: string } = {},
): Promise<void> {
  const bridge = nativeBridge();
  const enabled = options.enabled ?? config.enableNativeLiveUpdates;
  if (bridge.getPlatform() === 'web' || enabled !== true) {
    console.log('Live updates are not enabled');
    return;
  }
  const liveUpdate = bridge.liveUpdate;
  // Not awaited, so a rejection would escape the `try` below; it needs its own `catch`.
  liveUpdate.ready().catch(() => {});
  try {
    const current = await liveUpdate.getCurrentBundle();
    const checkUrl = options.checkUrl ?? config.liveUpdateCheckUrl ?? '';
    if (!httpsOrigin(checkUrl)) {
      throw new Error('the bundle check URL is not an https address');
    }
    const answer = await new HttpPlugin().get({
      url: checkUrl,
      headers: { Accept: 'application/json' },
    });
    const bundle = acceptedBundle(answer.data, checkUrl);
    if (!bundle) {
      console.error('could not load bundle config', answer.data);
      throw new Error('could not load bundle config');
    }
    if (bundle.bundleId === current.bundleId) {
      console.log('Already using the latest bundle');
      return;
    }
    const next = await liveUpdate.getNextBundle();
    if (next.bundleId === bundle.bundleId) {
      console.log(
        'Already set to use the latest bundle on next reload/restart',
      );
      return;
    }
    const { bundleIds } = await liveUpdate.getBundles();
    // A bundle downloaded earlier but not queued is only queued, not fetched again.
    if (!bundleIds.includes(bundle.bundleId)) {
      console.log('Downloading new bundle:', bundle.bundleId);
      await liveUpdate.downloadBundle(bundle);
    }
    await liveUpdate.setNextBundle({ bundleId: bundle.bundleId });
  } catch (error) {
    console.error('Live update initialization error:', error);
  }
}
