/*
 * Renders the deletion button and error line with the page's own stylesheet and measures their
 * contrast in both appearances. The theme is installed once, and each case applies its brightness
 * before rendering, so the computed colours belong to that appearance.
 */
import { IonApp, IonButton } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import './account_delete_page.css';
import { contrast } from '@test/contrast';

installThemeCss();

describe('account deletion colours', () => {
  it.each(['light', 'dark'] as const)('button and error line read at 4.5:1 in %s', async (b) => {
    applyBrightness(b);
    const screen = await render(
      <IonApp>
        <IonButton expand="block" className="account-delete-button" data-testid="delete">
          Delete account permanently
        </IonButton>
        <p className="account-delete-error" data-testid="error">
          Wrong password
        </p>
      </IonApp>,
    );
    const host = screen.getByTestId('delete').element();
    // Ionic fills the button's shadow root after the first render, so reading styles before
    // `.button-native` exists would throw.
    await expect.poll(() => host.shadowRoot?.querySelector('.button-native')).toBeTruthy();
    const native = getComputedStyle(host.shadowRoot!.querySelector('.button-native')!);
    expect(contrast(native.color, native.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // The error line is measured against the body's background, not one of its own.
    const page = getComputedStyle(document.body).backgroundColor;
    const error = getComputedStyle(screen.getByTestId('error').element()).color;
    expect(contrast(error, page)).toBeGreaterThanOrEqual(4.5);
  });
});
