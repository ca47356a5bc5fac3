/*
 * Renders the event views in a browser and checks their texts, badges, colours and taps across the
 * list row, the calendar row, the object row and the carousel card. No container is provided, so
 * the list row and the card run on an empty kit, where codes stand in for catalogue names. The
 * locale is global state: a test that needs Romanian or Russian sets it before rendering, and the
 * hook after each test resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { EventBoardRow as CalendarRow } from '@features/events/presentation/calendar/calendar_page';
import { EventBoardRow } from './event_board_row';
import { EventCarouselCard } from './event_carousel_card';
import { ObjectEventRow } from './object_event_row';

// Several tests set no locale and expect English texts, so a locale left behind by an earlier case
// would break them.
afterEach(() => setDefaultLocale(null));

/** The element's drawn top border: width and colour as the browser resolves them. */
function topBorder(el: Element): string {
  // Only the top side is read, which is enough for a border that is the same all round.
  const style = getComputedStyle(el);
  return `${style.borderTopWidth} ${style.borderTopColor}`;
}

/** A theme colour as the browser resolves it, from a probe that takes it as its border. */
function themeBorder(width: string, variable: string): string {
  // Expected and actual borders both pass through the browser, so a colour variable turns into the
  // same rgb form and a fractional width such as 1.5px is rounded alike on both sides.
  const probe = document.createElement('div');
  // The solid style matters: with no border style the computed width would be 0.
  probe.style.border = `${width} solid var(${variable})`;
  // The probe must be in the document for its computed style to resolve the theme variable.
  document.body.append(probe);
  // Read into a string before the probe is removed, because a computed style is live and goes
  // empty with its element.
  const resolved = topBorder(probe);
  probe.remove();
  return resolved;
}

// Starts 19:00 and ends 20:30 in the browser's zone, whatever it is.
const start = new Date(2026, 4, 4, 19, 0);
/**
 * Months count from zero, so 4 is May; the day is a Monday, which the weekday texts below rely on.
 */
const end = new Date(2026, 4, 4, 20, 30);

describe('EventBoardRow', () => {
  it.each([
    { lang: 'en', places: '21 places', price: '150 MDL', distance: '2.5 km' },
    { lang: 'ro', places: '21 de locuri', price: '150 MDL', distance: '2,5 km' },
    { lang: 'ru', places: '21 место', price: '150 MDL', distance: '2,5 км' },
  ])('shows times, kind, venue, places, price and distance in $lang', async (c) => {
    setDefaultLocale(c.lang);
    // 24 places less 3 joined leaves 21, a number that tests plural rules: Russian uses the
    // singular form for it and Romanian inserts "de".
    const event = makeEvent({
      id: 'e1',
      startsAt: start,
      endsAt: end,
      capacity: 24,
      joinedCount: 3,
      price: 150,
      currency: 'MDL',
      distanceKm: 2.5,
      venue: makeVenue({ name: 'Arena' }),
    });
    const screen = await render(<EventBoardRow event={event} />);
    const row = screen.getByTestId('event-row-e1');
    await expect.element(row).toHaveTextContent('19:00');
    await expect.element(row).toHaveTextContent('20:30');
    // No catalogue here: the sport's code stands for its name.
    await expect.element(row).toHaveTextContent('FOOTBALL · Arena');
    await expect.element(screen.getByTestId('event-free-places')).toHaveTextContent(c.places);
    await expect.element(screen.getByTestId('event-price')).toHaveTextContent(c.price);
    await expect.element(screen.getByTestId('event-distance')).toHaveTextContent(c.distance);
    // The viewer has no part in this event and it is not cancelled, so no badge is drawn.
    expect(screen.getByTestId('event-badge').query()).toBeNull();
  });

  it('warns about few places, offers the waitlist when full, and leaves out an unknown distance', async () => {
    const few = makeEvent({ id: 'few', capacity: 10, joinedCount: 8 });
    // Joined exceeds capacity by 2, and the label must still read as full instead of showing a
    // negative count.
    const full = makeEvent({ id: 'full', capacity: 10, joinedCount: 12 });
    // Eight places are free here, against two in the first event, so this row keeps the muted
    // colour.
    const plenty = makeEvent({ id: 'plenty', capacity: 10, joinedCount: 2 });
    const screen = await render(
      <>
        <EventBoardRow event={few} />
        <EventBoardRow event={full} />
        <EventBoardRow event={plenty} />
      </>,
    );
    // All three rows carry the same inner test id, so the lookup is scoped to one row first.
    const label = (id: string) =>
      screen.getByTestId(`event-row-${id}`).getByTestId('event-free-places');
    await expect.element(label('few')).toHaveTextContent('2 places');
    await expect.element(label('full')).toHaveTextContent('No places · waitlist');
    // Reads the inline style and not the computed one, because the inline value keeps the
    // variable's name, which contains "warning". No theme needs to be installed for this.
    const color = (id: string) => (label(id).element() as HTMLElement).style.color;
    expect(color('few')).toContain('warning');
    expect(color('full')).toContain('warning');
    expect(color('plenty')).not.toContain('warning');
    // None of the three events sets a distance, so the element must be missing from the whole
    // screen.
    expect(screen.getByTestId('event-distance').query()).toBeNull();
  });

  it.each([
    {
      name: 'cancelled wins over joined',
      fields: {
        status: EventStatus.cancelled,
        myParticipation: { status: ParticipationStatus.joined },
      },
      badge: 'CANCELLED',
    },
    {
      name: 'joined',
      fields: { myParticipation: { status: ParticipationStatus.joined } },
      badge: "You're in",
    },
    {
      name: 'waitlisted',
      fields: { myParticipation: { status: ParticipationStatus.waitlisted, waitlistPosition: 2 } },
      badge: 'On the waitlist',
    },
    { name: 'organiser', fields: { organizerIsMe: true }, badge: 'Organizer' },
  ])('marks the status: $name', async ({ fields, badge }) => {
    // The case's fields are spread over the fixture, so each case changes only what decides its
    // badge.
    const screen = await render(<EventBoardRow event={makeEvent({ id: 'b', ...fields })} />);
    await expect.element(screen.getByTestId('event-badge')).toHaveTextContent(badge);
  });

  it('is highlighted for the chosen venue and opens on tap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <EventBoardRow event={makeEvent({ id: 'h' })} highlighted onTap={onTap} />,
    );
    const row = screen.getByTestId('event-row-h');
    // The highlight is checked through its accessible state, not through a colour.
    await expect.element(row).toHaveAttribute('aria-current', 'true');
    await row.click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the calendar row', () => {
  it('shows the end time, or the day in favourites, and its own badge texts', async () => {
    setDefaultLocale('ru');
    // Waitlisted at position 3 with 12 of 12 taken, so the badge must carry the position and the
    // seats the full count.
    const waiting = makeEvent({
      id: 'w',
      startsAt: start,
      endsAt: end,
      myParticipation: { status: ParticipationStatus.waitlisted, waitlistPosition: 3 },
      capacity: 12,
      joinedCount: 12,
    });
    const screen = await render(
      <>
        <CalendarRow event={waiting} showDate={false} />
        <CalendarRow
          event={makeEvent({
            id: 'd',
            startsAt: start,
            endsAt: end,
            myParticipation: { status: ParticipationStatus.joined },
          })}
          showDate
        />
      </>,
    );
    const w = screen.getByTestId('event-row-w');
    await expect.element(w).toHaveTextContent('20:30');
    await expect.element(w).toHaveTextContent('12/12');
    await expect.element(w.getByTestId('event-badge')).toHaveTextContent('Очередь · 3');
    const d = screen.getByTestId('event-row-d');
    await expect.element(d).toHaveTextContent('4 мая');
    // With showDate the day takes the place of the end time, so 20:30 must be gone although the
    // event still has it.
    await expect.element(d).not.toHaveTextContent('20:30');
    await expect.element(d.getByTestId('event-badge')).toHaveTextContent('Вы записаны');
  });
});

