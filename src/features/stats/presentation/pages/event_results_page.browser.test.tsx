/*
 * Renders the results page in a real browser over a stub repository and checks what a participant
 * and an organiser can see and do. Each test builds a sheet, opens the page on a fixed route and
 * then works through test ids, native inputs and ion-checkbox state. Ionic draws its inner
 * elements after mounting, so most checks poll instead of reading once. The accessibility test
 * goes past the DOM to Chromium's own tree, since the description it looks for is set as an
 * element reference and not as an attribute.
 */
import { describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { single } from '@core/di/container';
import { EventScoring, EventsChangesT, ResultsStatus } from '@features/events';
import { UserSummary } from '@core/users/user_summary';
import type { EventResults, ResultRow, StatsRepository } from '@features/stats/domain/stats';
import { StatsRepositoryT } from '@features/stats/stats_tokens';
import { EventResultsPage } from './event_results_page';
import { renderIn, testContainer } from '@test/render_screen';

/**
 * An unmarked, registered person. The id becomes part of the tile's test id, and the first name is
 * the text that the tests tap.
 */
function row(id: string, firstName: string): ResultRow {
  return {
    user: new UserSummary({ id, firstName }),
    organizer: false,
    registered: true,
    attended: null,
    selfMarked: false,
    present: false,
    performer: false,
    team: null,
    outcome: null,
    counted: false,
  };
}

/**
 * One flag sets three fields: an editable sheet forbids self-marking and has a performer label,
 * while a participant's sheet does the reverse. The score tests spread over this result to get a
 * scored sheet with two teams.
 */
function sheet(editable: boolean): EventResults {
  return {
    scoring: EventScoring.friendly,
    status: ResultsStatus.pending,
    teams: 1,
    editable,
    selfMarkAllowed: !editable,
    rows: [row('u1', 'Elena'), row('u2', 'Ion')],
    dueAt: null,
    score: [],
    performerLabel: editable ? 'Best player' : null,
    unit: null,
    counted: false,
    paused: false,
  };
}

// No session controller is registered: nobody is signed in.
async function open(results: EventResults) {
  // Only results() exists on the stub, so a test may load a sheet but has nothing behind saving or
  // claiming.
  const repository = { results: () => Promise.resolve(results) } as unknown as StatsRepository;
  const container = testContainer([
    single(StatsRepositoryT, () => repository),
    single(EventsChangesT, () => ({ changed() {} }) as never),
  ]);
  // The page takes the event id from the route, so it has to be drawn inside a Route with an :id
  // parameter.
  return renderIn(
    container,
    <MemoryRouter initialEntries={['/events/ev-1/results']}>
      <Routes>
        <Route path="/events/:id/results" element={<EventResultsPage />} />
      </Routes>
    </MemoryRouter>,
  );
}

const box = (tile: Element) => tile.querySelector('ion-checkbox')!;

type AxNode = {
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
};

/** What a screen reader hears as the description of the buttons so named, from Chromium's tree. */
async function descriptions(name: RegExp): Promise<string[]> {
  // The session speaks the DevTools protocol, which ties this helper to Chromium.
  const session = cdp();
  const { frameTree } = (await session.send('Page.getFrameTree')) as {
    frameTree: { frame: { id: string }; childFrames?: { frame: { id: string } }[] };
  };
  // Vitest runs the tests inside an iframe, so the tree of the top frame alone would not hold the
  // page's buttons. Direct child frames are added, deeper ones are not.
  const frames = [frameTree.frame.id, ...(frameTree.childFrames ?? []).map((f) => f.frame.id)];
  const found: string[] = [];
  for (const frameId of frames) {
    const { nodes } = (await session.send('Accessibility.getFullAXTree', { frameId })) as {
      nodes: AxNode[];
    };
    // A matching button without a description adds an empty string, which keeps it apart from no
    // matching button at all: [''] against [].
    for (const n of nodes)
      if (n.role?.value === 'button' && name.test(n.name?.value ?? ''))
        found.push(n.description?.value ?? '');
  }
  return found;
}

describe('EventResultsPage', () => {
  it('renders a participant sheet with nobody signed in, as not yet claimed', async () => {
    const screen = await open(sheet(false));
    await expect.element(screen.getByTestId('results-row-u1')).toBeVisible();
    await expect.element(screen.getByTestId('results-claim-text')).toBeVisible();
    await expect.element(screen.getByTestId('results-self')).toBeVisible();
  });

  // Two taps on one tile, first the name and then the avatar, take the box to true and back to
  // false, so each area is shown to toggle by itself.
  it('ticks a checkbox tile from anywhere on it: the name, the avatar, the performer title', async () => {
    const screen = await open(sheet(true));
    const tile = screen.getByTestId('results-row-u1');
    await expect.element(tile).toBeVisible();
    await screen.getByText('Elena', { exact: true }).click();
    await expect.poll(() => box(tile.element()).checked).toBe(true);
    // The avatar shows the initial.
    await tile.getByText('E', { exact: true }).click();
    await expect.poll(() => box(tile.element()).checked).toBe(false);

    const performer = screen.getByTestId('results-performer-u1');
    await performer.getByText('Best player').click();
    await expect.poll(() => box(performer.element()).checked).toBe(true);
    // The other person's tiles are untouched.
    expect(box(screen.getByTestId('results-row-u2').element()).checked).toBe(false);
  });

  it('says which team scores are missing while the save is off', async () => {
    const screen = await open({ ...sheet(true), scoring: EventScoring.scored, teams: 2 });
    const hint = screen.getByTestId('results-save-hint');
    // Looked up anew on each call. closest() also matches its starting element, so the test id may
    // sit on the ion-button or inside it.
    const button = () => screen.getByTestId('results-save').element().closest('ion-button')!;
    await expect
      .element(hint)
      .toHaveTextContent('Enter the score of Team 1, Team 2 to confirm the results');
    expect(button().disabled).toBe(true);
    const type = async (key: string, text: string) => {
      const field = screen.getByTestId(key);
      // The host element is there before its native input, so wait for the input before writing to
      // it.
      await expect.poll(() => field.element().querySelector('input')).toBeTruthy();
      const input = field.element().querySelector('input')!;
      input.value = text;
      // Setting value from script fires no event, so the input event that the page listens for is
      // sent by hand.
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    };
    await type('results-score-0', '3');
    await expect.element(hint).toHaveTextContent('Enter the score of Team 2 to confirm');
    await type('results-score-1', '2');
    await expect.element(hint).not.toBeInTheDocument();
    await expect.poll(() => button().disabled).toBe(false);
  });

  it('tells screen readers why the save is off: the hint describes the button while it shows', async () => {
    const screen = await open({ ...sheet(true), scoring: EventScoring.scored, teams: 2 });
    const save = /confirm results/i;
    await expect
      .poll(() => descriptions(save))
      .toEqual(['Enter the score of Team 1, Team 2 to confirm the results']);
    const field = screen.getByTestId('results-score-0');
    await expect.poll(() => field.element().querySelector('input')).toBeTruthy();
    // After the first score the hint stays but its text changes, so the description must follow
    // from both teams to Team 2 alone.
    for (const [key, text] of [
      ['results-score-0', '3'],
      ['results-score-1', '2'],
    ]) {
      const input = screen.getByTestId(key).element().querySelector('input')!;
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      if (key === 'results-score-0')
        await expect
          .poll(() => descriptions(save))
          .toEqual(['Enter the score of Team 2 to confirm the results']);
    }
    await expect.element(screen.getByTestId('results-save-hint')).not.toBeInTheDocument();
    // One empty string means that the button is still found and has lost its description.
    await expect.poll(() => descriptions(save)).toEqual(['']);
  });

  it('shows no hint on a friendly sheet, which needs no score', async () => {
    const screen = await open(sheet(true));
    await expect.element(screen.getByTestId('results-save')).toBeVisible();
    // This reads the DOM once without waiting, so the visible save button above must come first:
    // before the footer is drawn the hint would be absent anyway.
    expect(document.querySelector('[data-testid="results-save-hint"]')).toBeNull();
  });
});
