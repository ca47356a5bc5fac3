/** Colour arithmetic of the scene pictures, on ARGB integers. */

function rgbToHsl(argb: number): { h: number; s: number; l: number; a: number } {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  const d = max - min;
  if (d !== 0) {
    // The divisor is 0 only at lightness 0 or 1, where all channels are equal; the check on `d`
    // has already ruled that out.
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // Magenta, with red and blue full, gives -1 above, so -60, which becomes 300.
    if (h < 0) h += 360;
  }
  return { h, s, l, a: (argb >>> 24) & 0xff };
}

function hslToArgb(h: number, s: number, l: number, a: number): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  // An alpha of 0xff sets the sign bit, and `>>> 0` turns the negative result back into an
  // unsigned colour.
  return ((a << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its HSL lightness moved by `d`, kept within 0 … 1. */
export function shadeArgb(argb: number, d: number): number {
  // Hue and saturation stay: 0xff336699 has lightness 0.4, and moving it by 0.08 gives 0xff3d7ab8.
  const { h, s, l, a } = rgbToHsl(argb);
  return hslToArgb(h, s, Math.max(0, Math.min(1, l + d)), a);
}
