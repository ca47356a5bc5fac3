/*
 * Measures language identification with the real identifier, first on its own and then through
 * TranslationService, which decides whether a text is offered for translation. The labelled
 * samples are judged by error rates, since short texts cannot all be identified correctly, while a
 * few fixed sentences must give an exact result.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { MlKitTranslator } from './mlkit_translator';
import { languageIdentifier } from './language_identifier';
import samples from './language_samples.json';
import { primaryLanguage } from './text_translator';
import { PrefsTranslationStore, TranslationCache, TranslationService } from './translation_service';

/**
 * The confidence comes from the app's settings file, so changing it there also changes what these
 * tests measure.
 */
const settings = JSON.parse(
  readFileSync(new URL('../../../assets/config/appsettings.json', import.meta.url), 'utf8'),
) as { translationConfidence: number };
const uiLanguages = ['en', 'ro', 'ru'];
/**
 * The plugin is an empty object because identifyLanguage uses only the identifier and the
 * confidence; a call that needs models would fail here.
 */
const translator = new MlKitTranslator(
  settings.translationConfidence,
  {} as never,
  languageIdentifier,
);

function serviceFor(ui: string) {
  // A new cache over a new in-memory store for every call, so no text or UI language can affect
  // the next one.
  const cache = new TranslationCache(new PrefsTranslationStore(new MemoryPrefsStore()), 0);
  return new TranslationService(translator, cache, () => ui, 1000);
}

describe('language identification of short chat texts', () => {
  it('identifies the labelled set and rarely offers a text in the UI language', async () => {
    const misses: string[] = [];
    for (const { lang, text } of samples) {
      const code = await translator.identifyLanguage(text);
      // An undetermined language counts as a miss, just like a wrong one.
      if (code === null || primaryLanguage(code) !== lang)
        misses.push(`${lang} → ${code}: ${text}`);
    }
    const own = samples.filter((s) => uiLanguages.includes(s.lang));
    const wrongOffers: string[] = [];
    for (const { lang, text } of own) {
      // The UI is set to the sample's own language, so any offer at all is wrong.
      const offered = await serviceFor(lang).foreignLanguageOf(text);
      if (offered !== null) wrongOffers.push(`${lang} offered as ${offered}: ${text}`);
    }
    // Keeps the rates meaningful: with 300 samples, the 5% limit below allows 15 misses. The
    // joined lists are the failure messages and show which texts went wrong.
    expect(samples.length).toBeGreaterThanOrEqual(300);
    expect(misses.length / samples.length, misses.join('\n')).toBeLessThanOrEqual(0.05);
    expect(wrongOffers.length / own.length, wrongOffers.join('\n')).toBeLessThanOrEqual(0.02);
  });

  // Columns are UI language, text and expected offer. Null stands both for a text already in the
  // UI language and for one without a recognisable language, such as an emoji with a time.
  it.each([
    ['ru', 'See you all at the main entrance half an hour before the game starts, please', 'en'],
    ['ru', 'Is the pitch free after 20:00?', 'en'],
    ['ro', 'Who is bringing the ball tonight?', 'en'],
    ['en', 'I will be ten minutes late, sorry', null],
    ['en', 'Опоздаю минут на десять, извините', 'ru'],
    ['ru', 'Можно перенести начало на 19:00?', null],
    ['en', 'Intarzii zece minute, scuze', 'ro'],
    ['ro', 'Întârzii zece minute, scuze', null],
    ['en', '👍 20:00', null],
  ])('UI %s, %j: offered from %s', async (ui, text, offered) => {
    expect(await serviceFor(ui).foreignLanguageOf(text)).toBe(offered);
  });
});
