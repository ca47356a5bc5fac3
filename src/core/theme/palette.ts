/** The app's own colours, in declaration order. */
export const paletteFields = [
  'primary',
  'accent',
  'onPrimary',
  'onPrimaryMuted',
  'background',
  'surface',
  'surfaceMuted',
  'textStrong',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'inputLabel',
  'inputHint',
  'outline',
  'handle',
  'success',
  'successStrong',
  'danger',
  'error',
  'errorContainer',
  'onErrorContainer',
  'warning',
  'warningContainer',
  'info',
  'inactive',
  'highlight',
  'badge',
  'onBadge',
  'primaryTint',
  'inputFill',
  'scrim',
  'onPoster',
  'posterChip',
  'onPosterChip',
] as const;

export type PaletteField = (typeof paletteFields)[number];

/** Colours as 32-bit ARGB values (0xAARRGGBB). */
export type PaletteValues = Readonly<Record<PaletteField, number>>;

export type Brightness = 'light' | 'dark';

/** `argb` as a CSS colour: "#rrggbb" when opaque, else "rgba(r,g,b,a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** "r, g, b" of `argb`, the form of Ionic's `-rgb` variables. */
export function argbToRgbTriple(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** Per-channel linear interpolation of two ARGB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(ca + (cb - ca) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** `argb` with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.round(opacity * 255)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The 34 named colours of one appearance. Screens read them as CSS variables (`appColor`), which
 * cross-fade on a theme change; canvas and map code read the ARGB values or `css(field)`.
 */
// The fields are declared once, in `PaletteValues`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPalette extends PaletteValues {}
export class AppPalette {
  constructor(v: PaletteValues) {
    Object.assign(this, v);
  }

  /** The CSS colour of one field. */
  css(field: PaletteField): string {
    return argbToCss(this[field]);
  }

  /** Field-by-field interpolation towards `other`; anything else leaves this palette as it is. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const values = {} as Record<PaletteField, number>;
    for (const f of paletteFields) values[f] = lerpArgb(this[f], other[f], t);
    return new AppPalette(values);
  }
}

export const lightPalette = new AppPalette({
  primary: 0xff0b7a5e,
  accent: 0xff0b7a5e,
  onPrimary: 0xffffffff,
  onPrimaryMuted: 0xe6ffffff,
  background: 0xffeff1f8,
  surface: 0xffffffff,
  surfaceMuted: 0xffd6d6d6,
  textStrong: 0xff000000,
  textPrimary: 0xff212121,
  textSecondary: 0xff454545,
  textMuted: 0xff666666,
  inputLabel: 0xff5f6577,
  inputHint: 0xff666d80,
  outline: 0xffdce0e8,
  handle: 0xff000000,
  success: 0xff43a047,
  successStrong: 0xff2e7d32,
  danger: 0xfff44336,
  error: 0xffb3261e,
  errorContainer: 0xffffeeee,
  onErrorContainer: 0xff9e2323,
  warning: 0xffef6c00,
  warningContainer: 0xffffe0b2,
  info: 0xff607d8b,
  inactive: 0xff616161,
  highlight: 0xffffc107,
  badge: 0xffffd014,
  onBadge: 0xff1b1b1b,
  primaryTint: 0xffe4f3ed,
  inputFill: 0xfff4f6f9,
  scrim: 0xb8000000,
  onPoster: 0xffffffff,
  posterChip: 0xebffffff,
  onPosterChip: 0xff111111,
});

export const darkPalette = new AppPalette({
  primary: 0xff0b7a5e,
  accent: 0xff3cc9a0,
  onPrimary: 0xffffffff,
  onPrimaryMuted: 0xe6ffffff,
  background: 0xff121418,
  surface: 0xff1e2127,
  surfaceMuted: 0xff3a3f47,
  textStrong: 0xffffffff,
  textPrimary: 0xffe8eaed,
  textSecondary: 0xffc1c5cc,
  textMuted: 0xff8d939c,
  inputLabel: 0xffa3a9ba,
  inputHint: 0xff8a90a0,
  outline: 0xff3a3f47,
  handle: 0xff8d939c,
  success: 0xff43a047,
  successStrong: 0xff2e7d32,
  danger: 0xffef5350,
  error: 0xfff2b8b5,
  errorContainer: 0xff4a1e1e,
  onErrorContainer: 0xfff9dedc,
  warning: 0xffffb74d,
  warningContainer: 0xff4a3214,
  info: 0xff90a4ae,
  inactive: 0xffbdbdbd,
  highlight: 0xffffca28,
  badge: 0xffffd014,
  onBadge: 0xff1b1b1b,
  primaryTint: 0xff173a31,
  inputFill: 0xff222a27,
  scrim: 0xb8000000,
  onPoster: 0xffffffff,
  posterChip: 0xebffffff,
  onPosterChip: 0xff111111,
});

/** The built-in palette of a brightness. */
export function paletteOf(brightness: Brightness): AppPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** "--app-text-primary" for `textPrimary`. */
export function cssVarName(field: PaletteField): string {
  return `--app-${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * Every colour as a CSS `var(...)` reference. Styles built from these follow the current theme
 * and its 200 ms cross-fade without re-rendering.
 */
export const appColor: Readonly<Record<PaletteField, string>> = Object.fromEntries(
  paletteFields.map((f) => [f, `var(${cssVarName(f)})`]),
) as Record<PaletteField, string>;

/** A CSS colour at `percent` % of its opacity; works with `appColor` references. */
export function cssAlpha(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/**
 * A palette colour with its opacity set to `opacity` (0 … 1), as `withOpacity` does for ARGB
 * values, in a form that follows the theme. Differs from `cssAlpha` only for the translucent
 * colours (`scrim`, `posterChip`, `onPrimaryMuted`): "scrim at 35 %" is black at 35 %, not 35 % of
 * the scrim's own 72 %. Each field has the same alpha in both palettes, so one share serves both.
 */
export function cssOpacity(field: PaletteField, opacity: number): string {
  const alpha = ((lightPalette[field] >>> 24) & 0xff) / 255;
  if (opacity <= alpha) {
    return cssAlpha(appColor[field], Math.round((opacity / alpha) * 100000) / 1000);
  }
  return `rgb(from ${appColor[field]} r g b / ${opacity})`;
}
