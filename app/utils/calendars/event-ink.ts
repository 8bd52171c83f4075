import { convertHexToRGB } from 'Ashgrove/utils/colors';

/** The pages the events stand on: the light theme's white, the dark theme's near black. */
const LIGHT_PAGE: [number, number, number] = [255, 255, 255];
const DARK_PAGE: [number, number, number] = [20, 22, 27];
/** The share of the department colour in an event's fill. */
const FILL = 0.65;
const DARK_INK = 0.003; // the luminance of the dark text (#0a0a0a)

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: number[]): number =>
  0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);

const contrast = (a: number, b: number): number =>
  (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Dark or light text on a department colour filled at 0.65 over a page:
 * whichever reads better on the blend.
 */
export function inkOn(color: string, page: 'light' | 'dark'): 'dark' | 'light' {
  const { r, g, b } = convertHexToRGB(color);
  const under = page === 'light' ? LIGHT_PAGE : DARK_PAGE;
  const blend = [r, g, b].map((c, i) => FILL * c + (1 - FILL) * under[i]!);
  const background = luminance(blend);
  return contrast(background, DARK_INK) >= contrast(background, 1)
    ? 'dark'
    : 'light';
}
