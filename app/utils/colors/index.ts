export interface RGB {
  r: number;
  g: number;
  b: number;
}

/** Splits a six-digit hex colour without "#" ("68e5d7") into its channels. */
export function convertHexToRGB(hex: string): RGB {
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
  };
}
