import Service from '@ember/service';
import config from 'Ashgrove/config/environment';
import {
  outsideClients,
  type ConfettiBurst,
} from 'Ashgrove/utils/outside/clients';

/** The effects `playConfetti` knows. */
export type ConfettiKind = 'custom_image';

/** The pictures of the confetti, from the settings, in their fixed order. */
export function confettiImages(): string[] {
  const images = config['confettiImages'];
  return Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string' && !!url)
    : [];
}

/** One burst of the given pictures, in their order. */
export function pictureBurst(pictures: HTMLImageElement[]): ConfettiBurst {
  return {
    spread: 300,
    ticks: 10,
    gravity: 3,
    decay: 0.94,
    startVelocity: 25,
    particleCount: 100,
    scalar: 2,
    shapes: ['image'],
    origin: { y: 0.3 },
    shapeOptions: {
      image: pictures.map((picture) => ({
        src: picture.src,
        width: picture.naturalWidth || 32,
        height: picture.naturalHeight || 32,
      })),
    },
  };
}

/**
 * Plays a confetti effect over the page, e.g. when a schedule has been published
 * for the first time. The animation library loads with the first play; the
 * pictures are usually in the browser's cache already (the application frame
 * preloads them). Nothing here is worth a message to the user: a failure goes to
 * the console and the page carries on without the effect.
 */
export default class ConfettiService extends Service {
  /** The picture addresses; a setting, kept here so one page can play others. */
  images: string[] = confettiImages();

  async playConfetti(kind: ConfettiKind): Promise<void> {
    if (kind !== 'custom_image') return;
    const clients = outsideClients();
    const urls = [...this.images];
    if (urls.length === 0) return;
    try {
      // The library and the pictures load side by side; the burst waits for
      // every picture, and a picture that fails means no burst at all.
      const [fire, pictures] = await Promise.all([
        clients.confetti(),
        Promise.all(urls.map((url) => clients.loadImage(url))),
      ]);
      if (this.isDestroying || this.isDestroyed) return;
      await fire(pictureBurst(pictures));
    } catch (error) {
      console.warn('Failed to play confetti:', error);
    }
  }
}

declare module '@ember/service' {
  interface Registry {
    confetti: ConfettiService;
  }
}
