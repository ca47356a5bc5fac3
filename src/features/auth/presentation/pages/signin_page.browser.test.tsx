/*
 * Runs the sign-in page in a real browser against a fake session and a fake passkey client. `open`
 * registers both in the container, renders the page and returns helpers for its fields; each test
 * prepares the session first, then acts through test ids and looks at the calls made, the field
 * errors and the toasts. Toasts are read from the whole document, so they are removed after each
 * test.
 */
import { PasskeyClientT } from '@core/di/tokens';
import { SessionControllerT } from '@features/auth/auth_tokens';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable, single } from '@core/di/container';
import { ServerFailure, ValidationFailure } from '@core/error/failure';
import { BiometricResult } from '@core/security/biometric_result';
import { FakePasskeyClient } from '@core/security/passkey_client';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { SigninPage } from './signin_page';
import { renderScreen } from '@test/render_screen';

/**
 * Extends ChangeNotifier because the page watches the session and must render again when it
 * notifies. The calls succeed by default; tests override a single call with the `Once` variants.
 */
class FakeSession extends ChangeNotifier {
  status = 'unauthenticated';
  autoPrompt = false;
  login = vi.fn((_email: string, _password: string) => Promise.resolve());
  loginWithPasskey = vi.fn((_ceremony: (o: string) => Promise<string>) => Promise.resolve());
  unlockWithBiometric = vi.fn(() => Promise.resolve(BiometricResult.success));
  takeAutoPrompt(): boolean {
    // Read before the flag is cleared, since the prompt may be taken once only. The flag is
    // dropped even when the status is not `locked`, so a later lock does not bring the prompt
    // back.
    const r = this.autoPrompt && this.status === 'locked';
    this.autoPrompt = false;
    return r;
  }
  /**
   * For changes after rendering, where the page has to be told. Tests that set `status` before
   * `open` can assign it directly.
   */
  setStatus(status: string): void {
    this.status = status;
    this.notifyListeners();
  }
}

// A toast left behind would be found by the next test's `toastText` and could make its check pass
// for the wrong reason.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});

/**
 * The cast is needed because the fake has only a part of the controller's members. The passkey
 * client is a parameter so that a test can switch off support before the page renders.
 */
async function open(session: FakeSession, passkeys = new FakePasskeyClient()) {
  const { screen } = await renderScreen(<SigninPage />, [
    observable(SessionControllerT, () => session as unknown as SessionController),
    single(PasskeyClientT, () => passkeys),
  ]);
  // The test id sits on an element around the field, so the real input is looked up inside it,
  // afresh on each call.
  const input = (key: string) => screen.getByTestId(key).element().querySelector('input')!;
  // Setting `value` from code fires no event, so an input event is sent by hand; it has to bubble
  // to reach the page's handler, which copies the text into its state.
  const type = async (key: string, text: string) => {
    const el = input(key);
    el.focus();
    el.value = text;
    el.dispatchEvent(new InputEvent('input', { bubbles: true }));
    // An e-mail input drops surrounding spaces by itself.
    await expect.poll(() => input(key).value.trim()).toBe(text.trim());
  };
  return { screen, type, input };
}

/**
 * Joins the texts of all present toasts, so a `toContain` check works whichever toast carries the
 * message.
 */
function toastText(): string {
  return [...document.querySelectorAll('ion-toast')]
    .map((t) => (typeof t.message === 'string' ? t.message : ''))
    .join('|');
}

