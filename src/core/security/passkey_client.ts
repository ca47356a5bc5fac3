import { Capacitor, registerPlugin } from '@capacitor/core';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';

/** The user dismissed the passkey dialog; callers show nothing. */
export class PasskeyCancelled extends Error {
  constructor() {
    super('Passkey dialog dismissed');
    this.name = 'PasskeyCancelled';
  }
}

export const passkeyCancelled = new PasskeyCancelled();

/** The passkey operation could not be done; `message` is localized and shown unchanged. */
export class PasskeyUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PasskeyUnavailable';
  }
}

/** The platform passkey ceremonies, JSON text in and out. */
export interface PasskeyClient {
  /** True when this device can run `create` and `get`; decided once at start-up. */
  readonly isSupported: boolean;
  /** Registration options from the server → the registration response. */
  create(optionsJson: string): Promise<string>;
  /** Authentication options from the server → the assertion response. */
  get(optionsJson: string): Promise<string>;
}

export type PasskeyProblem = 'noCredential' | 'alreadyRegistered' | 'notLinked' | 'other';

/** The localized text for a passkey problem, in the UI language of the moment. */
export function passkeyProblemText(problem: PasskeyProblem): string {
  const l10n = currentL10n();
  switch (problem) {
    case 'noCredential':
      return tr(l10n, {
        en: 'There is no Halvorin passkey on this device',
        ro: 'Pe acest dispozitiv nu există o cheie de acces Halvorin',
        ru: 'На устройстве нет ключа доступа Halvorin',
      });
    case 'alreadyRegistered':
      return tr(l10n, {
        en: "This device's passkey has already been added",
        ro: 'Cheia acestui dispozitiv a fost deja adăugată',
        ru: 'Ключ этого устройства уже добавлен',
      });
    case 'notLinked':
      return tr(l10n, {
        en: 'The server is not linked to the app yet — passkey sign-in is unavailable for now',
        ro: 'Serverul nu este încă asociat cu aplicația — autentificarea cu cheie nu este disponibilă deocamdată',
        ru: 'Сервер ещё не связан с приложением — вход по ключу пока недоступен',
      });
    case 'other':
      return tr(l10n, {
        en: 'Could not complete the passkey operation',
        ro: 'Operațiunea cu cheia de acces nu a putut fi finalizată',
        ru: 'Не удалось выполнить операцию с ключом',
      });
  }
}

/** The options object of the server's text; a `{ "publicKey": {...} }` wrapper is accepted too. */
function parseOptions<T>(optionsJson: string): T {
  const parsed = JSON.parse(optionsJson) as unknown;
  if (
    typeof parsed === 'object' &&
    parsed !== null &&
    'publicKey' in parsed &&
    typeof parsed.publicKey === 'object'
  ) {
    return (parsed as { publicKey: T }).publicKey;
  }
  return parsed as T;
}

/** WebAuthn reports errors as DOMExceptions named by kind. */
function mapWebAuthnError(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  switch (error.name) {
    // The browser also answers NotAllowedError when no credential matches: it cannot be
    // told apart from a cancel there.
    case 'NotAllowedError':
    case 'AbortError':
      return passkeyCancelled;
    case 'InvalidStateError':
      return new PasskeyUnavailable(passkeyProblemText('alreadyRegistered'));
    case 'SecurityError':
      return new PasskeyUnavailable(passkeyProblemText('notLinked'));
    default:
      return new PasskeyUnavailable(passkeyProblemText('other'));
  }
}

async function webGuard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapWebAuthnError(error);
  }
}

function hasWebAuthnJson(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    typeof PublicKeyCredential.parseCreationOptionsFromJSON === 'function' &&
    typeof PublicKeyCredential.parseRequestOptionsFromJSON === 'function' &&
    typeof navigator !== 'undefined' &&
    !!navigator.credentials
  );
}

/** WebAuthn in the browser, through the JSON helpers of `PublicKeyCredential`. */
export class PlatformPasskeyClient implements PasskeyClient {
  constructor(readonly isSupported: boolean) {}

