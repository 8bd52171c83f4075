import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { registerDestructor } from '@ember/destroyable';
import type Owner from '@ember/owner';
import breakpoints, { type BreakpointName } from 'Ashgrove/breakpoints';

export type MediaFlag = `is${Capitalize<BreakpointName>}`;

/** What the service needs of a media query list (a `MediaQueryList` serves). */
export interface MediaList {
  matches: boolean;
  addEventListener(
    type: 'change',
    listener: (event: { matches: boolean }) => void,
  ): void;
  removeEventListener(
    type: 'change',
    listener: (event: { matches: boolean }) => void,
  ): void;
}

/** Seam for tests: evaluates a media query the way `window.matchMedia` does. */
export type MatchMedia = (query: string) => MediaList;

function flagName(name: BreakpointName): MediaFlag {
  return `is${name.charAt(0).toUpperCase()}${name.slice(1)}` as MediaFlag;
}

/**
 * Live flags of the screen breakpoints (`isMobile`, `isTablet`, `isNotMobile`,
 * `isTouch`, `isSmallDesktop`, `isDesktop`, `isJumbo`, `isIpadPro`), updated as the
 * window changes size. Templates read them with the `media` helper.
 */
export default class MediaService extends Service {
  @tracked private state: Partial<Record<BreakpointName, boolean>> = {};
  private stopListening: Array<() => void> = [];
  private classTarget?: Element;

  constructor(owner?: Owner) {
    super(owner);
    this.listen(
      typeof window !== 'undefined' && window.matchMedia
        ? (query) => window.matchMedia(query)
        : () => ({
            matches: false,
            addEventListener() {},
            removeEventListener() {},
          }),
    );
    registerDestructor(this, () => {
      this.unlisten();
      this.classTarget = undefined;
    });
  }

  /** Re-evaluates every breakpoint with another matcher (tests use a fake window). */
  listen(matchMedia: MatchMedia) {
    this.unlisten();
    const state: Partial<Record<BreakpointName, boolean>> = {};
    for (const name of Object.keys(breakpoints) as BreakpointName[]) {
      const list = matchMedia(breakpoints[name]);
      state[name] = list.matches;
      const onChange = (event: { matches: boolean }) => {
        this.state = { ...this.state, [name]: event.matches };
        this.writeClasses();
      };
      list.addEventListener('change', onChange);
      this.stopListening.push(() =>
        list.removeEventListener('change', onChange),
      );
    }
    this.state = state;
    this.writeClasses();
  }

  /**
   * Keeps the screen classes ("media-mobile", "media-touch", ...) on an element, so
   * style rules and outside tools can see the layout the client chose.
   */
  applyClassesTo(element: Element) {
    this.classTarget = element;
    this.writeClasses();
  }

  private writeClasses() {
    const target = this.classTarget;
    if (!target) return;
    for (const name of Object.keys(breakpoints) as BreakpointName[])
      target.classList.toggle(`media-${name}`, Boolean(this.state[name]));
  }

  private unlisten() {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  /** The names of the breakpoints that match now, in table order. */
  get matches(): BreakpointName[] {
    return (Object.keys(breakpoints) as BreakpointName[]).filter(
      (name) => this.state[name],
    );
  }

  /** Screen classes for a root element: "media-mobile media-touch", ... */
  get classNames(): string {
    return this.matches.map((name) => `media-${name}`).join(' ');
  }

  flag(name: string): boolean {
    const entry = (Object.keys(breakpoints) as BreakpointName[]).find(
      (key) => flagName(key) === name,
    );
    return entry ? Boolean(this.state[entry]) : false;
  }

  get isMobile() {
    return Boolean(this.state.mobile);
  }
  get isTablet() {
    return Boolean(this.state.tablet);
  }
  get isNotMobile() {
    return Boolean(this.state.notMobile);
  }
  get isTouch() {
    return Boolean(this.state.touch);
  }
  get isSmallDesktop() {
    return Boolean(this.state.smallDesktop);
  }
  get isDesktop() {
    return Boolean(this.state.desktop);
  }
  get isJumbo() {
    return Boolean(this.state.jumbo);
  }
  get isIpadPro() {
    return Boolean(this.state.ipadPro);
  }
}

declare module '@ember/service' {
  interface Registry {
    media: MediaService;
  }
}
