/*
 * Runs the opening hours editor, the sport chips and the venue photo in a browser and checks them
 * through what a user sees and what they report. The editor is placed under a small owner
 * component that keeps each reported list, with scripted answers in place of the time picker. The
 * chips get a real catalogue on top of a repository that can be told to fail. The helpers return
 * the pending render, so a test awaits it before using the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { observable } from '@core/di/container';
import type { SportsRepository } from '@features/events/domain/repositories';
import { SeatLayout, Sport, SportInfo } from '@features/events/domain/sport';
import { OpeningHours } from '@features/events/domain/venue';
import { SportsCatalogT } from '@features/events/events_tokens';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { SportChoiceChips } from '@features/events/presentation/widgets/sport_choice_chips';
import type { TimeOfDay } from '@features/events/domain/rules/opening_hours';
import { OpeningHoursEditor } from './opening_hours_editor';
import { VenuePhoto } from './venue_photo';
import { renderIn, testContainer } from '@test/render_screen';

const oh = (day: number, opens: string, closes: string) => new OpeningHours(day, opens, closes);
/**
 * Turns the intervals into short texts such as "2 09:00-18:30", so that one comparison covers day,
 * times and order.
 */
const texts = (hours: readonly OpeningHours[]) =>
  hours.map((h) => `${h.dayOfWeek} ${h.opens}-${h.closes}`);

/** The editor with its owner: every reported list is kept and handed back. */
function renderEditor(start: OpeningHours[], answers: (TimeOfDay | null)[], error?: string) {
  // One entry for each call of onChanged, so the length also tells how many times the editor
  // reported.
  const reported: OpeningHours[][] = [];
  const titles: string[] = [];
  // Answers are taken from the front of the list, in the order the pickers open. When none are
  // left the result is null, the same as a dismissed picker.
  const pick = vi.fn((title: string, _initial: TimeOfDay) => {
    titles.push(title);
    return Promise.resolve(answers.shift() ?? null);
  });
  // The editor takes its hours from outside, so without an owner that feeds the changes back, a
  // second step in a test would still see the first list.
  function Owner() {
    const [hours, setHours] = useState(start);
    return (
      <OpeningHoursEditor
        hours={hours}
        error={error}
        pickTime={pick}
        clock={{ now: () => new Date(2026, 0, 5, 7, 30), setTimeout, clearTimeout }}
        onChanged={(next) => {
          // Recorded before the state is set, so the list is kept exactly as the editor reported
          // it.
          reported.push(next);
          setHours(next);
        }}
      />
    );
  }
  // The render is not awaited here; the arrays and the picker mock are live and fill up as the
  // test goes on.
  return { screen: render(<Owner />), reported, titles, pick };
}

