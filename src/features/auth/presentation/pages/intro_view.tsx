// The intro's picture and slogan, without the session: the start shows them before the rest
// of the app has loaded.
import './auth_kit.css';

function Logo() {
  return (
    <svg
      width="240"
      height="240"
      viewBox="0 0 240 240"
      role="img"
      aria-label="Halvorin"
      className="intro-logo"
    >
      <circle cx="120" cy="120" r="104" fill="var(--app-primary)" />
      <circle cx="120" cy="120" r="58" fill="none" stroke="var(--app-on-poster)" strokeWidth="10" />
      <path
        d="M120 62 L140 96 L120 120 L100 96 Z M62 120 L96 100 L120 120 L96 140 Z M178 120 L144 140 L120 120 L144 100 Z M120 178 L100 144 L120 120 L140 144 Z"
        fill="var(--app-on-poster)"
      />
    </svg>
  );
}

export function IntroView() {
  return (
    <div className="intro-body">
      <Logo />
      <p data-testid="intro-title" className="intro-slogan">
        Join us to change how the World plays!
      </p>
    </div>
  );
}
