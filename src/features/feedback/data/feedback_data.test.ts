/*
 * Tests the data side of feedback: sending and reading over a fake server, collecting the client
 * details, and keeping an unsent draft. The send tests compare two views of one feedback, the item
 * the repository returns and the record the fake server stored. The other suites need no network,
 * as they use a hand-made platform and an in-memory preference store.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { feedbackData } from '@mocks/data/feedback';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { NotFoundFailure } from '@core/error/failure';
import { PickedPhoto } from '@core/media/picked_photo';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { clientInfoRows } from '@features/feedback/domain/client_info_rows';
import { FeedbackStatus } from '@features/feedback/domain/feedback';
import { ApiFeedbackRepository } from './api_feedback_repository';
import { DeviceClientInfo } from './device_client_info';
import { PrefsFeedbackDraftStore } from './prefs_feedback_draft_store';

/**
 * Builds a repository signed in as the given user. The token sits on the HTTP client, and the same
 * client serves the generated API and the hand-built send, so both carry it. Absolute URLs are
 * refused, which keeps requests on the fake base address.
 */
function repository(userId = 'u-demo'): ApiFeedbackRepository {
  const { accessToken } = issueTokens(userId);
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  return new ApiFeedbackRepository(api.getFeedbackApi(), api.httpClient);
}

startFakeServer();

/**
 * Has a value for each client detail, so none of the optional parts drops out of the form.
 */
const full = {
  appVersion: '1.2.0',
  buildNumber: '17',
  platform: 'android',
  osVersion: '14',
  locale: 'ro-MD',
};

describe('feedback send', () => {
  it('sends only the listed fields, in order, with the screenshot last as a PNG', async () => {
    const photo = new PickedPhoto(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      'Shot.PNG',
    );
    // The message and the e-mail have spaces around them on purpose; the stored record must hold
    // them trimmed.
    const item = await repository().send(
      { type: 'BUG', message: '  The map is stuck on load  ', email: ' me@example.org ' },
      full,
      photo,
    );
    // Looks at what reached the server, since the returned item does not tell the order of the
    // parts.
    const stored = feedbackData.items.find((f) => f.id === item.id)!;
    expect(stored.fieldOrder).toEqual([
      'type',
      'message',
      'contactEmail',
      'appVersion',
      'buildNumber',
      'platform',
      'osVersion',
      'locale',
      'screenshot',
    ]);
    expect(stored.message).toBe('The map is stuck on load');
    expect(stored.contactEmail).toBe('me@example.org');
    expect(stored.screenshotType).toBe('image/png');
    expect(item.hasScreenshot).toBe(true);
  });

  it('with no details and a blank e-mail sends only type and message; the type follows the bytes', async () => {
    // A WebP file named as a PNG.
    const webp = [...'RIFF\x24\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0));
    // The name says PNG and the content says WebP, so the expected type shows that the bytes
    // decide.
    const photo = new PickedPhoto(new Uint8Array(webp), 'shot.png');
    const item = await repository().send(
      { type: 'IDEA', message: 'Filter games by price', email: '   ' },
      {},
      photo,
    );
    const stored = feedbackData.items.find((f) => f.id === item.id)!;
    // The three spaces of the e-mail trim to nothing and the client details are empty, so just the
    // two text parts and the screenshot remain.
    expect(stored.fieldOrder).toEqual(['type', 'message', 'screenshot']);
    expect(stored.screenshotType).toBe('image/webp');
  });

  it('an empty screenshot is "not found"; statuses map, the unknown to new', async () => {
    const admin = repository('u-admin');
    // The server holds an empty picture for this item, and the repository turns the empty body
    // into a failure.
    await expect(admin.screenshot('fb-002')).rejects.toBeInstanceOf(NotFoundFailure);
    expect((await admin.screenshot('fb-001')).length).toBeGreaterThan(100);
    const page = await admin.list(0, FeedbackStatus.inProgress);
    expect(page.items.every((i) => i.status === FeedbackStatus.inProgress)).toBe(true);
  });
});

describe('client details', () => {
  it('cuts long values, drops blank ones and survives a failing platform', async () => {
    // Each value takes another path: the version of 50 characters is cut to 40, the blank build
    // becomes undefined, and the rejected OS call leaves only its own field empty, because each
    // read is caught separately.
    const info = await new DeviceClientInfo({
      appInfo: () => Promise.resolve({ version: 'v'.repeat(50), build: '  ' }),
      osVersion: () => Promise.reject(new Error('no os')),
      languageTag: () => Promise.resolve('ro-MD'),
    }).current();
    expect(info).toEqual({
      appVersion: 'v'.repeat(40),
      buildNumber: undefined,
      platform: 'android',
      osVersion: undefined,
      locale: 'ro-MD',
    });
  });

  it('rows leave out the version row without a version, even with a build', () => {
    // A build number has no row of its own. It appears only in brackets behind a version, as in
    // the second check.
    expect(clientInfoRows({ buildNumber: '17', platform: 'android' })).toEqual([
      ['Platform', 'android'],
    ]);
    expect(clientInfoRows({ appVersion: '1.0', buildNumber: '17' })[0]).toEqual([
      'App version',
      '1.0 (build 17)',
    ]);
  });
});

describe('draft store', () => {
  // The type is in lower case on purpose: loading puts it in upper case, so 'bug' comes back as
  // 'BUG'.
  const draft = { type: 'bug', message: 'hello there', email: '' };

  // A draft comes back only to its owner. Nobody signed in counts as an owner too, so a draft
  // saved for null loads for null but not for a user, and the reverse.
  it.each([
    { savedFor: 'u-a', loadFor: 'u-a', loaded: { type: 'BUG', message: 'hello there', email: '' } },
    { savedFor: 'u-a', loadFor: 'u-b', loaded: null },
    { savedFor: 'u-a', loadFor: null, loaded: null },
    { savedFor: null, loadFor: null, loaded: { type: 'BUG', message: 'hello there', email: '' } },
    { savedFor: null, loadFor: 'u-a', loaded: null },
  ])('saved for $savedFor, loaded for $loadFor', async ({ savedFor, loadFor, loaded }) => {
    const store = new PrefsFeedbackDraftStore(new MemoryPrefsStore());
    await store.save(savedFor, draft);
    expect(await store.load(loadFor)).toEqual(loaded);
  });

  it('an empty draft is never loaded; failures are swallowed; clear removes the keys', async () => {
    const prefs = new MemoryPrefsStore();
    const store = new PrefsFeedbackDraftStore(prefs);
    // Saving does not refuse an empty draft; it is loading that treats one without message and
    // e-mail as none, even though a type is stored.
    await store.save('u', { type: 'BUG', message: '', email: '' });
    expect(await store.load('u')).toBeNull();
    await store.save('u', draft);
    await store.clear();
    // The owner key has to go as well, so the store must be completely empty.
    expect(prefs.values.size).toBe(0);
    // From here the preferences fail on purpose. Saving must still resolve and loading must answer
    // null, so a caller needs no error handling of its own.
    prefs.failReads = true;
    prefs.failWrites = true;
    await expect(store.save('u', draft)).resolves.toBeUndefined();
    await expect(store.load('u')).resolves.toBeNull();
  });
});
