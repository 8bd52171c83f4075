import Service from '@ember/service';
import { waitForPromise } from '@ember/test-waiters';
import { badgeSpriteUrl } from 'Ashgrove/utils/badge-icon';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The sprite's pictures as one hidden `svg` of the page. Only the drawings come
 * across: the file is ours, but nothing active (scripts, handlers, foreign
 * content) should reach the page from it.
 */
function spriteHolder(text: string): SVGSVGElement {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const symbols = parsed.documentElement.querySelectorAll('symbol');
  if (parsed.documentElement.nodeName !== 'svg' || !symbols.length)
    throw new Error('no pictures in the badge sprite');
  const holder = document.createElementNS(SVG, 'svg');
  holder.setAttribute('aria-hidden', 'true');
  holder.setAttribute('focusable', 'false');
  holder.setAttribute('data-badge-sprite', '');
  holder.style.display = 'none';
  for (const symbol of symbols) {
    for (const bad of symbol.querySelectorAll('script, foreignObject'))
      bad.remove();
    for (const element of [symbol, ...symbol.querySelectorAll('*')])
      for (const { name } of Array.from(element.attributes))
        if (name.toLowerCase().startsWith('on')) element.removeAttribute(name);
    holder.append(document.adoptNode(symbol));
  }
  return holder;
}

/** Resolves when the page has a moment to spare, or after two seconds at the latest. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * The badge pictures, read once and kept in the page while it lives. Pictures
 * that point at the sprite file have the browser read and parse it anew for
 * each opening of the picker; pictures that point into this copy cost
 * neither. A failed read is not kept: the next one tries again.
 */
export default class BadgeSpriteService extends Service {
  /**
   * The pictures are in the page: `pageBadgeIconHref` draws them. Not tracked:
   * a screen reads it once when it opens (nothing drawn changes with it).
   */
  isReady = false;

  private reading: Promise<boolean> | null = null;
  private holder: SVGSVGElement | null = null;

  /**
   * Puts the pictures into the page, unless they are there or on their way;
   * resolves whether they are. The file is asked for at once (the browser
   * reads it off the page's thread, and an opening drawing from the file
   * finds it in its cache); its parsing waits until the page is idle, which
   * keeps it out of the frames of the screen that asks and of an opening of
   * the picker asked for meanwhile.
   */
  load(): Promise<boolean> {
    this.reading ??= waitForPromise(this.read());
    return this.reading;
  }

  private async read(): Promise<boolean> {
    if (this.isDestroying || this.isDestroyed) return false;
    try {
      const response = await fetch(badgeSpriteUrl());
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const text = await response.text();
      // Parsing takes a good many milliseconds: an opening of the picker asked
      // for while the file was on its way draws first.
      await idle();
      if (this.isDestroying || this.isDestroyed) return false;
      const holder = spriteHolder(text);
      if (this.isDestroying || this.isDestroyed) return false;
      document.body.append(holder);
      this.holder = holder;
      this.isReady = true;
      return true;
    } catch (error) {
      console.warn('The badge pictures could not be read:', String(error));
      this.reading = null;
      return false;
    }
  }

  willDestroy(): void {
    this.holder?.remove();
    super.willDestroy();
  }
}

declare module '@ember/service' {
  interface Registry {
    'badge-sprite': BadgeSpriteService;
  }
}
