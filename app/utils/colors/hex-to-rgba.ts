const HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * A hex colour ("#f0a", "ff00aa") as a CSS rgba colour with `alpha` (0.15 when
 * none is given); three digits are each doubled. Anything that is not three or
 * six hex digits gives null, so a damaged colour tints nothing.
 */
export function hexToRgba(
  color: string | null | undefined,
  alpha = 0.15,
): string | null {
  if (typeof color !== 'string') return null;
  let hex = color.trim().replace(/^#/, '');
  if (!HEX.test(hex)) return null;
  if (hex.length === 3)
    hex = [...hex].map((digit) => `${digit}${digit}`).join('');
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}
