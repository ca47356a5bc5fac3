/*
 * Renders shared widgets in a real browser and checks what a user or a screen reader gets:
 * computed colours, roles, labels, text and the effect of taps. The theme is installed once at
 * load, before a test renders, because colours are compared with what the browser computes. Most
 * tests look elements up in the screen they rendered themselves, while the message test searches
 * the whole document. Where a widget settles after its first render, the check is retried with
 * `expect.element` or `expect.poll`; plain `expect` reads once, so it comes after a retried check
 * that shows the widget is ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { PrimaryActionButton } from './primary_action_button';
import { BoardRow } from './board_row';
import { SeatsBar } from './seats_bar';
import { PosterHeader } from './poster_header';
import { UserAvatar, initialsOf } from './user_avatar';
import { showMessage } from './show_message';
import { SectionHeader } from './section_header';

installThemeCss();
applyBrightness('light');

/**
 * Spelled the way `getComputedStyle` returns an opaque colour, because the checks compare strings;
 * a hex value would not match.
 */
const accent = 'rgb(11, 122, 94)';
const textSecondary = 'rgb(69, 69, 69)';
const outline = 'rgb(220, 224, 232)';

function backgroundOf(el: Element): string {
  return getComputedStyle(el).backgroundColor;
}

describe('SeatsBar', () => {
  // `on` and `off` name the seats to probe, not the whole bar. Taken is held between 0 and total:
  // 3 of 2 reads as 2 of 2, and -1 of 5 as 0 of 5. A full bar changes from the accent to the
  // secondary text colour. For 23 of 24 the probes sit on both sides of the edge, seat 22 on and
  // seat 23 off.
  it.each([
    { taken: 3, total: 2, on: [0, 1], off: [], color: textSecondary, label: '2 of 2 places taken' },
    {
      taken: -1,
      total: 5,
      on: [],
      off: [0, 1, 2, 3, 4],
      color: accent,
      label: '0 of 5 places taken',
    },
    { taken: 2, total: 4, on: [0, 1], off: [2, 3], color: accent, label: '2 of 4 places taken' },
    { taken: 23, total: 24, on: [0, 22], off: [23], color: accent, label: '23 of 24 places taken' },
  ])('$taken of $total', async ({ taken, total, on, off, color, label }) => {
    const screen = await render(<SeatsBar taken={taken} total={total} testId="bar" />);
    await expect.element(screen.getByTestId('bar')).toHaveAttribute('aria-label', label);
    for (const i of on) {
      const seat = screen.getByTestId(`seat-${i}-on`).element();
      expect(backgroundOf(seat)).toBe(color);
    }
    for (const i of off) {
      expect(backgroundOf(screen.getByTestId(`seat-${i}-off`).element())).toBe(outline);
    }
    // Catches seats the probes don't name: with 3 taken of 2, a third seat would fail here.
    expect(screen.container.querySelectorAll('[data-testid^="seat-"]')).toHaveLength(total);
  });

  it('is a progress bar above 24 places and takes no space without places', async () => {
    const screen = await render(
      <div>
        <SeatsBar taken={15} total={30} testId="big" />
        <div data-testid="empty-host">
          <SeatsBar taken={0} total={0} testId="none" />
        </div>
      </div>,
    );
    await expect.element(screen.getByTestId('big')).toHaveAttribute('role', 'progressbar');
    // The prefix ends in a hyphen, so `seats-progress` does not match it and the count stays zero
    // for the bar form.
    expect(screen.container.querySelectorAll('[data-testid^="seat-"]')).toHaveLength(0);
    // 15 of 30 is one half. The inline style is searched as text, so the check doesn't depend on
    // which property carries the percentage.
    expect(screen.getByTestId('seats-progress').element().getAttribute('style')).toContain('50%');
    // The wrapper exists for this check: zero children means the widget rendered no element at
    // all, not merely an empty one.
    expect(screen.getByTestId('empty-host').element().childElementCount).toBe(0);
  });
});

