/*
 * Renders the participant lists, the place scheme and the slots board in a real browser and checks
 * what they show and what can be tapped. Each case builds its own event from the fixtures and,
 * where a controller is needed, puts participants straight onto one backed by a fake repository.
 * Real layout matters for the long list, which is scrolled, measured and probed at a point on the
 * screen. Elements that should be missing are looked up after an awaited check has shown that the
 * section is rendered.
 */
import { describe, expect, it } from 'vitest';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import {
  EventScheme,
  ScenePlace,
  ScenePlaceKind,
  SceneSource,
} from '@features/events/domain/scheme';
import { EventCategory } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { EventDetailsController } from './event_details_controller';
import { InScroller } from '@test/in_scroller';
import { ownedRoles } from '@test/list_roles';
import { ParticipantSections } from './participant_sections';
import { SchemeSection, SlotsSection } from './place_sections';
import { renderIn as renderUnder, testContainer } from '@test/render_screen';

/**
 * Assigns the participants directly and loads nothing, so a section sees exactly the given people
 * in the given order. A new repository and a new changes object for each call keep the tests from
 * sharing state.
 */
function controllerWith(participants: Participant[]) {
  const c = new EventDetailsController(new FakeEventsRepository(), 'event-1', new EventsChanges());
  c.participants = participants;
  return c;
}

const person = (id: string, first: string) => new UserSummary({ id, firstName: first });
/**
 * Plays a page that is still open, so the sections do not drop an action because of this check.
 */
const alive = () => true;

function renderIn(node: React.ReactNode) {
  return renderUnder(testContainer(), node, { bare: true });
}

describe('participant sections', () => {
  // Has neither a slot nor a place, so the row has to say something else about this person. The
  // tests below share the object and only read it.
  const waiting: Participant = {
    user: person('u-w', 'Wanda'),
    status: ParticipationStatus.waitlisted,
    hidden: false,
  };

  it('shows the waitlist header from the count alone and leaves out an empty participants header', async () => {
    // The event counts two people waiting while the controller holds no rows, so the waitlist
    // header can come from the count alone.
    const event = makeEvent({ joinedCount: 0, waitlistCount: 2 });
    const screen = await renderIn(
      <ParticipantSections
        event={event}
        controller={controllerWith([])}
        sport={undefined}
        alwaysHeader={false}
        alive={alive}
      />,
    );
    await expect.element(screen.getByTestId('event-waitlist-header')).toHaveTextContent('2');
    // query() does not wait, so it comes after the awaited check above; on a page not yet rendered
    // it would pass for the wrong reason.
    expect(screen.getByTestId('event-participants-header').query()).toBeNull();
  });

  it('names places by team, hides a hidden person and lets the organiser remove anyone', async () => {
    const event = makeEvent({ organizerIsMe: true, status: EventStatus.planned, teamSize: 6 });
    // Slots count from 0 and a team has 6 places here, so slot 7 is place 8 and belongs to team 2:
    // 7 divided by 6, rounded down, plus 1. The place number runs on across the teams.
    const hidden: Participant = {
      user: person('u-h', 'Secret'),
      status: ParticipationStatus.joined,
      slot: 7,
      hidden: true,
    };
    const screen = await renderIn(
      <ParticipantSections
        event={event}
        controller={controllerWith([hidden, waiting])}
        sport={undefined}
        alwaysHeader
        alive={alive}
      />,
    );
    const row = screen.getByTestId('participant-u-h');
    await expect.element(row).toHaveTextContent('Hidden participant');
    await expect.element(row).toHaveTextContent('Place 8, team 2');
    await expect.element(row).not.toHaveTextContent('Secret');
    // Hiding covers the name and not the row's actions: the organiser can still remove this
    // person.
    await expect.element(screen.getByTestId('remove-u-h')).toBeInTheDocument();
    await expect
      .element(screen.getByTestId('participant-u-w'))
      .toHaveTextContent('On the waitlist');
    // The figures come from the event and not from the rows. One joined person is listed, yet the
    // header says 3 of 10, which are the fixture's own counts because this test sets neither.
    await expect
      .element(screen.getByTestId('event-participants-header'))
      .toHaveTextContent('3 of 10');
  });

  it('names the seat a participant holds, and a code the scheme does not know as no place', async () => {
    const event = makeEvent({
      category: new EventCategory('ART'),
      scheme: new EventScheme({
        scene: 'CINEMA',
        source: SceneSource.places,
        viewOnly: false,
        places: [
          new ScenePlace({
            code: 'E9',
            kind: ScenePlaceKind.seat,
            x: 10,
            y: 10,
            label: '',
            name: 'Row E, seat 9',
            taken: 1,
          }),
        ],
      }),
    });
    // The two people differ in their place code: E9 is in the scheme and resolves to the name of
    // the seat, while Z1 is unknown to it and has to read as no place.
    const seated = (id: string, place: string): Participant => ({
      user: person(id, id),
      status: ParticipationStatus.joined,
      place,
      hidden: false,
    });
    const screen = await renderIn(
      <ParticipantSections
        event={event}
        controller={controllerWith([seated('u-e9', 'E9'), seated('u-x', 'Z1')])}
        sport={undefined}
        alwaysHeader
        alive={alive}
      />,
    );
    await expect.element(screen.getByTestId('participant-u-e9')).toHaveTextContent('Row E, seat 9');
    await expect.element(screen.getByTestId('participant-u-x')).toHaveTextContent('No place');
  });

  it('offers no removal on a completed event', async () => {
    // Being the organiser is not enough to remove someone; the status must also be planned, and
    // here it is completed.
    const event = makeEvent({ organizerIsMe: true, status: EventStatus.completed });
    const screen = await renderIn(
      <ParticipantSections
        event={event}
        controller={controllerWith([waiting])}
        sport={undefined}
        alwaysHeader
        alive={alive}
      />,
    );
    await expect.element(screen.getByTestId('participant-u-w')).toBeInTheDocument();
    expect(screen.getByTestId('remove-u-w').query()).toBeNull();
  });
});

