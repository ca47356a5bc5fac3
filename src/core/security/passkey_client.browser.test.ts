/*
 * Runs `PlatformPasskeyClient` through real WebAuthn calls in the browser, answered by a virtual
 * authenticator that is controlled over one CDP session. The order of the tests matters: the
 * registration test stores the id of the passkey it made, and the sign-in, duplicate and
 * refused-check tests send that id back. The authenticator is added before the first test because
 * detection asks the browser whether one is present, and it is removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import { PasskeyCancelled, PasskeyUnavailable, PlatformPasskeyClient } from './passkey_client';

// Chromium's virtual authenticator stands in for the platform one (a CDP session of the test page).
interface Cdp {
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
}

const session = cdp() as unknown as Cdp;
let authenticatorId = '';

/**
 * Base64url without padding, the form binary fields have in WebAuthn JSON. For example, the bytes
 * 0xFB 0xFF give "+/8=" in plain base64 and "-_8" here.
 */
function b64url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const random = (n: number) => b64url(crypto.getRandomValues(new Uint8Array(n)));
const rpId = location.hostname;

function creationOptions(exclude: string[] = []) {
  return {
    rp: { id: rpId, name: 'Halvorin' },
    user: { id: random(16), name: 'ann@x.test', displayName: 'Ann' },
    challenge: random(32),
    pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
    authenticatorSelection: { residentKey: 'required', userVerification: 'required' },
    excludeCredentials: exclude.map((id) => ({ type: 'public-key', id })),
    attestation: 'none',
    timeout: 5000,
  };
}

function requestOptions(allow: string[] = []) {
  return {
    challenge: random(32),
    rpId,
    allowCredentials: allow.map((id) => ({ type: 'public-key', id })),
    userVerification: 'required',
    timeout: 5000,
  };
}

beforeAll(async () => {
  await session.send('WebAuthn.enable', { enableUI: false });
  // The `internal` transport makes this a platform authenticator, which detection requires.
  // Simulated presence and a verified user let each ceremony finish without anyone touching a
  // prompt.
  const added = await session.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  authenticatorId = added.authenticatorId as string;
});

afterAll(async () => {
  setDefaultLocale(null);
  await session.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
  await session.send('WebAuthn.disable');
});

describe('PlatformPasskeyClient over WebAuthn JSON', () => {
  const client = new PlatformPasskeyClient(true);
  let credentialId = '';

  it('detects a user-verifying platform authenticator', async () => {
    expect((await PlatformPasskeyClient.detect()).isSupported).toBe(true);
  });

  it('creates a passkey from the server text and answers the registration as JSON text', async () => {
    const answer = JSON.parse(await client.create(JSON.stringify(creationOptions()))) as {
      id: string;
      type: string;
      response: { clientDataJSON: string; attestationObject: string };
    };
    expect(answer.type).toBe('public-key');
    expect(answer.response.attestationObject).toMatch(/^[A-Za-z0-9_-]+$/);
    // `atob` knows only the standard alphabet, so "-" and "_" are turned back first; it accepts
    // the missing padding.
    const clientData = JSON.parse(
      atob(answer.response.clientDataJSON.replace(/-/g, '+').replace(/_/g, '/')),
    ) as { type: string };
    expect(clientData.type).toBe('webauthn.create');
    credentialId = answer.id;
  });

  it('signs in with it, also when the options come wrapped in "publicKey"', async () => {
    const options = JSON.stringify({ publicKey: requestOptions([credentialId]) });
    const answer = JSON.parse(await client.get(options)) as {
      id: string;
      response: { signature: string; authenticatorData: string };
    };
    expect(answer.id).toBe(credentialId);
    expect(answer.response.signature.length).toBeGreaterThan(0);
  });

  it('maps an already registered credential to the localized "already added" text', async () => {
    // The locale must be set before the call, because the message is built while the browser's
    // error is being mapped. It is reset before the assertions, so a failed one can't leave it
    // set.
    setDefaultLocale('ro');
    const error = await client
      .create(JSON.stringify(creationOptions([credentialId])))
      .catch((e: unknown) => e);
    setDefaultLocale(null);
    expect(error).toBeInstanceOf(PasskeyUnavailable);
    expect((error as Error).message).toBe('Cheia acestui dispozitiv a fost deja adăugată');
  });

  it('maps a refused user check to PasskeyCancelled', async () => {
    await session.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    try {
      const error = await client
        .get(JSON.stringify(requestOptions([credentialId])))
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PasskeyCancelled);
    } finally {
      // The authenticator is shared, so verification is restored even when the assertion fails.
      await session.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    }
  });

  it('passes errors that are not the authenticator’s on unchanged', async () => {
    // `JSON.parse` throws inside the guarded callback; its error is not a `DOMException`, so the
    // mapping returns it as it is.
    await expect(client.get('not json')).rejects.toBeInstanceOf(SyntaxError);
  });
});
