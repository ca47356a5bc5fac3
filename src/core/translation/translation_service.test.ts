/*
 * Exercises TranslationService, its cache and its factory against a fake translator and an
 * in-memory preference store, so no language model runs. A text goes in through the service, and
 * the assertions then count the translator's calls or read the JSON kept under
 * `translationCacheKey`. Call counts stand for cache hits and misses, which is why each test
 * builds its own service. The factory tests replace the shared EnvironmentConfig and rely on it
 * being put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@core/config/app_config';
import { EnvironmentConfig } from '@core/config/environment';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { TranslationModelMissing, type TextTranslator } from './text_translator';
import {
  PrefsTranslationStore,
  TranslationCache,
  TranslationService,
  createTranslationService,
  translationCacheKey,
} from './translation_service';

/**
 * A text absent from `identified` comes back as null, like one whose language is not recognised. A
 * translation is the target code in front of the text, so 'A' into 'en' gives 'en:A' and an
 * assertion can see which target was used.
 */
function fakeTranslator(identified: Record<string, string | null>, ready = true) {
  return {
    isAvailable: true,
    identifyLanguage: vi.fn((text: string) => Promise.resolve(identified[text] ?? null)),
    supports: (code: string) => ['en', 'ro', 'ru'].includes(code.slice(0, 2)),
    isModelReady: vi.fn(() => Promise.resolve(ready)),
    downloadModels: vi.fn(() => Promise.resolve()),
    translate: vi.fn((text: string, _s: string, target: string) =>
      Promise.resolve(`${target}:${text}`),
    ),
  } satisfies TextTranslator;
}

function serviceWith(
  translator: TextTranslator,
  opts: { capacity?: number; prefs?: MemoryPrefsStore } = {},
) {
  // An object read through the closure below, so a test can switch the UI language after the
  // service has been built.
  const language = { code: 'en' };
  const prefs = opts.prefs ?? new MemoryPrefsStore();
  // One capacity bounds both the kept translations and, below, the remembered detections.
  const cache = new TranslationCache(new PrefsTranslationStore(prefs), opts.capacity ?? 10);
  const service = new TranslationService(
    translator,
    cache,
    () => language.code,
    opts.capacity ?? 10,
  );
  return { service, language, prefs };
}

describe('TranslationService', () => {
  // 'ro-RO' is not foreign to a 'ro' UI because only the primary part counts; 'de' is recognised
  // but the fake does not support it; the blank text gives null whatever the fake would say.
  it.each([
    ['ro', 'Bună ziua', 'ro-RO', null],
    ['en', 'Привет', 'ru', 'ru'],
    ['en', 'Hallo', 'de', null],
    ['en', 'hmm', 'und', null],
    ['en', '   ', 'ru', null],
  ])('UI %s, text %j identified as %s: foreign %s', async (ui, text, identified, foreign) => {
    // The service trims before it identifies, so the fake has to be keyed by the trimmed text.
    const translator = fakeTranslator({ [text.trim()]: identified === 'und' ? null : identified });
    const { service, language } = serviceWith(translator);
    language.code = ui;
    expect(await service.foreignLanguageOf(text)).toBe(foreign);
  });

  it('identifies a text once per UI language', async () => {
    const translator = fakeTranslator({ Привет: 'ru' });
    const { service, language } = serviceWith(translator);
    // The second call starts while the first is pending. Both trim to the same key and share one
    // promise, hence a single identification.
    await Promise.all([service.foreignLanguageOf('Привет'), service.foreignLanguageOf(' Привет ')]);
    expect(translator.identifyLanguage).toHaveBeenCalledTimes(1);
    language.code = 'ru';
    expect(await service.foreignLanguageOf('Привет')).toBeNull();
    // Whether a text is foreign depends on the target, so the language switch emptied the memo and
    // the text was identified anew.
    expect(translator.identifyLanguage).toHaveBeenCalledTimes(2);
  });

  it('keeps the least recently used translations, and survives a restart', async () => {
    const translator = fakeTranslator({});
    const { service, prefs } = serviceWith(translator, { capacity: 2 });
    await service.translate('A', 'ru');
    await service.translate('B', 'ru');
    // Reading A again moves it behind B, so C, one entry too many for a capacity of 2, pushes out
    // B and not A.
    await service.translate('A', 'ru');
    await service.translate('C', 'ru');
    expect(translator.translate).toHaveBeenCalledTimes(3);
    expect(Object.keys(JSON.parse(prefs.values.get(translationCacheKey)!) as object)).toEqual([
      'ru>en:A',
      'ru>en:C',
    ]);

    const again = serviceWith(fakeTranslator({}), { capacity: 2, prefs });
    expect(await again.service.translate('A', 'ru')).toBe('en:A');
  });

  it('throws when a model is missing and stores nothing', async () => {
    const { service, prefs } = serviceWith(fakeTranslator({}, false));
    await expect(service.translate('A', 'ru')).rejects.toBeInstanceOf(TranslationModelMissing);
    // The model check comes before the translation and the write, so the key is never created.
    expect(prefs.values.has(translationCacheKey)).toBe(false);
  });

  it('starts empty over a stored value that is not JSON, then overwrites it', async () => {
    // Reading this rejects; the cache takes that as an empty start, and the next write replaces
    // the broken text.
    const prefs = new MemoryPrefsStore({ [translationCacheKey]: '{not json' });
    const { service } = serviceWith(fakeTranslator({}), { prefs });
    await service.translate('A', 'ru');
    expect(JSON.parse(prefs.values.get(translationCacheKey)!)).toEqual({ 'ru>en:A': 'en:A' });
  });
});

