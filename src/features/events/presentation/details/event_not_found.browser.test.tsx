/*
 * Checks what the details page shows when its event cannot be found. A container is filled with a
 * repository whose calls all reject and a real change notifier, and the page is mounted at an
 * event route through an in-memory router. The assertions then look at the text and the icon of
 * the empty state.
 */
import { IonApp } from '@ionic/react';
import { calendarClearOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { Container, observable, single } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { NotFoundFailure } from '@core/error/failure';
import type { EventsRepository } from '@features/events/domain/repositories';
import { EventsChangesT, EventsRepositoryT } from '@features/events/events_tokens';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { EventDetailsPage } from './event_details_page';
import { calendarOffOutline } from './event_icons';

/**
 * Held outside the test so that the hook can dispose it even when an assertion throws.
 */
let container: Container | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
});

describe('EventDetailsPage of a missing event', () => {
  it('says so under a crossed-out calendar', async () => {
    // Every read of the event answers "not found", as for a deleted one.
    const gone = new Proxy({} as EventsRepository, {
      // Whatever method name the page asks for, it gets a function that rejects, so the test need
      // not know which reads happen.
      get: () => () => Promise.reject(new NotFoundFailure({ detail: 'Event not found' })),
    });
    container = new Container([
      single(EventsRepositoryT, () => gone),
      observable(EventsChangesT, () => new EventsChanges()),
    ]);
    const screen = await render(
      <IonApp>
        <ContainerProvider container={container}>
          <MemoryRouter initialEntries={['/events/ev-gone']}>
            <Routes>
              <Route path="/events/:id" element={<EventDetailsPage />} />
            </Routes>
          </MemoryRouter>
        </ContainerProvider>
      </IonApp>,
    );
    // The failure arrives asynchronously, so the retrying text assertion has to pass before the
    // synchronous element() lookup can count on the node.
    const empty = screen.getByTestId('event-not-found');
    await expect.element(empty).toHaveTextContent('Event not found or deleted');
    const icon = empty.element().querySelector('ion-icon')!;
    expect(icon.icon).toBe(calendarOffOutline);
    expect(icon.icon).not.toBe(calendarClearOutline);
  });
});
