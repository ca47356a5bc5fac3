import { str } from './converters';
import { defineRecord, req } from './record';

/** The user's interface language. */
export class LanguageDTO extends defineRecord('LanguageDTO', {
  language: req(str), // code of the interface language; the app sends the language that it shows, "en", "ro" or "ru"
}) {}
