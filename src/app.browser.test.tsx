/*
 * Renders the two possible roots of the app in a real browser: the full app over a set of
 * bindings, and the screen shown for a bad configuration. The bindings use in-memory stores and
 * fake or unavailable device services, so no device plugin is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { HalvorinApp } from './app';
import { buildAppProviders } from '@core/di/app_providers';
import { ConfigErrorApp } from '@core/config/config_error_app';
import { NoPushService } from '@core/push/push_service';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import { UnavailableBiometricAuth } from '@core/security/local_biometric_auth';
import { FakePasskeyClient } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';

/**
 * `push` is a parameter so that a test can keep the instance it spies on; the stores are made anew
 * at each call, so nothing saved by one test reaches another.
 */
function bindings(push = new NoPushService()) {
  return buildAppProviders({
    baseUrl: 'https://api.halvorin.test',
    biometrics: new UnavailableBiometricAuth(),
    biometricPreference: new SecureBiometricPreference(new MemorySecureStore()),
    initialThemeMode: 'light',
    passkeyClient: new FakePasskeyClient(),
    push,
    tokenStore: new SecureTokenStorage(new MemorySecureStore()),
  });
}

describe('HalvorinApp', () => {
  it('renders the first screen and names the notification channel', async () => {
    const push = new NoPushService();
    // The spy has to be in place before the render, since the root view asks for the channel in an
    // effect that runs on mount.
    const ensureChannel = vi.spyOn(push, 'ensureChannel');
    const screen = await render(<HalvorinApp bindings={bindings(push)} />);
    await expect.element(screen.getByTestId('intro-title')).toBeVisible();
    // This is the English name, so the test counts on the app starting in English.
    expect(ensureChannel).toHaveBeenCalledWith('Halvorin notifications');
  });
});

describe('ConfigErrorApp', () => {
  it('shows the title and the message as selectable text, and nothing to press', async () => {
    const message =
      'apiBaseUrl is not set for staging: set it in assets/config/appsettings.staging.json or as a build parameter';
    const screen = await render(<ConfigErrorApp message={message} />);
    await expect.element(screen.getByText('The app build is misconfigured')).toBeVisible();
    const text = screen.getByTestId('config-error-message');
    await expect.element(text).toHaveTextContent(message);
    expect(getComputedStyle(text.element()).userSelect).toBe('text');
    expect(screen.container.querySelectorAll('button, a').length).toBe(0);
  });
});