describe('a long participants list', () => {
  // The status is part of the id, so the first joined and the first waitlisted person stay
  // different people, and a row's test id tells which list it belongs to.
  const many = (n: number, status: ParticipationStatus) =>
    Array.from({ length: n }, (_, i): Participant => ({
      user: person(`${status}-${i}`, `Player${i}`),
      status,
      hidden: false,
    }));

  it('mounts only the rows near the viewport below the rest of the page, up to the last one', async () => {
    const event = makeEvent({ capacity: 500, joinedCount: 400, waitlistCount: 50 });
    // Together 450 people, far more than the 40 rows that the checks below accept as mounted at
    // one time.
    const controller = controllerWith([
      ...many(400, ParticipationStatus.joined),
      ...many(50, ParticipationStatus.waitlisted),
    ]);
    const screen = await renderIn(
      // The poster, cards and texts above the participants on the page.
      <InScroller above={900}>
        {(ref) => (
          <ParticipantSections
            event={event}
            controller={controller}
            sport={undefined}
            alwaysHeader
            alive={alive}
            scrollRef={ref}
          />
        )}
      </InScroller>,
    );
    // Counts the rows of both lists at once, because their test ids share this prefix. The section
    // and its headers have ids that start with "event-" and stay out of the count.
    const rows = () => screen.container.querySelectorAll('[data-testid^="participant-"]').length;
    await expect.element(screen.getByTestId('event-participants-header')).toBeInTheDocument();
    const el = screen.getByTestId('scroller').element();
    // The first rows are there once the list's top comes into view, far down the page.
    el.scrollTop = 900;
    await expect.element(screen.getByTestId('participant-joined-0')).toBeVisible();
    expect(rows()).toBeLessThan(40);
    // In ARIA a list owns list items, so elements that virtualising places between the list and
    // its rows must not appear there under another role.
    for (const list of screen.container.querySelectorAll('[role="list"]')) {
      expect(ownedRoles(list)).toEqual(new Set(['listitem']));
    }
    // Halfway down the first list, the middle of the viewport shows one of its middle rows.
    const joined = screen.container.querySelector('[role="list"]') as HTMLElement;
    // Asks the browser which row lies 20 pixels in from the left edge of the scroller, at half its
    // height. elementFromPoint takes viewport coordinates, hence the scroller's own box is added
    // in. The result is undefined when something other than a joined row is hit.
    const rowAtCentre = () => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + 20, box.top + box.height / 2);
      return hit?.closest('[data-testid^="participant-joined-"]')?.getAttribute('data-testid');
    };
    await expect
      .poll(() => {
        // Distance from the top edge of the scroller to the top of the list, negative once the
        // list has been scrolled past it. Adding half the list's height less 300 brings the middle
        // of the list to 300 pixels below the scroller's top. With top at 0 and a height of 20000
        // it scrolls by 9700. It is worked out anew on each poll, as the height can change while
        // rows are mounted, and it comes to zero once the position is right.
        const top = joined.getBoundingClientRect().top - el.getBoundingClientRect().top;
        el.scrollTop += top + joined.offsetHeight / 2 - 300;
        // The id participant-joined-200 gives 200. When no row is hit the result is NaN, which is
        // not greater than 150, so the poll tries again.
        return Number(rowAtCentre()?.split('-').pop());
      })
      .toBeGreaterThan(150);
    // The middle of 400 rows is near row 200, and 150 to 250 leaves a margin around it.
    expect(Number(rowAtCentre()?.split('-').pop())).toBeLessThan(250);
    expect(rows()).toBeLessThan(40);
    await expect
      .poll(() => {
        // Scrolls to the end again on each poll, because rows mounted near the bottom can change
        // the total height and move the end further down. Row 49 is the last of the 50 people
        // waiting.
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="participant-waitlisted-49"]');
      })
      .not.toBeNull();
    await expect.element(screen.getByTestId('event-waitlist-header')).toHaveTextContent('50');
    expect(rows()).toBeLessThan(40);
  });
});

