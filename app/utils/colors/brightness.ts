/**
 * Shading of hex colours. Channels are blended on their squares, which keeps
 * darkened colours from looking muddy the way a linear blend does.
 */

interface Parsed {
  channels: [number, number, number];
  alpha: number | null;
}

function parse(color: string): Parsed | null {
  if (typeof color !== 'string') return null;
  let hex = color.replace(/^#/, '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 3 || hex.length === 4) {
    hex = [...hex].map((digit) => digit + digit).join('');
  }
  if (hex.length !== 6 && hex.length !== 8) return null;
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return {
    channels: [byte(0), byte(2), byte(4)],
    alpha: hex.length === 8 ? Math.round((byte(6) / 255) * 1000) / 1000 : null,
  };
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

function shade(color: string, amount: number): string | null {
  if (typeof amount !== 'number' || Number.isNaN(amount)) return null;
  if (amount < -1 || amount > 1) return null;
  const parsed = parse(color);
  if (!parsed) return null;
  const target = amount < 0 ? 0 : 255;
  const weight = Math.abs(amount);
  const channels = parsed.channels.map((own) =>
    Math.round(Math.sqrt((1 - weight) * own * own + weight * target * target)),
  );
  let out = '#' + channels.map(hex2).join('');
  if (parsed.alpha !== null) out += hex2(Math.round(parsed.alpha * 255));
  return out;
}

/** Shades towards black by the absolute value of `amount` (−1 to 1). */
export function darken(color: string, amount: number): string | null {
  if (typeof amount !== 'number') return null;
  return shade(color, -Math.abs(amount));
}

/** Shades towards white for a positive `amount`, towards black for a negative one. */
export function brighten(color: string, amount: number): string | null {
  return shade(color, amount);
}
