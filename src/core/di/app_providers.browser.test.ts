/*
 * Runs the provider table in a browser and checks which of a user's data remains in localStorage
 * after the session ends. Each test builds a container with app(), signs a user in through the
 * session controller, leaves a translation and a feedback draft with withPrivateData, then ends
 * the session and looks at storage. The auth repository is replaced by a local one that accepts
 * everybody. Storage is cleared around each test because it outlives the container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepositoryT, SessionControllerT } from '@features/auth/auth_tokens';
import { AppUser } from '@features/auth/domain/app_user';
import type { AuthRepository } from '@features/auth/domain/auth_repository';
import { FeedbackDraftStoreT } from '@features/feedback/feedback_tokens';
import { NoPushService } from '@core/push/push_service';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { FakePasskeyClient } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { translationCacheKey } from '@core/translation/translation_service';
import { buildAppProviders } from './app_providers';
import { Container, single } from './container';
import { TranslationServiceT } from './tokens';

const maria = new AppUser({ id: 'u-maria', email: 'maria@halvorin.test' });
const dan = new AppUser({ id: 'u-dan', email: 'dan@halvorin.test' });

/** Signs in whoever `next` is; the server always agrees. */
class AgreeingRepository implements AuthRepository {
  /**
   * Read at call time, so a test can switch users between two sign-ins on the same repository.
   */
  next = maria;
  hasSession = () => Promise.resolve(false);
  currentUser = () => Promise.resolve(this.next);
  login = () => Promise.resolve(this.next);
  loginWithPasskey = () => Promise.resolve(this.next);
  register = () => Promise.resolve(this.next);
  logout = () => Promise.resolve();
  deleteAccount = () => Promise.resolve();
}

// The browser build keeps the preferences in localStorage under this prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const draftKeys = ['feedback_draft_user', 'feedback_draft_message', 'feedback_draft_email'];

let container: Container | null = null;
beforeEach(() => localStorage.clear());
afterEach(() => {
  container?.dispose();
  container = null;
  localStorage.clear();
});

/**
 * Replaces the auth binding in its own slot, so the session controller built by the table picks up
 * the agreeing repository while the bindings around it stay as they are.
 */
function app() {
  const repository = new AgreeingRepository();
  const bindings = buildAppProviders({
    baseUrl: 'https://api.halvorin.test',
    biometrics: new FakeBiometricAuth(),
    biometricPreference: new SecureBiometricPreference(new MemorySecureStore()),
    initialThemeMode: 'light',
    passkeyClient: new FakePasskeyClient(),
    push: new NoPushService(),
    tokenStore: new SecureTokenStorage(new MemorySecureStore()),
  }).map((b) => (b.token === AuthRepositoryT ? single(AuthRepositoryT, () => repository) : b));
  container = new Container(bindings);
  const session = container.read(SessionControllerT);
  const drafts = container.read(FeedbackDraftStoreT);
  return { repository, session, drafts, container };
}

/**
 * Leaves both kinds of data behind. The draft is saved under the user's id, which later decides
 * whose deletion may remove it.
 */
async function withPrivateData(a: ReturnType<typeof app>, user: AppUser) {
  a.repository.next = user;
  await a.session.login(user.email, 'pw');
  // Written straight to storage as one cached pair, so no translator has to run.
  localStorage.setItem(
    `CapacitorStorage.${translationCacheKey}`,
    JSON.stringify({ 'ro>en:Ne vedem la 7?': 'See you at 7?' }),
  );
  await a.drafts.save(user.id, { message: 'The map is slow', email: '' });
}

describe('what the device keeps of a user', () => {
  it('after a sign-out: no translations; the feedback draft stays for its owner', async () => {
    const a = app();
    // Making the service registers its own session-end hook, so this sign-out runs that hook as
    // well as the stored-data rule.
    a.container.read(TranslationServiceT);
    await withPrivateData(a, maria);

    await a.session.logout();

    expect(stored(translationCacheKey)).toBeNull();
    expect(stored('feedback_draft_message')).toBe('The map is slow');
    expect(await a.drafts.load('u-maria')).toEqual({ message: 'The map is slow', email: '' });
  });

  it('after an account deletion: neither translations nor the feedback draft', async () => {
    const a = app();
    await withPrivateData(a, maria);

    // The test never reads the translation service, so the stored cache has to be cleared by the
    // hook that the session's own factory adds.
    await a.session.deleteAccount('pw');

    expect(stored(translationCacheKey)).toBeNull();
    for (const key of draftKeys) expect(stored(key)).toBeNull();
  });

  it('a deleted account takes only its own draft, not the one another user left', async () => {
    const a = app();
    await withPrivateData(a, maria);
    await a.session.logout();
    // Dan saves no draft, so his deletion finds nothing of his own and has to leave Maria's in
    // place.
    a.repository.next = dan;
    await a.session.login(dan.email, 'pw');

    await a.session.deleteAccount('pw');

    expect(await a.drafts.load('u-maria')).toEqual({ message: 'The map is slow', email: '' });
  });
});
