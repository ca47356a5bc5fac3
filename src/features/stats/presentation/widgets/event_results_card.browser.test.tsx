/*
 * Renders the card in a browser next to a plain block in the same padded flex column and compares
 * their edges, so a style change that narrows or shifts the card fails here.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { EventStatus } from '@features/events';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { EventResultsCard } from './event_results_card';

describe('EventResultsCard', () => {
  it('is as wide as the other cards of the event page column', async () => {
    // A completed event of one's own makes `resultsCardView` return a shown card; a hidden one
    // would render nothing to measure.
    const event = makeEvent({ status: EventStatus.completed, organizerIsMe: true });
    // The event page's column: cards in a padded flex column with gaps.
    const screen = await render(
      <IonApp>
        <div style={{ width: 360, display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <div data-testid="other-card" style={{ height: 40 }} />
          <EventResultsCard event={event} />
        </div>
      </IonApp>,
    );
    const card = screen.getByTestId('event-results-card');
    await expect.element(card).toBeVisible();
    const other = screen.getByTestId('other-card').element().getBoundingClientRect();
    const own = card.element().getBoundingClientRect();
    // Zero digits accept a difference below half a pixel, which leaves room for subpixel layout.
    expect(own.left).toBeCloseTo(other.left, 0);
    expect(own.width).toBeCloseTo(other.width, 0);
  });
});