describe('ObjectEventRow', () => {
  it('shows the time over the day, the venue and a chevron, and opens on tap', async () => {
    setDefaultLocale('ro');
    const onTap = vi.fn();
    const screen = await render(
      <ObjectEventRow
        event={makeEvent({ startsAt: start, endsAt: end, venue: makeVenue({ name: 'Sala' }) })}
        onTap={onTap}
      />,
    );
    // The row is found by its role, which also checks that it is exposed as a button.
    const row = screen.getByRole('button');
    await expect.element(row).toHaveTextContent('19:00');
    await expect.element(row).toHaveTextContent('Lun., 4 mai');
    await expect.element(row).toHaveTextContent('Sala');
    await row.click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('EventCarouselCard', () => {
  it('shows weekday and time, places with the price, and the selected border', async () => {
    // No price is given, and the places text below accordingly ends in "Free".
    const event = makeEvent({
      id: 'c',
      startsAt: start,
      endsAt: end,
      capacity: 10,
      joinedCount: 4,
      distanceKm: 0.25,
    });
    const screen = await render(
      <>
        <EventCarouselCard event={event} selected />
        <EventCarouselCard event={makeEvent({ id: 'n', capacity: 6, joinedCount: 6 })} />
      </>,
    );
    const card = screen.getByTestId('event-card-c');
    await expect.element(card).toHaveTextContent('Mon 19:00');
    // Distances under a kilometre are written in metres: 0.25 km becomes 250 m.
    await expect.element(card).toHaveTextContent('250 m');
    await expect.element(card.getByTestId('event-places')).toHaveTextContent('4/10 · Free');
    await expect.element(card).toHaveAttribute('aria-pressed', 'true');
    // The text checks above need no theme, but the borders do: the CSS and a brightness must be
    // applied before any colour is resolved.
    installThemeCss();
    applyBrightness('light');
    // The chosen card has a 2px accent border; its unselected neighbour below has a 1.5px outline
    // one.
    expect(topBorder(card.element())).toBe(themeBorder('2px', '--app-accent'));
    const full = screen.getByTestId('event-card-n');
    await expect
      .element(full.getByTestId('event-places'))
      .toHaveTextContent('No places · waitlist');
    expect(topBorder(full.element())).toBe(themeBorder('1.5px', '--app-outline'));
  });
});
