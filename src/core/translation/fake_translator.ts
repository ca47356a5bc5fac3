import { primaryLanguage, type TextTranslator } from './text_translator';
import { demoPhrase } from './demo_phrases';
import { languageIdentifier } from './language_identifier';

const demoLanguages = new Set(['en', 'ro', 'ru']);

/**
 * The browser demo's translator: real identification, the demo's own phrases in the target
 * language, and any other text marked with the target language, so every phase of a
 * translatable text can be seen without models.
 * The first request for a pair reports the model missing until it is "downloaded".
 */
export class FakeTranslator implements TextTranslator {
  readonly isAvailable = true;
  private readonly downloaded = new Set<string>(['en']);

  constructor(
    private readonly confidence: number,
    private readonly delayMs = 600,
  ) {}

  identifyLanguage(text: string): Promise<string | null> {
    return languageIdentifier(text, this.confidence);
  }

  supports(code: string): boolean {
    return demoLanguages.has(primaryLanguage(code));
  }

  isModelReady(source: string, target: string): Promise<boolean> {
    return Promise.resolve(
      this.downloaded.has(primaryLanguage(source)) && this.downloaded.has(primaryLanguage(target)),
    );
  }

  async downloadModels(source: string, target: string): Promise<void> {
    await this.wait();
    this.downloaded.add(primaryLanguage(source));
    this.downloaded.add(primaryLanguage(target));
  }

  async translate(text: string, _source: string, target: string): Promise<string> {
    await this.wait();
    const lang = primaryLanguage(target);
    return demoPhrase(text, lang) ?? `[${lang}] ${text}`;
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}
