import { waitForPromise } from '@ember/test-waiters';
import config from 'Ashgrove/config/environment';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import { bettingWidgetSrc } from 'Ashgrove/utils/dashboard/queries';
import {
  injectScript,
  removeScript,
} from 'Ashgrove/utils/outside/inject-script';
import { bettingToken } from 'Ashgrove/utils/requests/outside';

/** The operations of the betting game's page-wide widget object. */
export interface BettingWidget {
  setSettings(email: string | null | undefined, token: string | null): void;
  renderTeaser(element: Element, displayType: string): void;
  renderLeaderboard(element: Element): void;
  onMessage(name: string, handler: (value: unknown) => void): void;
}

const SCRIPT_ID = 'betting-widget-script';

/** The betting game's token for the signed-in user; none when the answer holds none. */
export async function requestBettingToken(
  store: StoreService,
  current: CurrentService,
): Promise<string | null> {
  const answer = await bettingToken(
    store,
    current.accountSubdomain,
    String(current.user?.id ?? ''),
  );
  const token = answer?.data?.attributes?.token;
  return typeof token === 'string' && token ? token : null;
}

/**
 * Loads the widget's script anew (a new element each time) and gives the
 * widget object; nothing when the origin is not https or the script fails.
 * Outside production the stand-in on the page's own origin may serve it.
 */
export async function loadBettingWidget(
  teaser: '1' | '5',
): Promise<BettingWidget | null> {
  const src = bettingWidgetSrc(config['bettingWidgetOrigin'], teaser, {
    allowSameOrigin: config.environment !== 'production',
  });
  if (!src) return null;
  removeScript(SCRIPT_ID);
  try {
    await waitForPromise(
      injectScript({ id: SCRIPT_ID, src, charset: 'UTF-8' }),
    );
  } catch {
    return null;
  }
  const widget = (window as unknown as { widget?: BettingWidget }).widget;
  return widget && typeof widget.setSettings === 'function' ? widget : null;
}
