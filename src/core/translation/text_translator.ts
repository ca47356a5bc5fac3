/** The device's language services: identification and translation on the device. */
export interface TextTranslator {
  readonly isAvailable: boolean;
  identifyLanguage(text: string): Promise<string | null>;
  supports(code: string): boolean;
  isModelReady(source: string, target: string): Promise<boolean>;
  downloadModels(source: string, target: string): Promise<void>;
  translate(text: string, source: string, target: string): Promise<string>;
}

/** "pt-BR" → "pt", "zh_Hant" → "zh". */
export function primaryLanguage(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

/** A language model of the pair is not on the device yet. */
export class TranslationModelMissing extends Error {
  constructor() {
    super('A translation model is not on the device');
    this.name = 'TranslationModelMissing';
  }
}

/** Where nothing can be identified or translated: every text counts as not foreign. */
export const unavailableTranslator: TextTranslator = {
  isAvailable: false,
  identifyLanguage: () => Promise.resolve(null),
  supports: () => false,
  isModelReady: () => Promise.resolve(false),
  downloadModels: () => Promise.reject(new Error('Translation is not available')),
  translate: () => Promise.reject(new Error('Translation is not available')),
};