describe('SigninPage', () => {
  it('checks the fields on submit and sends the trimmed e-mail with the password as typed', async () => {
    const session = new FakeSession();
    const { screen, type } = await open(session);
    await screen.getByTestId('signin-submit').click();
    await expect.element(screen.getByText('Enter your email')).toBeVisible();
    await expect.element(screen.getByText('Enter your password')).toBeVisible();

    // Fails the pattern because the part after "@" has no dot. The password of three spaces counts
    // as filled in, so only the e-mail blocks the submit.
    await type('signin-email', 'ann@example');
    await type('signin-password', '   ');
    await screen.getByTestId('signin-submit').click();
    await expect.element(screen.getByText('Invalid email')).toBeVisible();
    expect(session.login).not.toHaveBeenCalled();

    await type('signin-email', '  ann@example.md ');
    await screen.getByTestId('signin-submit').click();
    await expect.poll(() => session.login.mock.calls.length).toBe(1);
    // The e-mail loses its outer spaces, the password keeps its three: spaces can be a real part
    // of a password.
    expect(session.login).toHaveBeenCalledWith('ann@example.md', '   ');
  });

  it('shows a failure in a transient message, server field errors under their fields, and keeps the text', async () => {
    const session = new FakeSession();
    // One rejection feeds two places: the `email` entry goes under the field and the detail goes
    // into the toast.
    session.login.mockRejectedValueOnce(
      new ValidationFailure({ detail: 'Check the data', errors: { email: 'Unknown address' } }),
    );
    const { screen, type, input } = await open(session);
    await type('signin-email', 'ann@example.md');
    await type('signin-password', 'secret');
    await screen.getByTestId('signin-submit').click();
    await expect.element(screen.getByText('Unknown address')).toBeVisible();
    await expect.poll(toastText).toContain('Check the data');
    expect(input('signin-email').value).toBe('ann@example.md');
    expect(input('signin-password').value).toBe('secret');
  });

  it('while a passkey sign-in runs, the buttons wait and the done key does nothing', async () => {
    const session = new FakeSession();
    // Receives the promise's resolve function, so the test decides when the passkey sign-in ends
    // and can look at the page while it is running.
    let finish: () => void = () => {};
    session.loginWithPasskey.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { screen, type, input } = await open(session);
    await type('signin-email', 'ann@example.md');
    await type('signin-password', 'secret');
    await screen.getByTestId('passkey-signin').click();
    await expect.element(screen.getByTestId('passkey-signin')).toHaveAttribute('disabled');
    await expect.element(screen.getByTestId('signin-submit')).toHaveAttribute('disabled');
    // Disabled buttons do not stop the keyboard, so the page itself has to ignore Enter during
    // this time. The check that login was not called comes after the sign-in has ended, which also
    // catches a delayed call.
    input('signin-password').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    finish();
    await expect.element(screen.getByTestId('passkey-signin')).not.toHaveAttribute('disabled');
    expect(session.login).not.toHaveBeenCalled();
  });

  it('without passkey support has no passkey button; the social buttons only say they are not available', async () => {
    const session = new FakeSession();
    const passkeys = new FakePasskeyClient();
    // Has to be set before `open`, as the page reads it while rendering.
    passkeys.isSupported = false;
    const { screen } = await open(session, passkeys);
    expect(screen.getByTestId('passkey-signin').query()).toBeNull();
    await screen.getByTestId('signin-google').click();
    await expect
      .poll(toastText)
      .toContain('Sign-in with Google is not available yet. Use email and password.');
    expect(session.login).not.toHaveBeenCalled();
    expect(session.loginWithPasskey).not.toHaveBeenCalled();
  });

  it('a locked session prompts once by itself and follows the status as it changes', async () => {
    const session = new FakeSession();
    session.status = 'locked';
    // Makes the page start the unlock without a click. The expired result gives a toast but leaves
    // the status `locked`, so the biometric button is still there.
    session.autoPrompt = true;
    session.unlockWithBiometric.mockResolvedValueOnce(BiometricResult.expired);
    const { screen, type, input } = await open(session);
    await type('signin-email', 'ann@example.md');
    await expect.poll(() => session.unlockWithBiometric.mock.calls.length).toBe(1);
    await expect.poll(toastText).toContain('Session expired. Sign in with your password.');
    await expect.element(screen.getByTestId('biometric-signin')).toBeVisible();
    // Only now does the button go. The typed e-mail must survive this new render, and the unlock
    // count must stay at one.
    session.setStatus('unauthenticated');
    await expect.poll(() => screen.getByTestId('biometric-signin').query()).toBeNull();
    expect(input('signin-email').value).toBe('ann@example.md');
    expect(session.unlockWithBiometric).toHaveBeenCalledTimes(1);
  });

  // `autoPrompt` stays false here, so the single prepared result is used up by the click and not
  // by the automatic prompt.
  it('a failed unlock started from the button shows its message', async () => {
    const session = new FakeSession();
    session.status = 'locked';
    session.unlockWithBiometric.mockResolvedValueOnce(BiometricResult.lockedOut);
    const { screen } = await open(session);
    await screen.getByTestId('biometric-signin').click();
    await expect.poll(toastText).toContain('Too many attempts. Sign in with your password.');
  });

  it('a server failure of a password sign-in is shown with its message', async () => {
    const session = new FakeSession();
    // The status code becomes part of the message: 500 is shown as "Server error (500)".
    session.login.mockRejectedValueOnce(new ServerFailure({ statusCode: 500 }));
    const { screen, type } = await open(session);
    await type('signin-email', 'ann@example.md');
    await type('signin-password', 'secret');
    await screen.getByTestId('signin-submit').click();
    await expect.poll(toastText).toContain('Server error (500)');
  });
});