describe('the place scheme section', () => {
  // The digits after the letter set the position, so A1, A2 and A3 lie at 90, 130 and 170 and a
  // click on one does not land on its neighbour's centre.
  const seat = (code: string, taken = 0) =>
    new ScenePlace({
      code,
      kind: ScenePlaceKind.seat,
      x: 50 + 40 * Number(code.slice(1)),
      y: 100,
      label: code,
      name: `Seat ${code}`,
      taken,
    });

  // One seat of three is taken in both modes, so the tests compare view-only with choosable on
  // otherwise equal events.
  function schemeEvent(viewOnly: boolean): SportEvent {
    return makeEvent({
      category: new EventCategory('ART'),
      joinedCount: 1,
      capacity: 3,
      scheme: new EventScheme({
        scene: 'CONCERT',
        source: SceneSource.places,
        viewOnly,
        pick: 'a seat',
        places: [seat('A1', 1), seat('A2'), seat('A3')],
      }),
    });
  }

  it('is a picture only when view-only: no caption, the look hint and no taps', async () => {
    const screen = await renderIn(
      <div style={{ width: 360 }}>
        <SchemeSection
          event={schemeEvent(true)}
          controller={controllerWith([])}
          participants={[]}
          busy={false}
          onSlot={() => {}}
          alive={alive}
        />
      </div>,
    );
    const header = screen.getByTestId('event-scheme-header');
    // The pattern is anchored at both ends, so a caption beside the title or a "Choose" in front
    // of it would fail the check.
    await expect.element(header).toHaveTextContent(/^Places$/);
    await expect
      .element(screen.getByText('The scheme is for the look: places are not chosen'))
      .toBeVisible();
    await expect.element(screen.getByTestId('place-A1')).toHaveAttribute('data-state', 'taken');
    // A place that can be tapped has the button role, so finding no buttons shows that the whole
    // scheme takes no taps.
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  it('picks a free seat and drops the pick on a second tap', async () => {
    const controller = controllerWith([]);
    const screen = await renderIn(
      <div style={{ width: 360 }}>
        <SchemeSection
          event={schemeEvent(false)}
          controller={controller}
          participants={[]}
          busy={false}
          onSlot={() => {}}
          alive={alive}
        />
      </div>,
    );
    const header = screen.getByTestId('event-scheme-header');
    await expect.element(header).toHaveTextContent('Choose a seat');
    await expect.element(header).toHaveTextContent('optional');
    // The taken seat cannot be picked.
    await expect.element(screen.getByTestId('place-A1')).toHaveAttribute('role', 'img');
    await screen.getByTestId('place-A2').click();
    await expect.element(header).toHaveTextContent('chosen: Seat A2');
    // The pick lives in the controller, so it is checked there as well as in the header and on the
    // seat.
    expect(controller.selectedPlace).toBe('A2');
    await expect.element(screen.getByTestId('place-A2')).toHaveTextContent('You');
    // The section passes the same code on both taps, so it is the controller's selectPlace that
    // clears a pick when it gets the code already chosen.
    await screen.getByTestId('place-A2').click();
    await expect.element(header).toHaveTextContent('optional');
  });
});

describe('an event that is over or cancelled', () => {
  const me = { status: ParticipationStatus.joined, slot: 1 } as const;
  // The title takes its four placeholders from the tuple in order: name, status, hint and role.
  // The event differs between the cases in its status alone, so the change of hint and role has to
  // come from there.
  it.each([
    ['planned', EventStatus.planned, 'Tap a free place to take it', 'button'],
    ['completed', EventStatus.completed, 'Place scheme', 'img'],
    ['cancelled', EventStatus.cancelled, 'Place scheme', 'img'],
  ] as const)(
    '%s (%s): the slots board hints "%s", a free slot is a %s',
    async (_, status, hint, role) => {
      // Sign-ups still open, as a server may keep them after the end for the results.
      const event = makeEvent({
        status,
        registrationOpen: true,
        teams: 2,
        teamSize: 2,
        capacity: 4,
        joinedCount: 3,
        takenSlots: [0, 1, 2],
        myParticipation: me,
      });
      const screen = await renderIn(
        <div style={{ width: 360 }}>
          <SlotsSection event={event} participants={[]} busy={false} onSlot={() => {}} />
        </div>,
      );
      await expect.element(screen.getByText(hint)).toBeVisible();
      // Two teams of two give the slots 0 to 3, and 0, 1 and 2 are taken, which leaves slot 3 as
      // the free one.
      await expect.element(screen.getByTestId('slot-3')).toHaveAttribute('role', role);
    },
  );

  it('offers no place of a scheme once completed', async () => {
    const free = (code: string) =>
      new ScenePlace({
        code,
        kind: ScenePlaceKind.seat,
        x: 10,
        y: 10,
        label: code,
        name: code,
        taken: 0,
      });
    // Both seats are free, registration is open and the scheme is not view-only, so the plain
    // title and the missing buttons must come from the completed status.
    const event = makeEvent({
      status: EventStatus.completed,
      registrationOpen: true,
      category: new EventCategory('ART'),
      scheme: new EventScheme({
        scene: 'CONCERT',
        source: SceneSource.places,
        viewOnly: false,
        pick: 'a seat',
        places: [free('A1'), free('A2')],
      }),
    });
    const screen = await renderIn(
      <div style={{ width: 360 }}>
        <SchemeSection
          event={event}
          controller={controllerWith([])}
          participants={[]}
          busy={false}
          onSlot={() => {}}
          alive={alive}
        />
      </div>,
    );
    await expect.element(screen.getByTestId('event-scheme-header')).toHaveTextContent(/^Places$/);
    expect(screen.getByText(/Choose/).query()).toBeNull();
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });
});
