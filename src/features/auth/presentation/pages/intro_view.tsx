// The intro's picture and slogan, without the session: the start shows them before the rest
// of the app has loaded.
import { argbToCss, darkPalette, lightPalette, type AppPalette } from '@core/theme/palette';
import './auth_kit.css';

const LOGO_SIZE = 240;

/** The logo drawn in a palette's colours, as an image the page can show at once. */
function logoImage(palette: AppPalette): string {
  const primary = argbToCss(palette.primary);
  const mark = argbToCss(palette.onPoster);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}" ` +
    `viewBox="0 0 240 240"><circle cx="120" cy="120" r="104" fill="${primary}"/>` +
    `<circle cx="120" cy="120" r="58" fill="none" stroke="${mark}" stroke-width="10"/>` +
    `<path fill="${mark}" d="M120 62 L140 96 L120 120 L100 96 Z M62 120 L96 100 L120 120 ` +
    `L96 140 Z M178 120 L144 140 L120 120 L144 100 Z M120 178 L100 144 L120 120 L140 144 Z"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// The document's appearance class picks the variant, so the first paint has the right one.
const LOGOS = [
  { variant: 'light', src: logoImage(lightPalette) },
  { variant: 'dark', src: logoImage(darkPalette) },
] as const;

/**
 * Decodes the logo of the document's appearance, so that the first screen paints it in the same
 * frame as its slogan rather than a few frames after.
 */
export async function decodeIntroLogo(doc: Document = document): Promise<void> {
  const dark = doc.documentElement.classList.contains('theme-dark');
  const image = new Image();
  image.src = (LOGOS.find((l) => l.variant === (dark ? 'dark' : 'light')) ?? LOGOS[0]).src;
  try {
    await image.decode();
  } catch {
    // It shows once it is ready.
  }
}

export function IntroView() {
  return (
    <div className="intro-body">
      {LOGOS.map((logo) => (
        <img
          key={logo.variant}
          src={logo.src}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          alt="Halvorin"
          className={`intro-logo intro-logo-${logo.variant}`}
          data-testid={`intro-logo-${logo.variant}`}
        />
      ))}
      <p data-testid="intro-title" className="intro-slogan">
        Join us to change how the World plays!
      </p>
    </div>
  );
}
