/*
 * Checks in a browser which leading button the top bar shows and where it leads. Two small pages
 * sit in an Ionic outlet over a memory router, so the start path decides whether a page has
 * history behind it. The system back press is imitated by dispatching Ionic's event by hand and
 * running the handlers that register. The drawer case uses no router, only nested scaffold scopes.
 */
import {
  IonApp,
  IonButton,
  IonContent,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppTopBar } from './app_top_bar';
import { ScaffoldScope } from './scaffold_scope';

function HomePage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <AppTopBar title="Home" testId="bar-home" />
      <IonContent>
        <IonButton data-testid="open-event" onClick={() => router.push('/events/7')}>
          Open
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

function EventPage() {
  return (
    <IonPage>
      <AppTopBar title="Event" testId="bar-event" />
      <IonContent />
    </IonPage>
  );
}

/**
 * The start path is the whole history: at /events/7 the event page has nothing to go back to,
 * while starting at /home and pushing gives it an entry behind.
 */
function renderAt(path: string) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]}>
        <IonRouterOutlet>
          <Route path="/home" caseSensitive element={<HomePage />} />
          <Route path="/events/:id" caseSensitive element={<EventPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

type BackHandler = (processNextHandler: () => void) => void;
type BackDetail = { register: (priority: number, handler: BackHandler) => void };

/**
 * The hardware back button as Ionic delivers it: handlers register, the highest priority runs.
 * Answers the priorities that registered; the Ionic router's own handler registers at 0.
 */
function pressSystemBack() {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const detail: BackDetail = {
    register: (priority, handler) => handlers.push({ priority, handler }),
  };
  // Listeners run synchronously inside dispatchEvent, so `handlers` is already filled when the
  // next line sorts a copy of it.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const queue = [...handlers].sort((a, b) => b.priority - a.priority);
  // A handler gets `next` as its argument, so a lower priority runs only if the one above passes
  // the press on: with 10 and 0 registered, 10 runs first and 0 waits.
  const next = () => queue.shift()?.handler(next);
  next();
  return handlers.map((h) => h.priority);
}

describe('AppTopBar', () => {
  it('on a page opened directly with nothing to go back to, leads home', async () => {
    const screen = await renderAt('/events/7');
    const bar = screen.getByTestId('bar-event');
    const home = bar.getByTestId('back-to-home');
    await expect.element(home).toBeVisible();
    await expect.element(home).toHaveAttribute('title', 'To home screen');
    await home.click();
    await expect.element(screen.getByTestId('open-event')).toBeVisible();
    await expect
      .element(screen.getByTestId('bar-home').getByTestId('back-to-home'))
      .not.toBeInTheDocument();
  });

  it('turns the system back gesture of an orphan page into the way home', async () => {
    const screen = await renderAt('/events/7');
    await expect.element(screen.getByTestId('bar-event').getByTestId('back-to-home')).toBeVisible();
    // The bar registers at 10, above the router's 0. The call also runs that handler, so the home
    // page checked next is its result.
    expect(Math.max(...pressSystemBack())).toBeGreaterThan(0);
    await expect.element(screen.getByTestId('open-event')).toBeVisible();
  });

  it('on a page pushed from home shows the normal back arrow', async () => {
    const screen = await renderAt('/home');
    await screen.getByTestId('open-event').click();
    const bar = screen.getByTestId('bar-event');
    await expect.element(bar).toBeVisible();
    await expect.element(bar.getByTestId('back-to-home')).not.toBeInTheDocument();
    const back = bar.getByRole('button', { name: 'Back' });
    await expect.element(back).toBeVisible();
    // Nothing of the bar's own: the router's back handler is the only one.
    expect(pressSystemBack()).toEqual([0]);
    await expect.element(screen.getByTestId('open-event')).toBeVisible();
    // The system back has already returned home, so the event page is pushed again to try the
    // arrow. `back` is a locator and looks its button up anew when clicked.
    await screen.getByTestId('open-event').click();
    await back.click();
    await expect.element(screen.getByTestId('open-event')).toBeVisible();
  });

  it('inside a tab page of the shell opens the shell’s drawer', async () => {
    // The inner scope gets no drawer and there is no router, so the bar's kind is 'embedded' and
    // its button calls the outer scope's function.
    const openDrawer = vi.fn();
    const screen = await render(
      <ScaffoldScope openDrawer={openDrawer}>
        <ScaffoldScope>
          <AppTopBar title="Games" />
        </ScaffoldScope>
      </ScaffoldScope>,
    );
    const menu = screen.getByTestId('embedded-menu');
    await expect.element(menu).toHaveAttribute('title', 'Open navigation menu');
    await menu.click();
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
