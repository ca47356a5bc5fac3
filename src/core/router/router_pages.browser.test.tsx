import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { NotFoundPage } from './not_found_page';
import { SOON, SoonRoute } from './placeholder_routes';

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

describe('placeholder pages', () => {
  // Every route still to come, opened with parameters and a query it would read.
  it.each(Object.keys(SOON))('%s shows its title and one line only', async (path) => {
    const location = path.replace(/:[a-z]+/gi, 'x7') + '?venueId=hall7&tab=direct&repeat=1';
    const screen = await renderAt(location, path, <SoonRoute path={path} />);
    await expect.element(screen.getByText(SOON[path].en, { exact: true })).toBeVisible();
    await expect
      .element(screen.getByTestId('placeholder-page'))
      .toHaveTextContent(/^This page is coming in a next version of the app\.$/);
  });
});

describe('NotFoundPage', () => {
  it('leads home with a flat, rounded button in sentence case', async () => {
    const screen = await renderAt('/nowhere', '*', <NotFoundPage />);
    const button = screen.getByTestId('not-found-home');
    await expect.element(button).toHaveTextContent('To home screen');
    const host = button.element() as HTMLElement;
    const native = host.shadowRoot!.querySelector('.button-native') as HTMLElement;
    const style = getComputedStyle(native);
    expect(getComputedStyle(host).textTransform).toBe('none');
    expect(style.boxShadow).toBe('none');
    expect(parseFloat(style.borderTopLeftRadius)).toBeGreaterThanOrEqual(
      host.getBoundingClientRect().height / 2,
    );
    expect(style.backgroundColor).toBe('rgb(11, 122, 94)');
  });
});