describe('forgetting the texts when a session ends', () => {
  it('empties the cache and its store, and keeps no translation that was under way', async () => {
    const prefs = new MemoryPrefsStore();
    const translator = fakeTranslator({});
    const { service } = serviceWith(translator, { prefs });
    await service.translate('Ne vedem la 7?', 'ro');
    let finish!: (text: string) => void;
    // Holds just the next translation open, to be completed by `finish` after the texts have been
    // forgotten.
    translator.translate.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    const late = service.translate('Pe curând', 'ro');
    // The cache lookup and the model check are awaited before the translator is called, so
    // `finish` is not set at once.
    await vi.waitFor(() => expect(finish).toBeDefined());

    await service.forgetTexts();
    // The generation noted when this translation began no longer matches, so the cache drops the
    // result while the caller still receives it.
    finish('en:Pe curând');
    await late;

    expect(prefs.values.has(translationCacheKey)).toBe(false);
    // Resets the count, so the one call below shows that the text had left the cache.
    translator.translate.mockClear();
    await service.translate('Ne vedem la 7?', 'ro');
    expect(translator.translate).toHaveBeenCalledTimes(1);
    expect(Object.keys(JSON.parse(prefs.values.get(translationCacheKey)!) as object)).toEqual([
      'ro>en:Ne vedem la 7?',
    ]);
  });
});

describe('createTranslationService', () => {
  // The configuration is static: without this, the settings of one test would reach the next.
  afterEach(() => {
    EnvironmentConfig.config = AppConfig.empty;
  });

  it('turns translation off when a setting is not a number', async () => {
    EnvironmentConfig.config = AppConfig.merge([
      { translationConfidence: 'high', translationCacheSize: 10 },
    ]);
    // The settings are read before a translator is made, so the failure leaves this one unused.
    const translator = fakeTranslator({ Привет: 'ru' });
    const service = createTranslationService(() => 'en', {
      translator: () => translator,
      prefs: new MemoryPrefsStore(),
    });
    expect(service.isAvailable).toBe(false);
    expect(await service.foreignLanguageOf('Привет')).toBeNull();
  });

  it('uses the configured confidence and cache size', async () => {
    EnvironmentConfig.config = AppConfig.merge([
      { translationConfidence: 0.7, translationCacheSize: 100.7 },
    ]);
    const make = vi.fn(() => fakeTranslator({ Привет: 'ru' }));
    const service = createTranslationService(() => 'en', {
      translator: make,
      prefs: new MemoryPrefsStore(),
    });
    expect(make).toHaveBeenCalledWith(0.7);
    expect(await service.foreignLanguageOf('Привет')).toBe('ru');
  });
});
