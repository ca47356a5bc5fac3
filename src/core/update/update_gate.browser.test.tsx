/*
 * Renders the gate in a real browser with an optional update pending and measures where the card,
 * the pages and an open dialog or drawer end up. Each test builds a controller whose check has
 * already finished, hands it to the gate through a container, then compares bounding boxes and
 * computed styles. Layout settles some time after rendering, so the first readings are polled and
 * direct ones follow a poll that has passed.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Container, observable } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { AppUpdateControllerT } from '@core/di/tokens';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { askToConfirm } from '@core/widgets/confirm_dialog';
import { AppUpdateController } from './app_update_controller';
import { AppVersion } from './app_version';
import { PrefsUpdatePromptStore, UrlStoreLauncher } from './update_sources';
import { UpdateGate } from './update_gate';

// Done once at load, before a test renders, because the tests measure real layout and computed
// styles.
installThemeCss();
applyBrightness('light');

/**
 * Installed 1.5.0 equals the minimum, so nothing is required, while the latest 1.6.0 lies above
 * it, which leaves the update optional. Each controller gets its own empty prompt store, so no
 * earlier "Later" can keep the card away.
 */
async function optionalController(): Promise<AppUpdateController> {
  const controller = new AppUpdateController({
    platform: 'android',
    source: {
      release: () =>
        Promise.resolve({
          platform: 'android',
          latestVersion: AppVersion.tryParse('1.6.0')!,
          minVersion: AppVersion.tryParse('1.5.0')!,
          storeId: 'app.halvorin.mobile',
          storeUrl: 'https://play.google.com/store/apps/details?id=app.halvorin.mobile',
        }),
      apiClientOutdated: () => Promise.resolve(false),
    },
    installedVersion: { current: () => Promise.resolve(AppVersion.tryParse('1.5.0')) },
    launcher: new UrlStoreLauncher(() => Promise.resolve(false)),
    promptStore: new PrefsUpdatePromptStore(new MemoryPrefsStore()),
    resumeEvents: () => () => {},
  });
  // Awaited before rendering, so the gate has the release and the requirement from its first
  // render.
  await controller.check(true);
  return controller;
}

// The first test leaves its dialog open; without this it would stay in the document over the next
// test's page.
afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('OptionalUpdateCard', () => {
  it('leaves the page bottom action free and lies under an open dialog', async () => {
    await page.viewport(360, 800);
    const controller = await optionalController();
    expect(controller.showOptional).toBe(true);
    const container = new Container([observable(AppUpdateControllerT, () => controller)]);
    const screen = await render(
      <IonApp>
        <ContainerProvider container={container}>
          <UpdateGate>
            <div className="ion-page">
              <button type="button" data-testid="send" style={{ marginTop: 'auto', height: 48 }}>
                Send
              </button>
            </div>
            {/* A gate's own screen in place of the pages. */}
            <div className="gate-screen">
              <style>{'.gate-screen { position: absolute; inset: 0; display: flex; }'}</style>
              <button type="button" data-testid="accept" style={{ marginTop: 'auto', height: 48 }}>
                Accept and continue
              </button>
            </div>
          </UpdateGate>
        </ContainerProvider>
      </IonApp>,
    );
    const card = screen.getByTestId('optional-update').element();
    await expect.poll(() => card.getBoundingClientRect().height).toBeGreaterThan(0);
    const send = screen.getByTestId('send').element().getBoundingClientRect();
    // The auto top margin pushes the button to the page's lower end, so its bottom edge tells
    // whether the page stops above the card.
    await expect
      .poll(() => screen.getByTestId('send').element().getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(card.getBoundingClientRect().top);
    expect(send.height).toBe(48);
    const accept = screen.getByTestId('accept').element().getBoundingClientRect();
    expect(accept.bottom).toBeLessThanOrEqual(card.getBoundingClientRect().top);

    // Not awaited: nobody answers the dialog, and the checks below need it open.
    void askToConfirm({ title: 'End?', lines: [], cancelText: 'Back', confirmText: 'End' });
    const alert = await expect
      .poll(() => document.querySelector('ion-alert .alert-wrapper'))
      .toBeTruthy();
    void alert;
    // The dialog's backdrop (or the dialog) is what a tap on the card's middle reaches.
    await expect
      .poll(() => {
        const r = card.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // Both conditions matter: the hit must lie outside the card and also inside the alert, so
        // a tap falling through to the page would fail too.
        return hit !== null && !card.contains(hit) && hit.closest('ion-alert') !== null;
      })
      .toBe(true);
  });

  it('steps under an open drawer, which then takes the full height', async () => {
    await page.viewport(360, 800);
    const controller = await optionalController();
    const container = new Container([observable(AppUpdateControllerT, () => controller)]);
    const screen = await render(
      <IonApp>
        <ContainerProvider container={container}>
          <UpdateGate>
            <div className="ion-page" data-testid="page">
              <div data-testid="menu" />
              <div id="menu-content" />
            </div>
          </UpdateGate>
        </ContainerProvider>
      </IonApp>,
    );
    const card = screen.getByTestId('optional-update').element();
    const pageBox = () => screen.getByTestId('page').element().getBoundingClientRect();
    // The extra pixel allows for fractional positions, as the reserved space is computed from a
    // whole-pixel card height.
    await expect.poll(() => pageBox().bottom).toBeLessThan(card.getBoundingClientRect().top + 1);
    // Ionic's menu events, from a stand-in for the drawer.
    const menu = document.createElement('ion-menu');
    menu.setAttribute('content-id', 'menu-content');
    screen.getByTestId('menu').element().append(menu);
    // The gate listens on the document, so the events must bubble to reach it.
    const fire = (type: string) => menu.dispatchEvent(new CustomEvent(type, { bubbles: true }));
    fire('ionWillOpen');
    await expect.poll(() => getComputedStyle(card).visibility).toBe('hidden');
    // Read without polling: the handler that hides the card drops the reserved space in the same
    // call. 800 is the full viewport height.
    expect(pageBox().bottom).toBe(800);
    // The first event gives the space back to the card, the second uncovers it; with only the
    // first the card would stay hidden.
    fire('ionWillClose');
    fire('ionDidClose');
    await expect.poll(() => getComputedStyle(card).visibility).toBe('visible');
    await expect.poll(() => pageBox().bottom).toBeLessThan(card.getBoundingClientRect().top + 1);
  });
});
