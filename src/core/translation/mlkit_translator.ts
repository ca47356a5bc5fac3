/*
 * Identifies languages through an injected identifier and leaves models and translation to the ML
 * Kit plugin. Every method that takes a language pair reduces the codes to primary languages and
 * checks them before it calls the plugin, so an unsupported code rejects without reaching it.
 * Translating does not fetch models itself; isModelReady and downloadModels handle them
 * separately.
 */
import { Language, Translation, type TranslationPlugin } from '@capacitor-mlkit/translation';
import { languageIdentifier, type LanguageIdentifier } from './language_identifier';
import { primaryLanguage, type TextTranslator } from './text_translator';

const languages = new Set<string>(Object.values(Language));

function argumentError(): Error {
  const error = new Error('language: is not supported');
  // The name lets a caller tell this error from a plugin failure without reading the message.
  error.name = 'ArgumentError';
  return error;
}

/** Identification on the device, translation with ML Kit's on-device models. */
export class MlKitTranslator implements TextTranslator {
  readonly isAvailable = true;

  constructor(
    private readonly confidence: number,
    private readonly plugin: TranslationPlugin = Translation,
    private readonly identify: LanguageIdentifier = languageIdentifier,
  ) {}

  async identifyLanguage(text: string): Promise<string | null> {
    const code = await this.identify(text, this.confidence);
    // An empty code and "und" (undetermined) both become null, so callers have one value to test
    // for.
    return code && code !== 'und' ? code : null;
  }

  supports(code: string): boolean {
    return languages.has(primaryLanguage(code));
  }

  /**
   * Unlike supports, which answers false, this throws; the check is also what justifies the cast.
   */
  private required(code: string): Language {
    const language = primaryLanguage(code);
    if (!languages.has(language)) throw argumentError();
    return language as Language;
  }

  private pair(source: string, target: string): Language[] {
    // The Set merges source and target when they are the same language, so that model is looked up
    // and downloaded once.
    return [...new Set([this.required(source), this.required(target)])];
  }

  async isModelReady(source: string, target: string): Promise<boolean> {
    const pair = this.pair(source, target);
    const { languages: downloaded } = await this.plugin.getDownloadedModels();
    return pair.every((l) => downloaded.includes(l));
  }

  async downloadModels(source: string, target: string): Promise<void> {
    const pair = this.pair(source, target);
    const { languages: downloaded } = await this.plugin.getDownloadedModels();
    // Models are fetched one after another, and the first failure ends the loop. Calling again
    // reads the downloaded list anew and skips whatever is already there.
    for (const language of pair) {
      if (downloaded.includes(language)) continue;
      try {
        await this.plugin.downloadModel({ language });
      } catch {
        throw new Error(`Model ${language} is not downloaded`);
      }
    }
  }

  async translate(text: string, source: string, target: string): Promise<string> {
    const sourceLanguage = this.required(source);
    const targetLanguage = this.required(target);
    const result = await this.plugin.translate({ text, sourceLanguage, targetLanguage });
    return result.text;
  }
}
