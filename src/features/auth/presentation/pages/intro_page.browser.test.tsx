import { SessionControllerT } from '@features/auth/auth_tokens';
import { afterEach, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable } from '@core/di/container';
import { renderScreen } from '@test/render_screen';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { IntroPage } from './intro_page';

class FakeSession extends ChangeNotifier {
  restore = vi.fn(() => Promise.resolve());
}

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
  vi.advanceTimersByTime(1999);
  expect(session.restore).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(session.restore).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(10_000);
  expect(session.restore).toHaveBeenCalledTimes(1);
  container.dispose();
});
