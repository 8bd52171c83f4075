/**
 * The one seam between the client and the libraries and scripts of outside
 * services (and the picture effects that load on demand). Everything that would
 * load or call one asks `outsideClients()`; tests put recording fakes in its
 * place with `setOutsideClientsForTesting`, so that no test reaches anything
 * outside and every call can be checked.
 */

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

export interface OutsideClients {
  /** The confetti animation, loaded on first use (a chunk of its own). */
  confetti(): Promise<ConfettiFire>;
  /** Loads one picture; resolves with it once loaded, rejects when it fails. */
  loadImage(url: string): Promise<HTMLImageElement>;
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

const realClients: OutsideClients = {
  confetti: loadConfetti,
  loadImage,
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
