/**
 * The opaque colour of a "#RRGGBB" text, as lower-case "#rrggbb"; none for anything else
 * (six or eight characters, no leading "#", a sign or a non-hexadecimal digit).
 */
export function schemeColor(text: string | undefined | null): string | undefined {
  if (text == null || !/^#[0-9A-Fa-f]{6}$/.test(text)) return undefined;
  return text.toLowerCase();
}

/** Red, green and blue bytes of a colour that `schemeColor` accepted. */
export function colorBytes(color: string): { r: number; g: number; b: number } {
  const v = parseInt(color.slice(1), 16);
  return { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff };
}
