/**
 * The one seam between the client and the libraries and scripts of outside
 * services (and the picture effects that load on demand). Everything that would
 * load or call one asks `outsideClients()`; tests put recording fakes in its
 * place with `setOutsideClientsForTesting`, so that no test reaches anything
 * outside and every call can be checked.
 *
 * The libraries are imported on demand, so none of them is part of the first
 * screen, and the production-only ones are never fetched elsewhere.
 */
import {
  injectScript,
  removeScript,
  type InjectScriptOptions,
} from 'Ashgrove/utils/outside/inject-script';

/** One burst of the confetti animation, in the animation library's own terms. */
export interface ConfettiBurst {
  spread: number;
  ticks: number;
  gravity: number;
  decay: number;
  startVelocity: number;
  particleCount: number;
  scalar: number;
  shapes: string[];
  origin: { x?: number; y: number };
  shapeOptions: {
    image: Array<{ src: string; width: number; height: number }>;
  };
}

/** Fires one burst; resolves once the animation has started. */
export type ConfettiFire = (burst: ConfettiBurst) => Promise<unknown>;

/** An analytics event as the before-send hook sees it. */
export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
  $set?: Record<string, unknown>;
  $set_once?: Record<string, unknown>;
}

/** What the client uses of the analytics library. */
export interface AnalyticsClient {
  init(key: string, options: Record<string, unknown>): unknown;
  identify(distinctId: string, properties: Record<string, unknown>): void;
  capture(event: string, properties?: Record<string, unknown>): unknown;
}

/** An error report as the tracker's before-notify hook sees it. */
export interface ErrorNotice {
  url?: string;
  context?: Record<string, unknown>;
  cgiData?: Record<string, unknown>;
  breadcrumbs?: Array<{ metadata?: Record<string, unknown> }>;
}

/** What the client uses of the error tracker. */
export interface ErrorTrackerClient {
  configure(options: Record<string, unknown>): unknown;
  setContext(context: Record<string, unknown>): unknown;
  beforeNotify(handler: (notice?: ErrorNotice) => boolean | void): unknown;
  notify(error: unknown): unknown;
}

/** What the client uses of the product-tour service. */
export interface ProductToursClient {
  init(
    workspaceCode: string,
    language: string,
    user: Record<string, unknown>,
    options: Record<string, unknown>,
  ): void;
  /** Tells the tours that the page changed. */
  pageChanged(): void;
}

/** The page's globals through which the chat and referral scripts talk. */
export type PageGlobals = Record<string, unknown>;

export interface OutsideClients {
  /** The confetti animation, loaded on first use (a chunk of its own). */
  confetti(): Promise<ConfettiFire>;
  /** Loads one picture; resolves with it once loaded, rejects when it fails. */
  loadImage(url: string): Promise<HTMLImageElement>;
  /** The analytics library (production only). */
  analytics(): Promise<AnalyticsClient>;
  /** The error tracker (production only). */
  errorTracker(): Promise<ErrorTrackerClient>;
  /** The product-tour loader (production only). */
  productTours(): Promise<ProductToursClient>;
  /** Loads an outside script; resolves once it has loaded. */
  injectScript(options: InjectScriptOptions): Promise<void>;
  /** Takes a loaded script out again. */
  removeScript(id: string): void;
  /** Where outside scripts put their objects (the window). */
  globals(): PageGlobals;
}

async function loadConfetti(): Promise<ConfettiFire> {
  const { confetti } = await import('@tsparticles/confetti');
  return (burst) => confetti(burst);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () =>
      reject(new Error(`The picture ${url} did not load`));
    picture.src = url;
  });
}

async function loadAnalytics(): Promise<AnalyticsClient> {
  const { default: posthog } = await import('posthog-js');
  return posthog;
}

async function loadErrorTracker(): Promise<ErrorTrackerClient> {
  const { default: Honeybadger } = await import('@honeybadger-io/js');
  return Honeybadger;
}

async function loadProductTours(): Promise<ProductToursClient> {
  const { productFruits } = await import('product-fruits');
  return {
    init: (code, language, user, options) =>
      productFruits.init(code, language, user as never, options),
    pageChanged: () =>
      productFruits.safeExec((queue) => queue.push(['pageChanged'])),
  };
}

const realClients: OutsideClients = {
  confetti: loadConfetti,
  loadImage,
  analytics: loadAnalytics,
  errorTracker: loadErrorTracker,
  productTours: loadProductTours,
  injectScript,
  removeScript,
  globals: () => window as unknown as PageGlobals,
};

let clients: OutsideClients = realClients;

export function outsideClients(): OutsideClients {
  return clients;
}

/** Tests only: replaces the outside clients (missing members keep the real ones). */
export function setOutsideClientsForTesting(
  fakes: Partial<OutsideClients>,
): void {
  clients = { ...realClients, ...fakes };
}

export function resetOutsideClients(): void {
  clients = realClients;
}