describe('OpeningHoursEditor', () => {
  it('asks for both times on an empty week, starting at a valid working day', async () => {
    // Two answers are needed, because an empty week has no interval to copy: the first is the
    // opening time, the second the closing time.
    const { screen, reported, titles, pick } = renderEditor(
      [],
      [
        { hour: 9, minute: 0 },
        { hour: 18, minute: 30 },
      ],
    );
    const s = await screen;
    await expect.element(s.getByTestId('hours-day-1')).toHaveTextContent('closed');
    await s.getByTestId('hours-add-2').click();
    // The test id of an interval is made of its day and opening time, so it can be predicted from
    // the picked answer.
    await expect.element(s.getByTestId('hours-2-09:00')).toHaveTextContent('09:00–18:30');
    // The titles prove the order of the questions: opening first, closing second.
    expect(titles).toEqual(['Opens', 'Closes']);
    // The suggestion is 09:00 although the clock given to the editor stands at 07:30, so it does
    // not come from the current time.
    expect(pick.mock.calls[0][1]).toEqual({ hour: 9, minute: 0 });
    // Nine hours after the picked opening, so that a plain OK is a valid interval.
    expect(pick.mock.calls[1][1]).toEqual({ hour: 18, minute: 0 });
    // The reported closing time is the picked 18:30, not the suggested 18:00.
    expect(texts(reported[0])).toEqual(['2 09:00-18:30']);
  });

  it('adds nothing when the closing picker is dismissed', async () => {
    // The opening time is answered and the closing time is not; half an interval must not be
    // reported.
    const { screen, reported } = renderEditor([], [{ hour: 9, minute: 0 }, null]);
    const s = await screen;
    await s.getByTestId('hours-add-1').click();
    await expect.poll(() => reported.length).toBe(0);
    await expect.element(s.getByTestId('hours-day-1')).toHaveTextContent('closed');
  });

  it('copies the last interval to another day without asking', async () => {
    // The list of answers is empty on purpose: the existing interval of day 1 is the source for
    // the new one, and the picker should stay closed.
    const { screen, reported, pick } = renderEditor([oh(1, '09:00', '18:00')], []);
    const s = await screen;
    await s.getByTestId('hours-add-3').click();
    await expect.element(s.getByTestId('hours-3-09:00')).toBeVisible();
    expect(pick).not.toHaveBeenCalled();
    // Day 1 stays as it was and its copy for day 3 follows it.
    expect(texts(reported[0])).toEqual(['1 09:00-18:00', '3 09:00-18:00']);
  });

  it('edits a time of every equal interval and removes them with one tap', async () => {
    // Day 1 holds the same interval twice, and day 2 is there to show that other days are left
    // alone. One answer is enough, as a single time is edited.
    const { screen, reported } = renderEditor(
      [oh(1, '09:00', '12:00'), oh(1, '09:00', '12:00'), oh(2, '10:00', '11:00')],
      [{ hour: 8, minute: 0 }],
    );
    const s = await screen;
    // Two equal intervals overlap.
    await expect
      .element(s.getByTestId('opening-hours-error'))
      .toHaveTextContent(/: intervals overlap$/);
    // Both equal rows carry the same test id, so the first one is chosen explicitly.
    await s.getByTestId('hours-1-09:00').first().getByTestId('hours-opens').click();
    await expect.poll(() => reported.length).toBe(1);
    // Both intervals of day 1 now open at 08:00 after one tap and one report, while the closing
    // times and day 2 are unchanged.
    expect(texts(reported[0])).toEqual(['1 08:00-12:00', '1 08:00-12:00', '2 10:00-11:00']);
    // The test id now contains 08:00, because the owner has passed the edited list back to the
    // editor.
    await s.getByTestId('hours-1-08:00').first().getByTestId('hours-remove').click();
    await expect.poll(() => reported.length).toBe(2);
    expect(texts(reported[1])).toEqual(['2 10:00-11:00']);
    // With the duplicates gone, a single interval on day 2 is left, nothing overlaps and the
    // message disappears.
    expect(s.getByTestId('opening-hours-error').query()).toBeNull();
  });

  it.each([
    ['its own check', undefined, /: opening must be earlier than closing$/],
    ['a server message instead', 'Too many intervals', /^Too many intervals$/],
  ])('shows %s under the days', async (_case, error, expected) => {
    // The interval opens at 18:00 and closes at 09:00, so the editor's own check has something to
    // complain about in both cases. The second pattern is anchored at both ends, which shows that
    // the given message replaces the editor's own text and is not added to it.
    const { screen } = renderEditor([oh(1, '18:00', '09:00')], [], error);
    const s = await screen;
    await expect.element(s.getByTestId('opening-hours-error')).toHaveTextContent(expected);
  });
});