describe('PrimaryActionButton', () => {
  it('runs its action when tapped', async () => {
    const onPress = vi.fn();
    const screen = await render(<PrimaryActionButton label="Join" onPress={onPress} testId="go" />);
    await screen.getByTestId('go').click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner announced as loading and ignores taps', async () => {
    const onPress = vi.fn();
    const screen = await render(
      <PrimaryActionButton label="Join" onPress={onPress} loading testId="go" />,
    );
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await expect.element(screen.getByTestId('go')).toHaveAttribute('disabled');
    // `query()` gives null for a missing element where `element()` would throw. The spinner takes
    // the place of the label instead of standing next to it.
    expect(screen.getByText('Join').query()).toBeNull();
    // Two ways past the disabled state: an event dispatched straight at the element, then a forced
    // click, which skips the wait for the button to become enabled. An ordinary click would wait
    // until it timed out.
    screen
      .getByTestId('go')
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await screen.getByTestId('go').click({ force: true });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled without an action', async () => {
    const screen = await render(<PrimaryActionButton label="Join" testId="go" />);
    await expect.element(screen.getByTestId('go')).toHaveAttribute('disabled');
  });
});

describe('UserAvatar initials', () => {
  // At most two initials, from the first words that have a letter: the third name in the first
  // case is dropped, and `<>` and the lone zero-width space are passed over. Quotation marks
  // around a name are skipped too. The expected Cyrillic capital is not the Latin O it resembles.
  it.each([
    ['anna maria popescu', 'AM'],
    ['  ion  ', 'I'],
    ['', ''],
    ['олег', 'О'],
    ['<> ion popa', 'IP'],
    ['«dan» \u200b rusu', 'DR'],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('UserAvatar', () => {
  it('keeps the initials when the photo cannot be loaded', async () => {
    const screen = await render(
      <UserAvatar
        displayName="ion popescu"
        photoPath="https://127.0.0.1:1/u1.jpg"
        radius={20}
        testId="avatar"
      />,
    );
    const avatar = screen.getByTestId('avatar');
    await expect.element(avatar).toHaveTextContent('IP');
    // A failed load is reported asynchronously, so the image may still be there at first; polling
    // waits until it is gone.
    await expect.poll(() => avatar.element().querySelector('img')).toBeNull();
    expect(getComputedStyle(avatar.element()).fontSize).toBe('14px');
  });
});

describe('PosterHeader', () => {
  it('shows back and a favourite button that says what a tap does', async () => {
    const onBack = vi.fn();
    const onFavorite = vi.fn();
    const screen = await render(
      <PosterHeader
        title="Friday football"
        badge="JOINED"
        onBack={onBack}
        onFavorite={onFavorite}
        isFavorite
      />,
    );
    await expect.element(screen.getByRole('heading', { name: 'Friday football' })).toBeVisible();
    // The title names what the next tap does, not the present state, so a favourite offers
    // removal.
    await expect
      .element(screen.getByTestId('poster-favorite'))
      .toHaveAttribute('title', 'Remove from favourites');
    await screen.getByTestId('poster-favorite').click();
    await screen.getByTestId('poster-back').click();
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    // A rerender replaces the props as a whole. Leaving out `isFavorite` and `onBack` therefore
    // turns the title round and removes the back button.
    await screen.rerender(<PosterHeader title="Friday football" onFavorite={onFavorite} />);
    await expect
      .element(screen.getByTestId('poster-favorite'))
      .toHaveAttribute('title', 'Add to favourites');
    expect(screen.getByTestId('poster-back').query()).toBeNull();
  });

  it('puts its buttons on black at 35 %', async () => {
    const screen = await render(<PosterHeader title="Friday football" onBack={() => {}} />);
    const button = screen.getByTestId('poster-back').element() as HTMLElement;
    // A custom property is read back as the text it was declared with. Setting it as a real
    // background on a probe makes the browser resolve it to a colour with numbers.
    const probe = document.createElement('div');
    probe.style.backgroundColor = getComputedStyle(button).getPropertyValue('--background');
    // The probe has to be in the document, since a detached element has no computed style to read.
    button.appendChild(probe);
    // "rgba(0, 0, 0, 0.35)" becomes 0, 0, 0 and 0.35. Without a match the list is empty and the
    // checks below fail on undefined.
    const [r, g, b, alpha] = (getComputedStyle(probe).backgroundColor.match(/[\d.]+/g) ?? []).map(
      Number,
    );
    expect([r, g, b]).toEqual([0, 0, 0]);
    // Two digits allow a difference below 0.005, enough for a browser that rounds alpha.
    expect(alpha).toBeCloseTo(0.35, 2);
  });
});

describe('SectionHeader', () => {
  it.each([
    [true, 'UPCOMING GAMES'],
    [false, 'Upcoming games'],
  ])('in the overline style %s reads %j', async (overline, text) => {
    const screen = await render(
      <SectionHeader title="Upcoming games" overline={overline} trailing="3" />,
    );
    const heading = screen.getByRole('heading');
    await expect.element(heading).toHaveTextContent(text);
    // `toHaveTextContent` accepts a part of the text, so this exact comparison also keeps the
    // trailing "3" out of the heading. `textContent` ignores CSS `text-transform`, so the capitals
    // must be in the text itself.
    expect(heading.element().textContent).toBe(text);
  });
});

describe('showMessage', () => {
  it('leaves only the latest message on screen', async () => {
    await showMessage('First');
    await showMessage('Second');
    await expect.element(page.getByText('Second')).toBeVisible();
    // Ionic marks overlays that are not showing with `overlay-hidden`; such elements can still be
    // in the document and must not be counted.
    const toasts = [...document.querySelectorAll('ion-toast')].filter(
      (t) => !t.classList.contains('overlay-hidden'),
    );
    expect(toasts).toHaveLength(1);
    expect(toasts[0].message).toBe('Second');
  });
});

describe('BoardRow', () => {
  it.each([
    {
      name: 'a touch',
      // Constructed events don't bubble unless told to, and React listens at its root, above the
      // row.
      arm: (el: HTMLElement) =>
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    },
    { name: 'focus', arm: (el: HTMLElement) => el.focus() },
  ])('mounts its ripple on $name, before the press is activated', async ({ arm }) => {
    const onTap = vi.fn();
    const screen = await render(<BoardRow testId="row" title="Game" onTap={onTap} />);
    const row = screen.getByTestId('row').element() as HTMLElement;
    expect(row.querySelector('ion-ripple-effect')).toBeNull();
    arm(row);
    // The ripple is absent until the row is touched or focused, and React may add it a moment
    // after the event, hence the poll. The click that follows shows that mounting it doesn't cost
    // the tap.
    await expect.poll(() => row.querySelector('ion-ripple-effect')).not.toBeNull();
    await screen.getByRole('button', { name: 'Game' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // A button must not sit inside another button, so with a control in the trailing part the role
  // moves from the row to its body. `hint` tells the row in advance; undefined leaves it to find
  // out.
  it.each([
    { control: true, hint: true, bodyIsButton: true },
    { control: true, hint: undefined, bodyIsButton: true },
    // A wrong hint is put right once the row is in the page.
    { control: false, hint: true, bodyIsButton: false },
    { control: false, hint: undefined, bodyIsButton: false },
  ])(
    'with a control in its trailing part ($control, told $hint) only the body is a button',
    async ({ control, hint, bodyIsButton }) => {
      const screen = await render(
        <BoardRow
          testId="row"
          title="Game"
          onTap={() => {}}
          trailing={control ? <button type="button">Menu</button> : <span>Menu</span>}
          trailingControl={hint}
        />,
      );
      const row = screen.getByTestId('row').element() as HTMLElement;
      const body = row.querySelector('.app-board-row-body')!;
      // Polled because a wrong hint is corrected only after mounting: with no control but a true
      // hint, the body ends with no role and the row with `button`.
      await expect.poll(() => body.getAttribute('role')).toBe(bodyIsButton ? 'button' : null);
      expect(row.getAttribute('role')).toBe(bodyIsButton ? null : 'button');
    },
  );

  it('has no ripple and no button role without a tap', async () => {
    const screen = await render(<BoardRow testId="row" title="Game" />);
    const row = screen.getByTestId('row').element() as HTMLElement;
    // The same press that mounts the ripple on a row with `onTap`.
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(row.getAttribute('role')).toBeNull();
    expect(row.querySelector('ion-ripple-effect')).toBeNull();
  });
});
