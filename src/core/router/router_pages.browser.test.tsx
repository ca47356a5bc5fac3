/*
 * Renders `NotFoundPage` inside an Ionic app with an in-memory router and checks the home button's
 * text and computed styles. The theme is installed and set to light first, since the expected
 * colour depends on it.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { NotFoundPage } from './not_found_page';

beforeAll(() => {
  installThemeCss();
  applyBrightness('light');
});

function renderAt(location: string, path: string, element: React.ReactElement) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[location]}>
        <IonRouterOutlet>
          <Route path={path} element={element} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

describe('NotFoundPage', () => {
  it('leads home with a flat, rounded button in sentence case', async () => {
    const screen = await renderAt('/nowhere', '*', <NotFoundPage />);
    const button = screen.getByTestId('not-found-home');
    await expect.element(button).toHaveTextContent('To home screen');
    // Ionic draws the button inside a shadow root, so its shadow, corners and background are read
    // from the inner native element, not from the host.
    const host = button.element() as HTMLElement;
    const native = host.shadowRoot!.querySelector('.button-native') as HTMLElement;
    const style = getComputedStyle(native);
    expect(getComputedStyle(host).textTransform).toBe('none');
    expect(style.boxShadow).toBe('none');
    // A radius of at least half the height makes the ends fully round: a button 40px high needs
    // 20px.
    expect(parseFloat(style.borderTopLeftRadius)).toBeGreaterThanOrEqual(
      host.getBoundingClientRect().height / 2,
    );
    expect(style.backgroundColor).toBe('rgb(11, 122, 94)');
  });
});
