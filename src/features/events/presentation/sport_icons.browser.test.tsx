/*
 * Renders the two custom icons of `sport_style` through `IonIcon` in a real browser and polls each
 * shadow root for an SVG path, since Ionic fills it in asynchronously.
 */
import { IonIcon } from '@ionic/react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { hockeyOutline, volleyballOutline } from './sport_style';

it('draws the two home-made sport icons', async () => {
  const screen = await render(
    <>
      <IonIcon data-testid="hockey" icon={hockeyOutline} />
      <IonIcon data-testid="volleyball" icon={volleyballOutline} />
    </>,
  );
  for (const id of ['hockey', 'volleyball']) {
    const icon = screen.getByTestId(id).element();
    await expect.poll(() => icon.shadowRoot?.querySelector('svg path')).not.toBeNull();
  }
});
