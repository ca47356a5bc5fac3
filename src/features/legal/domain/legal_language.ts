/**
 * The language of the device's primary locale ("ro" on a device set to Romanian). Legal texts
 * follow the device, not the UI language the user picked in the app.
 */
export function legalLanguage(
  locales: readonly string[] | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.languages,
  fallback: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language,
): string {
  const primary = locales?.[0] ?? fallback ?? 'en';
  try {
    // The locale type canonicalises deprecated codes ("iw" → "he", "mo" → "ro").
    return new Intl.Locale(primary).language;
  } catch {
    return primary.split(/[-_]/, 1)[0].toLowerCase() || 'en';
  }
}
