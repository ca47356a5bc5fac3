/*
 * Renders the sign-up page in a browser with a fake session and a real SignupConsent, then types
 * and clicks as a user would. The tests check what reaches register, which message appears and
 * whether the accepted documents are kept or dropped. The open helper mounts the page next to a
 * probe route for the consent page and returns the typing helpers. Each test passes its own
 * session and consent, so it can look at both after the clicks.
 */
import { SessionControllerT } from '@features/auth/auth_tokens';
import { describe, expect, it, vi } from 'vitest';
import { Route, Routes, useLocation } from 'react-router-dom';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable, single } from '@core/di/container';
import { ServerFailure } from '@core/error/failure';
import {
  LegalAcceptance,
  LegalConsentRequiredFailure,
  SignupConsent,
  SignupConsentT,
} from '@features/auth';
import type { RegistrationData } from '@features/auth/domain/registration_data';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { SignupPage } from './signup_page';
import { renderScreen } from '@test/render_screen';

/**
 * Extends ChangeNotifier because the page watches the session as an observable. register succeeds
 * unless a test queues a rejection.
 */
class FakeSession extends ChangeNotifier {
  status = 'unauthenticated';
  register = vi.fn((_data: RegistrationData) => Promise.resolve());
}

/**
 * Prints the router state as text, since that is how the form hands the server's message to the
 * consent page.
 */
function ConsentProbe() {
  const location = useLocation() as { state: unknown };
  return <div data-testid="consent-probe">{String(location.state)}</div>;
}

/**
 * The tests compare this very array with toBe, so the form must pass it on and keep it without
 * copying.
 */
const accepted = [new LegalAcceptance('terms', 3, 'en')];

async function open(session: FakeSession, consent: SignupConsent) {
  const { screen } = await renderScreen(
    <Routes>
      <Route path="/signup" element={<SignupPage />} />
      <Route path="/signup/consent" element={<ConsentProbe />} />
    </Routes>,
    [
      observable(SessionControllerT, () => session as unknown as SessionController),
      single(SignupConsentT, () => consent),
    ],
    { at: '/signup' },
  );
  // Assigning value fires no event, so a bubbling input event is sent by hand for the field to
  // pass the text to the form.
  const type = async (key: string, text: string) => {
    const input = screen.getByTestId(key).element().querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await expect.poll(() => input.value).toBe(text);
  };
  const fillParticipant = async () => {
    await type('firstName', 'Ion');
    await type('lastName', 'Popa');
    await type('email', 'ion@example.md');
    await type('password', 'fixture-pass');
    await type('phone', '069123456');
  };
  return { screen, type, fillParticipant };
}

describe('SignupPage', () => {
  it('shows a server failure in the error box and keeps the consent for the next try', async () => {
    const session = new FakeSession();
    // Queued for one call only: the second press of the button falls back to the resolving
    // default.
    session.register.mockRejectedValueOnce(
      new ServerFailure({ statusCode: 409, detail: 'This email is already registered.' }),
    );
    const consent = new SignupConsent();
    consent.accepted = accepted;
    const { screen, fillParticipant } = await open(session, consent);
    await fillParticipant();
    await screen.getByTestId('submitRegistration').click();
    await expect
      .element(screen.getByTestId('registrationError'))
      .toHaveTextContent('This email is already registered.');
    // An ordinary refusal must not cost the user the acceptance; only a success or changed
    // documents clear it.
    expect(consent.accepted).toBe(accepted);
    expect(session.register.mock.calls[0][0]).toMatchObject({
      email: 'ion@example.md',
      acceptances: accepted,
      company: null,
    });

    // This send succeeds, which uses the consent up.
    await screen.getByTestId('submitRegistration').click();
    await expect.poll(() => consent.accepted).toBeNull();
  });

  it('writes the message of each refused field below it, clear of the field', async () => {
    const { screen } = await open(new FakeSession(), new SignupConsent());
    // Nothing was typed, so the validators stop the send before the consent or the session is
    // used.
    await screen.getByTestId('submitRegistration').click();
    for (const field of ['firstName', 'email', 'phone']) {
      const input = screen.getByTestId(field).element();
      const error = screen.getByTestId(`${field}-error`);
      await expect.element(error).toBeVisible();
      // Compares screen positions: the message must start at or below the field's bottom edge, so
      // it can't overlap the input.
      expect(error.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(
        input.getBoundingClientRect().bottom,
      );
    }
  });

  it('goes back to the consent page with the server text when the documents changed', async () => {
    const session = new FakeSession();
    session.register.mockRejectedValueOnce(new LegalConsentRequiredFailure('New terms apply'));
    const consent = new SignupConsent();
    consent.accepted = accepted;
    const { screen, fillParticipant } = await open(session, consent);
    await fillParticipant();
    await screen.getByTestId('submitRegistration').click();
    await expect.element(screen.getByTestId('consent-probe')).toHaveTextContent('New terms apply');
    // The old acceptance no longer counts, so it has to be given anew before another send.
    expect(consent.accepted).toBeNull();
  });

  it('keeps what was typed across a switch of account type and sends only the type shown', async () => {
    const session = new FakeSession();
    const consent = new SignupConsent();
    consent.accepted = accepted;
    const { screen, type, fillParticipant } = await open(session, consent);
    await fillParticipant();
    await screen.getByTestId('accountType-COMPANY').click();
    // The company name is still empty, so this press ends at the validator. That is why register
    // has one call, not two, at the end.
    await screen.getByTestId('submitRegistration').click();
    await expect
      .element(screen.getByTestId('companyName-error'))
      .toHaveTextContent('Enter the company name');
    await type('companyName', 'Arena');
    // Going to participant and back removes the company field and builds it again, so 'Arena' can
    // only come from the form's values.
    await screen.getByTestId('accountType-PARTICIPANT').click();
    await screen.getByTestId('accountType-COMPANY').click();
    await expect
      .poll(() => screen.getByTestId('companyName').element().querySelector('input')!.value)
      .toBe('Arena');
    await screen.getByTestId('submitRegistration').click();
    await expect.poll(() => session.register.mock.calls.length).toBe(1);
    expect(session.register.mock.calls[0][0]).toMatchObject({
      firstName: 'Ion',
      company: { name: 'Arena', country: 'Moldova' },
      birthDate: null,
    });
  });
});