class CatalogRepository implements SportsRepository {
  /**
   * Read at each call, so a test can let the first load fail and the next one succeed on the same
   * object.
   */
  fail = false;
  sportsCalls = 0;
  clientConfig = vi.fn();
  scene = vi.fn();
  sports(): Promise<SportInfo[]> {
    this.sportsCalls++;
    if (this.fail) return Promise.reject(new Error('offline'));
    return Promise.resolve(
      ['TENNIS', 'YOGA'].map(
        (code) =>
          new SportInfo({
            sport: new Sport(code),
            name: code === 'TENNIS' ? 'Tennis' : 'Yoga',
            icon: code.toLowerCase(),
            layout: SeatLayout.group,
            defaultTeams: 1,
            defaultTeamSize: 1,
            positions: [],
            positionRequired: false,
          }),
      ),
    );
  }
}

/**
 * Each call builds its own container and catalogue, so a loaded or failed state does not carry
 * over to the next test.
 */
function renderChips(repository: CatalogRepository, selected: Sport[]) {
  const onChanged = vi.fn();
  const screen = renderIn(
    testContainer([observable(SportsCatalogT, () => new SportsCatalog(repository))]),
    <SportChoiceChips selected={selected} onChanged={onChanged} showIcons={false} />,
  );
  return { screen, onChanged };
}

describe('SportChoiceChips', () => {
  it('offers the catalogue and keeps a chosen sport it no longer lists, with a note', async () => {
    // YOGA is in the catalogue and CURLING is not, though both are chosen. This covers a venue
    // saved with a sport that was withdrawn later.
    const { screen, onChanged } = renderChips(new CatalogRepository(), [
      new Sport('CURLING'),
      new Sport('YOGA'),
    ]);
    const s = await screen;
    await expect
      .element(s.getByTestId('sport-chip-TENNIS'))
      .toHaveAttribute('aria-checked', 'false');
    await expect.element(s.getByTestId('sport-chip-YOGA')).toHaveAttribute('aria-checked', 'true');
    // The dropped sport has no catalogue entry to take a name from, so its code is shown as the
    // label.
    const dropped = s.getByTestId('sport-chip-CURLING');
    await expect.element(dropped).toHaveTextContent('CURLING');
    await expect.element(dropped).toHaveAttribute('title', 'No longer offered — you can remove it');
    await dropped.click();
    // The chip was chosen, so a tap asks for false. The arguments are compared by content, which
    // is why a new Sport object matches.
    expect(onChanged).toHaveBeenLastCalledWith(new Sport('CURLING'), false);
    // The callback is a mock and the selection stays as it was given, so TENNIS is still unchosen
    // and a tap on it asks for true.
    await s.getByTestId('sport-chip-TENNIS').click();
    expect(onChanged).toHaveBeenLastCalledWith(new Sport('TENNIS'), true);
  });

  it('offers a retry after a failed load and shows the chips once it succeeds', async () => {
    const repository = new CatalogRepository();
    // Set before rendering, so that the very first load fails.
    repository.fail = true;
    const { screen } = renderChips(repository, []);
    const s = await screen;
    await expect.element(s.getByText('Could not load the sports')).toBeVisible();
    // Has to change before the tap on retry, as the repository looks at the flag when it is
    // called.
    repository.fail = false;
    await s.getByTestId('sport-chips-retry').click();
    await expect.element(s.getByTestId('sport-chip-TENNIS')).toBeVisible();
    expect(s.getByTestId('sport-chips-loading').query()).toBeNull();
  });
});

describe('VenuePhoto', () => {
  it('shows the place placeholder for a broken photo address, at the size asked', async () => {
    // The image request has to fail for the component's error handler to run and swap in the
    // placeholder. The size differs from the default of 48, so a size that was ignored would be
    // noticed.
    const s = await render(<VenuePhoto photoUrl="https://127.0.0.1:9/missing.jpg" size={64} />);
    const placeholder = s.getByTestId('venue-photo-placeholder');
    await expect.element(placeholder).toBeVisible();
    // Measures the box as laid out by the browser, so it covers the style sheet's effect as well
    // as the inline size.
    expect(placeholder.element().getBoundingClientRect().width).toBe(64);
  });
});