  /** Supported when the JSON helpers exist and a user-verifying platform authenticator is there. */
  static async detect(): Promise<PlatformPasskeyClient> {
    let supported = false;
    if (hasWebAuthnJson()) {
      try {
        supported = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        supported = false;
      }
    }
    return new PlatformPasskeyClient(supported);
  }

  create(optionsJson: string): Promise<string> {
    return webGuard(async () => {
      const publicKey = PublicKeyCredential.parseCreationOptionsFromJSON(
        parseOptions<PublicKeyCredentialCreationOptionsJSON>(optionsJson),
      );
      const credential = (await navigator.credentials.create({
        publicKey,
      })) as PublicKeyCredential | null;
      if (!credential) throw new PasskeyUnavailable(passkeyProblemText('other'));
      return JSON.stringify(credential.toJSON());
    });
  }

  get(optionsJson: string): Promise<string> {
    return webGuard(async () => {
      const publicKey = PublicKeyCredential.parseRequestOptionsFromJSON(
        parseOptions<PublicKeyCredentialRequestOptionsJSON>(optionsJson),
      );
      const credential = (await navigator.credentials.get({
        publicKey,
      })) as PublicKeyCredential | null;
      if (!credential) throw new PasskeyUnavailable(passkeyProblemText('noCredential'));
      return JSON.stringify(credential.toJSON());
    });
  }
}

/**
 * The native side on Android: a local Capacitor plugin "HalvorinPasskey" over the platform
 * Credential Manager (a WebView's own WebAuthn runs on the origin "https://localhost", which
 * cannot match the server's relying party). It takes and returns WebAuthn JSON text and rejects
 * with one of the codes below.
 */
export interface NativePasskeyPlugin {
  create(options: { requestJson: string }): Promise<{ responseJson: string }>;
  get(options: { requestJson: string }): Promise<{ responseJson: string }>;
}

const nativeCodes: Record<string, PasskeyProblem | 'cancelled'> = {
  cancelled: 'cancelled',
  noCredential: 'noCredential',
  excludedCredential: 'alreadyRegistered',
  domainNotAssociated: 'notLinked',
  failed: 'other',
};

export const nativePasskeyPluginName = 'HalvorinPasskey';

export class NativePasskeyClient implements PasskeyClient {
  private readonly plugin: NativePasskeyPlugin;
  readonly isSupported: boolean;

  constructor(plugin?: NativePasskeyPlugin) {
    this.plugin = plugin ?? registerPlugin<NativePasskeyPlugin>(nativePasskeyPluginName);
    this.isSupported = plugin !== undefined || Capacitor.isPluginAvailable(nativePasskeyPluginName);
  }

  create(optionsJson: string): Promise<string> {
    return this.guard(() => this.plugin.create({ requestJson: optionsJson }));
  }

  get(optionsJson: string): Promise<string> {
    return this.guard(() => this.plugin.get({ requestJson: optionsJson }));
  }

  private async guard(run: () => Promise<{ responseJson: string }>): Promise<string> {
    try {
      return (await run()).responseJson;
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : null;
      const kind = code === null ? undefined : nativeCodes[code];
      if (kind === undefined) throw error;
      if (kind === 'cancelled') throw passkeyCancelled;
      throw new PasskeyUnavailable(passkeyProblemText(kind));
    }
  }
}

/** Scriptable passkeys for unit tests. */
export class FakePasskeyClient implements PasskeyClient {
  isSupported = true;
  readonly requests: Array<{ op: 'create' | 'get'; options: string }> = [];
  /** What the next call gives: a response text, or an error to throw. */
  next: string | Error = '{"id":"fake-credential"}';

  create(optionsJson: string): Promise<string> {
    return this.answer('create', optionsJson);
  }
  get(optionsJson: string): Promise<string> {
    return this.answer('get', optionsJson);
  }
  private answer(op: 'create' | 'get', options: string): Promise<string> {
    this.requests.push({ op, options });
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
