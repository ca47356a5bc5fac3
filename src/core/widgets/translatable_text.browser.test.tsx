/*
 * Drives the translatable text through its phases in a real browser, from detection to offer,
 * download, translation, failure and retry. Most tests use a fake translator whose slow steps hang
 * until released, so the passing states can be seen before they end. The service, cache and
 * language controller around it are the real ones, built anew for each mount over an in-memory
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, value } from '@core/di/container';
import { LanguageControllerT, TranslationServiceT } from '@core/di/tokens';
import { LanguageController } from '@core/l10n/language_controller';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { languageIdentifier } from '@core/translation/language_identifier';
import { MlKitTranslator } from '@core/translation/mlkit_translator';
import { TranslationModelMissing, type TextTranslator } from '@core/translation/text_translator';
import {
  PrefsTranslationStore,
  TranslationCache,
  TranslationService,
} from '@core/translation/translation_service';
import { TranslatableText } from './translatable_text';
import { renderIn, testContainer } from '@test/render_screen';

/** A translator whose every step waits until the test lets it go. */
function gatedTranslator() {
  // Resolvers of the steps now waiting, oldest first. Downloads and translations share this queue,
  // so a download followed by a translation needs two releases.
  const gates: (() => void)[] = [];
  const gate = () => new Promise<void>((resolve) => gates.push(resolve));
  let modelReady = true;
  const translator = {
    isAvailable: true,
    // One Cyrillic letter is enough for Russian: "Привет" gives "ru", "Hello there" gives "en".
    identifyLanguage: (text: string) => Promise.resolve(/[а-я]/i.test(text) ? 'ru' : 'en'),
    supports: () => true,
    isModelReady: () => Promise.resolve(modelReady),
    downloadModels: vi.fn(async () => {
      await gate();
      modelReady = true;
    }),
    translate: vi.fn(async (text: string) => {
      await gate();
      return `EN(${text})`;
    }),
  } satisfies TextTranslator;
  return {
    translator,
    // Lets the oldest waiting step go; with none waiting it does nothing and is not remembered, so
    // the tests wait for the progress text first.
    release: () => gates.shift()?.(),
    set modelReady(v: boolean) {
      modelReady = v;
    },
  };
}

/**
 * Renders the text with its own service and cache, so no translation carries over between mounts.
 * A given `ui` is set before rendering, so the first detection already compares against it.
 */
async function mount(translator: TextTranslator, text: string, ui?: 'ru') {
  const language = new LanguageController();
  if (ui) await language.setChoice(ui);
  const service = new TranslationService(
    translator,
    new TranslationCache(new PrefsTranslationStore(new MemoryPrefsStore()), 10),
    () => language.language,
    10,
  );
  const container = testContainer([
    observable(LanguageControllerT, () => language),
    value(TranslationServiceT, service),
  ]);
  const screen = await renderIn(container, <TranslatableText text={text} className="about" />, {
    bare: true,
  });
  return { screen, container };
}

describe('TranslatableText', () => {
  it('shows a text in the UI language plainly', async () => {
    const { screen } = await mount(gatedTranslator().translator, 'Hello there');
    await expect.element(screen.getByText('Hello there')).toBeVisible();
    // Detection answers asynchronously: checked at once, the missing status line would prove
    // nothing, as it is also missing before the answer.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.container.querySelector('[data-testid="translate-status"]')).toBeNull();
  });

  it('translates a foreign text and goes back to the original', async () => {
    const fake = gatedTranslator();
    const { screen } = await mount(fake.translator, 'Привет всем');
    await screen.getByTestId('translate-action').click();
    await expect.element(screen.getByText('Translating…')).toBeVisible();
    fake.release();
    await expect.element(screen.getByText('EN(Привет всем)')).toBeVisible();
    await expect.element(screen.getByText('Translated ·')).toBeVisible();
    await screen.getByTestId('translate-original').click();
    await expect.element(screen.getByText('Привет всем')).toBeVisible();
    await expect.element(screen.getByTestId('translate-action')).toBeVisible();
  });

  it('downloads a missing language pack, then translates; a failed download offers a retry', async () => {
    const fake = gatedTranslator();
    fake.modelReady = false;
    const { screen } = await mount(fake.translator, 'Привет');
    await screen.getByTestId('translate-action').click();
    await expect
      .element(screen.getByText('A language pack is needed for translation.'))
      .toBeVisible();
    await screen.getByTestId('translate-download').click();
    await expect
      .element(screen.getByText('Downloading the language pack (waiting for Wi-Fi)…'))
      .toBeVisible();
    // Ends the download, which marks the model ready; the component then starts translating by
    // itself, with no second tap, and waits at a new gate.
    fake.release();
    await expect.element(screen.getByText('Translating…')).toBeVisible();
    fake.release();
    await expect.element(screen.getByText('EN(Привет)')).toBeVisible();

    // The model counts as ready by now, so the missing pack is played by a one-time rejection.
    // Both rejections replace the gated functions for a single call, hence no release below.
    fake.translator.translate.mockRejectedValueOnce(new TranslationModelMissing());
    fake.translator.downloadModels.mockRejectedValueOnce(new Error('refused'));
    const other = await mount(fake.translator, 'Пока');
    await other.screen.getByTestId('translate-action').click();
    await other.screen.getByTestId('translate-download').click();
    await expect.element(other.screen.getByText('Could not translate.')).toBeVisible();
    await expect.element(other.screen.getByTestId('translate-retry')).toBeVisible();
  });

  it('detects again after the UI language changes', async () => {
    const fake = gatedTranslator();
    const { screen, container } = await mount(fake.translator, 'Привет');
    await expect.element(screen.getByTestId('translate-action')).toBeVisible();
    // The container hands back the controller made in `mount`. The text is now in the UI language,
    // so the new detection must withdraw the offer.
    await container.read(LanguageControllerT).setChoice('ru');
    await expect
      .poll(() => screen.container.querySelector('[data-testid="translate-action"]'))
      .toBeNull();
  });

  it('offers a short English comment for translation in a Russian UI', async () => {
    // The real language identifier runs here instead of the Cyrillic check; the test stops at the
    // offer and translates nothing.
    const translator = new MlKitTranslator(0.5, {} as never, languageIdentifier);
    const { screen } = await mount(
      translator,
      'See you all at the main entrance half an hour before the game starts, please',
      'ru',
    );
    await expect.element(screen.getByTestId('translate-action')).toHaveTextContent('Перевести');
  });
});
