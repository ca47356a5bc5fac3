import { IonApp, IonContent, IonFooter, IonPage, IonRouterOutlet } from '@ionic/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { render } from 'vitest-browser-react';
import { routerFacade } from '@core/router/router_facade';
import { dismissMessages, showMessage, useMessageAnchor } from './show_message';

/** The messages on screen, latest last. */
function shownMessages(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')].filter(
    (t) => !t.classList.contains('overlay-hidden'),
  );
}

afterEach(() => dismissMessages());

describe('showMessage', () => {
  it('is dismissed when the page stack is replaced, and one still coming never shows', async () => {
    await showMessage('Wrong email or password');
    expect(shownMessages().map((t) => t.message)).toEqual(['Wrong email or password']);
    // A message raised just before the stack gives way belongs to the page that is leaving.
    const late = showMessage('Too late');
    routerFacade.stackReplaced();
    await late;
    await expect.poll(() => shownMessages().length).toBe(0);
    // The next page's own messages show as usual.
    await showMessage('Welcome');
    expect(shownMessages().map((t) => t.message)).toEqual(['Welcome']);
  });

  it('asked for together with a go, shows on the page gone to; older ones do not', async () => {
    await showMessage('Joined');
    const older = showMessage('Still loading');
    await Promise.resolve();
    // The step that goes: its message is the next page's.
    const carried = showMessage('Series ended, this session was deleted');
    routerFacade.go('/home');
    // With no page to enter here, it shows after its wait for one.
    await Promise.all([older, carried]);
    expect(shownMessages().map((t) => t.message)).toEqual([
      'Series ended, this session was deleted',
    ]);
  });

  it('sits above the bottom bar of the current page, which stays tappable', async () => {
    function Page({ current }: { current: boolean }) {
      const bar = useRef<HTMLDivElement>(null);
      useMessageAnchor(bar, current);
      return (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 64 }} ref={bar}>
          <button type="button">Tab</button>
        </div>
      );
    }
    const screen = await render(<Page current />);
    await showMessage('Saved');
    const toast = shownMessages()[0];
    const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const bar = screen.container.querySelector('div')!.getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(bar.top + 1);
    // A page that is not current (another one pushed over it) gives up its bar.
    await screen.rerender(<Page current={false} />);
    await showMessage('Elsewhere');
    await expect.poll(() => shownMessages().map((t) => t.message)).toEqual(['Elsewhere']);
    const below = shownMessages()[0]
      .shadowRoot!.querySelector('.toast-wrapper')!
      .getBoundingClientRect();
    expect(below.bottom).toBeGreaterThan(bar.top);
  });

  it('sits above the bottom bar of the page on top when no bar is registered', async () => {
    const screen = await render(
      <IonApp>
        <IonRouterOutlet>
          <IonPage>
            <IonContent />
            <IonFooter>
              <button type="button" style={{ height: 56 }}>
                Join
              </button>
            </IonFooter>
          </IonPage>
        </IonRouterOutlet>
      </IonApp>,
    );
    await showMessage('Could not join');
    const toast = shownMessages()[0];
    const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const footer = screen.container.querySelector('ion-footer')!.getBoundingClientRect();
    expect(footer.height).toBeGreaterThan(0);
    expect(box.bottom).toBeLessThanOrEqual(footer.top + 1);
  });

  it('gives way to a menu the user opens', async () => {
    await showMessage('Enter a title');
    expect(shownMessages()).toHaveLength(1);
    defineActionSheet();
    const menu = await actionSheetController.create({ buttons: [{ text: 'Football' }] });
    await menu.present();
    // Well before the message would end on its own.
    await expect.poll(() => shownMessages().length, { timeout: 1000 }).toBe(0);
    await menu.dismiss();
  });

  it('goes along with the navigation of its own step, and no further', async () => {
    let location = '/events/e1/edit';
    const detach = routerFacade.attach({
      location: () => location,
      push: () => {},
      go: () => {},
      back: () => {},
    });
    try {
      const navigate = (to: string) => {
        location = to;
        routerFacade.locationChanged(to);
      };
      // Saved, then back to the event: the message is for the page the step goes to.
      const saved = showMessage('Series changed');
      navigate('/events/e1');
      await saved;
      await new Promise((r) => setTimeout(r, 100));
      expect(shownMessages().map((t) => t.message)).toEqual(['Series changed']);
      // A later navigation of the user's own (the form again) leaves it behind.
      await new Promise((r) => setTimeout(r, 1100));
      navigate('/events/e1/edit');
      await expect.poll(() => shownMessages().length, { timeout: 1000 }).toBe(0);
    } finally {
      detach();
    }
  });
});
