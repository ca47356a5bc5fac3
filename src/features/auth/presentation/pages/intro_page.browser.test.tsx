/*
 * Tests the intro page against a fake session: when it restores the session, and which of its two
 * logos is visible. The first test drives the delay with fake timers; the second uses real ones
 * and a delay too long to fire.
 */
import { SessionControllerT } from '@features/auth/auth_tokens';
import { afterEach, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable } from '@core/di/container';
import { renderScreen } from '@test/render_screen';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { IntroPage } from './intro_page';

/**
 * A ChangeNotifier because it is registered as an observable. `restore` returns a promise since
 * the page chains `catch` on it.
 */
class FakeSession extends ChangeNotifier {
  restore = vi.fn(() => Promise.resolve());
}

// Runs even after a failed test, so the logo cases never wait on a frozen clock.
afterEach(() => vi.useRealTimers());

it('restores the session once, after the delay, also when effects run twice', async () => {
  vi.useFakeTimers();
  const session = new FakeSession();
  const { screen, container } = await renderScreen(
    <IntroPage delayMs={2000} />,
    [observable(SessionControllerT, () => session as unknown as SessionController)],
    { strict: true },
  );
  await expect.element(screen.getByText('Join us to change how the World plays!')).toBeVisible();
  // One millisecond short of the delay nothing may happen; the next one fires it. In strict mode
  // the first effect's timer must be cleared, or the count would be 2.
  vi.advanceTimersByTime(1999);
  expect(session.restore).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(session.restore).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(10_000);
  expect(session.restore).toHaveBeenCalledTimes(1);
  container.dispose();
});

it.each([
  { theme: 'theme-light', shown: 'intro-logo-light', hidden: 'intro-logo-dark' },
  { theme: 'theme-dark', shown: 'intro-logo-dark', hidden: 'intro-logo-light' },
])('shows the $shown logo in $theme', async ({ theme, shown, hidden }) => {
  // The root element is shared by the tests, so its classes are put back in `finally`.
  const root = document.documentElement;
  const before = root.className;
  root.classList.remove('theme-light', 'theme-dark');
  root.classList.add(theme);
  try {
    const session = new FakeSession();
    const { screen, container } = await renderScreen(<IntroPage delayMs={60_000} />, [
      observable(SessionControllerT, () => session as unknown as SessionController),
    ]);
    await expect.element(screen.getByTestId(shown)).toBeVisible();
    const logo = screen.getByTestId(shown).element() as HTMLImageElement;
    // Gives false until the image has loaded, then its natural width.
    await expect.poll(() => logo.complete && logo.naturalWidth).toBe(240);
    expect(logo.alt).toBe('Halvorin');
    await expect.element(screen.getByTestId(hidden)).not.toBeVisible();
    container.dispose();
  } finally {
    root.className = before;
  }
});
