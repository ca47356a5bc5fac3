// The first screen: the intro's picture and slogan, drawn before the rest of the app loads. It
// needs no providers and none of Ionic's components; it stays above the app until the app's own
// intro page is on screen.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { IntroView } from '@features/auth/presentation/pages/intro_view';
import { installThemeCss } from '@core/theme/theme_scope';
import './first_screen.css';

export function FirstScreen() {
  return (
    <div className="first-screen intro-page" data-testid="intro-page">
      <IntroView />
    </div>
  );
}

/** The theme's style sheet; the document's appearance class is set before any script runs. */
export function prepareFirstScreen(): void {
  installThemeCss();
}

function shown(page: Element): boolean {
  if (typeof page.checkVisibility === 'function') {
    return page.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }
  return !page.closest('.ion-page-invisible, .ion-page-hidden');
}

/**
 * Calls `done` once the app under `appRoot` shows a page of its own, so the first screen can go
 * without a blank frame in between; after `limitMs` at the latest. A page of the page stack is
 * shown when Ionic says it has entered (it is hidden until then); a page outside the stack (a
 * gate's own screen) when it is visible in the frame that would paint it.
 */
export function whenAppShows(appRoot: HTMLElement, done: () => void, limitMs = 3000): void {
  let finished = false;
  let frame = 0;
  const finish = () => {
    if (finished) return;
    finished = true;
    observer.disconnect();
    appRoot.removeEventListener('ionViewDidEnter', finish, true);
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    done();
  };
  const gatePageShown = () =>
    [...appRoot.querySelectorAll('.ion-page:not(ion-app)')].some(
      (page) => !page.closest('ion-router-outlet') && shown(page),
    );
  const check = () => {
    if (frame || !gatePageShown()) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (gatePageShown()) finish();
    });
  };
  // The page's own event does not bubble; a capturing listener above it still hears it.
  appRoot.addEventListener('ionViewDidEnter', finish, true);
  const observer = new MutationObserver(check);
  observer.observe(appRoot, { childList: true, subtree: true, attributes: true });
  const timer = setTimeout(finish, limitMs);
}
