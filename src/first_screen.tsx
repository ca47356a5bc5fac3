// The first screen: the intro's picture and slogan, drawn before the rest of the app loads. It
// needs no providers and none of Ionic's components; the app's own intro page takes its place
// once the app is ready.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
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
