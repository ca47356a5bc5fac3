import type { CSSProperties } from 'react';

/** A text style: family, size and where given weight, line height, spacing and features. No colour. */
export type TextStyle = Readonly<CSSProperties>;

export const typographyFields = [
  'title28',
  'title24',
  'title22',
  'title20',
  'title18',
  'body16',
  'body15',
  'body14',
  'body13',
  'caption12',
  'caption11',
  'caption10',
  'number24',
  'number44',
  'number19',
  'number15',
  'display20',
  'display16',
  'overline',
  'display26',
] as const;

export type TypographyField = (typeof typographyFields)[number];

/**
 * The class that sets the text style `field` of the theme's typography (written into the theme's
 * style sheet). Long lists use it instead of the same style inline on every element.
 */
export function typoClass(field: TypographyField): string {
  return `app-type-${field}`;
}

export const fontManrope = "'Manrope', system-ui, sans-serif";
export const fontOswald = "'Oswald', 'Manrope', sans-serif";
export const fontUnbounded = "'Unbounded', 'Manrope', sans-serif";

const manrope = (size: number): TextStyle => ({ fontFamily: fontManrope, fontSize: `${size}px` });
const oswald = (size: number, weight: number, lineHeight?: number): TextStyle => ({
  fontFamily: fontOswald,
  fontSize: `${size}px`,
  fontWeight: weight,
  ...(lineHeight !== undefined ? { lineHeight } : {}),
  // Tabular figures, so times and scores do not jitter.
  fontVariantNumeric: 'tabular-nums',
  fontFeatureSettings: '"tnum" 1',
});
const unbounded = (size: number, weight: number, lineHeight: number): TextStyle => ({
  fontFamily: fontUnbounded,
  fontSize: `${size}px`,
  fontWeight: weight,
  lineHeight,
});

/** The 20 text styles, shared by both appearances. */
export class AppTypography {
  readonly title28: TextStyle = manrope(28);
  readonly title24: TextStyle = manrope(24);
  readonly title22: TextStyle = manrope(22);
  readonly title20: TextStyle = manrope(20);
  readonly title18: TextStyle = manrope(18);
  readonly body16: TextStyle = manrope(16);
  readonly body15: TextStyle = manrope(15);
  readonly body14: TextStyle = manrope(14);
  readonly body13: TextStyle = manrope(13);
  readonly caption12: TextStyle = manrope(12);
  readonly caption11: TextStyle = manrope(11);
  readonly caption10: TextStyle = manrope(10);
  readonly number24: TextStyle = oswald(24, 500, 1.0);
  readonly number44: TextStyle = oswald(44, 500, 1.0);
  readonly number19: TextStyle = oswald(19, 500, 1.1);
  readonly number15: TextStyle = oswald(15, 600);
  readonly display20: TextStyle = unbounded(20, 700, 1.15);
  readonly display16: TextStyle = unbounded(16, 700, 1.15);
  readonly overline: TextStyle = {
    fontFamily: fontManrope,
    fontSize: '11px',
    fontWeight: 800,
    letterSpacing: '0.9px',
  };
  readonly display26: TextStyle = unbounded(26, 800, 1.1);

  constructor(overrides: Partial<Record<TypographyField, TextStyle>> = {}) {
    Object.assign(this, overrides);
  }

  /** A style that sets only the given colour and weight and inherits the rest. */
  static inherit(
    options: { color?: string; fontWeight?: CSSProperties['fontWeight'] } = {},
  ): TextStyle {
    const style: CSSProperties = {};
    if (options.color !== undefined) style.color = options.color;
    if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
    return style;
  }

  /**
   * Field-by-field interpolation towards `other`: numeric sizes, weights and line heights blend,
   * anything else switches at the half. Anything that is not a typography leaves this one as it is.
   */
  lerp(other: unknown, t: number): AppTypography {
    if (!(other instanceof AppTypography)) return this;
    const out: Partial<Record<TypographyField, TextStyle>> = {};
    for (const f of typographyFields) out[f] = lerpStyle(this[f], other[f], t);
    return new AppTypography(out);
  }
}

function lerpStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof CSSProperties)[]);
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const va: unknown = a[key];
    const vb: unknown = b[key];
    const na = numeric(va);
    const nb = numeric(vb);
    if (na !== null && nb !== null) {
      const n = na.value + (nb.value - na.value) * t;
      out[key] = na.unit ? `${n}${na.unit}` : n;
    } else {
      out[key] = t < 0.5 ? (va ?? vb) : (vb ?? va);
    }
  }
  return out;
}

function numeric(v: unknown): { value: number; unit: string } | null {
  if (typeof v === 'number') return { value: v, unit: '' };
  if (typeof v === 'string') {
    const m = /^(-?\d+(?:\.\d+)?)px$/.exec(v);
    if (m) return { value: Number(m[1]), unit: 'px' };
  }
  return null;
}

export const appTypography = new AppTypography();

/** `style` with a colour and optionally a weight, the way screens take a copy of a style. */
export function styled(
  style: TextStyle,
  color?: string,
  fontWeight?: CSSProperties['fontWeight'],
): CSSProperties {
  return {
    ...style,
    ...(color !== undefined ? { color } : {}),
    ...(fontWeight !== undefined ? { fontWeight } : {}),
  };
}
