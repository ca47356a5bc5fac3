// Accuracy and wrong offers of each identifier on the labelled chat texts, decided as the app
// decides: the translator's identification and the service's foreign-language check, at the
// configured confidence. Run by scripts/bench_langid.mjs, which installs the candidates; argv[2] is their module.
import { pathToFileURL } from 'node:url';
import settings from '../../assets/config/appsettings.json';
import { MemoryPrefsStore } from '../../src/core/storage/prefs_store';
import {
  languageIdentifier,
  type LanguageIdentifier,
} from '../../src/core/translation/language_identifier';
import samples from '../../src/core/translation/language_samples.json';
import { MlKitTranslator } from '../../src/core/translation/mlkit_translator';
import { primaryLanguage } from '../../src/core/translation/text_translator';
import {
  PrefsTranslationStore,
  TranslationCache,
  TranslationService,
} from '../../src/core/translation/translation_service';

/**
 * What `make` awaits is finished before `measure` starts its clock, so it stays out of the time
 * per text.
 */
interface Candidate {
  name: string;
  make: () => Promise<(text: string, confidence: number) => string | null>;
}

const confidence = settings.translationConfidence;
const uiLanguages = ['en', 'ro', 'ru'];
/**
 * A share with one decimal: 1 of 8 gives "12.5". When `of` is 0 the result is "NaN".
 */
const percent = (n: number, of: number) => ((100 * n) / of).toFixed(1);

async function measure(name: string, identify: LanguageIdentifier): Promise<void> {
  const translator = new MlKitTranslator(confidence, {} as never, identify);
  let right = 0;
  const started = performance.now();
  for (const { lang, text } of samples) {
    const code = await translator.identifyLanguage(text);
    // An answer of null counts as wrong here, so the accuracy also drops for texts the identifier
    // declines to name.
    if (code !== null && primaryLanguage(code) === lang) right++;
  }
  const perText = (performance.now() - started) / samples.length;
  let own = 0;
  let wrong = 0;
  let foreign = 0;
  let missed = 0;
  for (const ui of uiLanguages) {
    // The cache and the service are built anew for each interface language, so no answer kept for
    // one can reach the next.
    const cache = new TranslationCache(new PrefsTranslationStore(new MemoryPrefsStore()), 0);
    const service = new TranslationService(translator, cache, () => ui, samples.length);
    for (const { lang, text } of samples) {
      const offered = await service.foreignLanguageOf(text);
      // A sample in the interface language should bring no offer. One in another of the three
      // should be offered under its own label, so a wrong language counts as missed too. Samples
      // in any further language count in the accuracy only.
      if (lang === ui) {
        own++;
        if (offered !== null) wrong++;
      } else if (uiLanguages.includes(lang)) {
        foreign++;
        if (offered !== lang) missed++;
      }
    }
  }
  console.log(
    `| ${name} | ${percent(right, samples.length)} % | ${percent(wrong, own)} % | ` +
      `${percent(missed, foreign)} % | ${perText.toFixed(2)} ms |`,
  );
}

const { candidates } = (await import(pathToFileURL(process.argv[2]).href)) as {
  candidates: Candidate[];
};
console.log(`${samples.length} texts, confidence ${confidence}`);
console.log('| identifier | accuracy | wrong offers | missed offers | time per text |');
console.log('| --- | --- | --- | --- | --- |');
for (const candidate of candidates) {
  const identify = await candidate.make();
  // The candidate answers at once; the promise gives it the shape `measure` expects. Candidates
  // run one after another, so their timings do not overlap.
  await measure(candidate.name, (text, c) => Promise.resolve(identify(text, c)));
}
await measure('the app (eld/extrasmall, tinyld/light on close Cyrillic)', languageIdentifier);
