// The identifiers compared, each as (text, confidence) → language code or null, with its scores
// mapped to 0…1. This file is copied into the scratch folder where the packages are installed.

export const versions = {
  tinyld: '1.3.4',
  eld: '2.1.0',
  lande: '1.0.10',
  'franc-min': '6.2.0',
  'cld3-asm': '4.0.0',
  languagedetect: '2.0.0',
};

// ISO 639-3 → 639-1 for the languages these sets can answer near the test texts.
const iso3 = {
  eng: 'en',
  ron: 'ro',
  rus: 'ru',
  ukr: 'uk',
  deu: 'de',
  fra: 'fr',
  spa: 'es',
  ita: 'it',
  pol: 'pl',
  tur: 'tr',
  por: 'pt',
  bul: 'bg',
  bel: 'be',
  srp: 'sr',
  hrv: 'hr',
  bos: 'bs',
  ces: 'cs',
  slk: 'sk',
  nld: 'nl',
  cat: 'ca',
  glg: 'gl',
  hun: 'hu',
  fin: 'fi',
  swe: 'sv',
  dan: 'da',
  nob: 'no',
  nno: 'no',
  lit: 'lt',
  lav: 'lv',
  lvs: 'lv',
  est: 'et',
  ekk: 'et',
  ell: 'el',
  heb: 'he',
  arb: 'ar',
  pes: 'fa',
  hin: 'hi',
  jpn: 'ja',
  cmn: 'zh',
  kor: 'ko',
  vie: 'vi',
  ind: 'id',
  zlm: 'ms',
  tgl: 'tl',
  afr: 'af',
  sqi: 'sq',
  als: 'sq',
  mkd: 'mk',
  slv: 'sl',
  kaz: 'kk',
  uzn: 'uz',
  azj: 'az',
  epo: 'eo',
  isl: 'is',
  gle: 'ga',
  cym: 'cy',
  mlt: 'mt',
  swh: 'sw',
  lat: 'la',
  eus: 'eu',
  som: 'so',
  hau: 'ha',
  yor: 'yo',
};
/**
 * A code missing from the table comes back unchanged: "ron" gives "ro", but an unlisted
 * three-letter code stays three letters long and equals no two-letter code.
 */
const fromIso3 = (code) => iso3[code] ?? code;

/**
 * Keys are the lower-case English names `languagedetect` answers with; a name not listed here is
 * returned as it is.
 */
const names = {
  english: 'en',
  romanian: 'ro',
  russian: 'ru',
  ukrainian: 'uk',
  german: 'de',
  french: 'fr',
  spanish: 'es',
  italian: 'it',
  polish: 'pl',
  turkish: 'tr',
  portuguese: 'pt',
  bulgarian: 'bg',
  serbian: 'sr',
  croatian: 'hr',
  czech: 'cs',
  slovak: 'sk',
  dutch: 'nl',
  hungarian: 'hu',
  finnish: 'fi',
  swedish: 'sv',
  danish: 'da',
  norwegian: 'no',
  lithuanian: 'lt',
  latvian: 'lv',
  estonian: 'et',
  albanian: 'sq',
  slovene: 'sl',
  latin: 'la',
  welsh: 'cy',
  icelandic: 'is',
  indonesian: 'id',
  tagalog: 'tl',
  swahili: 'sw',
  macedonian: 'mk',
  afrikaans: 'af',
};

/**
 * Works in three stages: the entry point is chosen here, the package is imported when the returned
 * function is called, and that promise yields the function that identifies a text. Import and
 * set-up thus stay apart from the identifying itself.
 */
const tinyld = (entry) => async () => {
  const { detectAll } = await import(entry);
  return (text, confidence) => {
    const best = detectAll(text)[0];
    // An empty result leaves `best` undefined and gives null. The threshold is inclusive: a score
    // equal to `confidence` is accepted.
    return best && best.accuracy >= confidence ? best.lang : null;
  };
};

// ELD's scores are not probabilities (right answers score about 0.8, and so do the runners-up):
// a reliable answer counts as 1, any other as 0.
const eld = (size) => async () => {
  // Each size is an entry point of its own, so only the chosen one is imported.
  const { eld: detector } = await import(`eld/${size}`);
  return (text, confidence) => {
    const result = detector.detect(text);
    // With `confidence` 0 even an unreliable answer passes, as 0 >= 0; any threshold above 0 and
    // up to 1 lets only reliable ones through.
    return result.language && (result.isReliable() ? 1 : 0) >= confidence ? result.language : null;
  };
};

/**
 * Every entry has the same shape: `size` lists the module specifiers behind the identifier, and
 * `make` loads it and resolves to its (text, confidence) function.
 */
export const candidates = [
  { name: 'tinyld', size: ['tinyld'], make: tinyld('tinyld') },
  { name: 'tinyld/light', size: ['tinyld/light'], make: tinyld('tinyld/light') },
  ...['extrasmall', 'small', 'medium', 'large'].map((size) => ({
    name: `eld/${size}`,
    size: [`eld/${size}`],
    make: eld(size),
  })),
  {
    name: 'lande',
    size: ['lande'],
    make: async () => {
      const { default: lande } = await import('lande');
      // `lande` answers with pairs of code and score, of which the first is taken; its
      // three-letter code is translated on the way out.
      return (text, confidence) => {
        const best = lande(text)[0];
        return best && best[1] >= confidence ? fromIso3(best[0]) : null;
      };
    },
  },
  {
    // franc scales its best answer to 1 always; the margin to the runner-up is its confidence.
    name: 'franc-min',
    size: ['franc-min'],
    make: async () => {
      const { francAll } = await import('franc-min');
      return (text, confidence) => {
        const [best, next] = francAll(text);
        if (!best || best[0] === 'und') return null;
        // A runner-up at 0.75 leaves a confidence of 0.25, so a threshold of 0.5 gives null; with
        // no runner-up the confidence is 1.
        return 1 - (next?.[1] ?? 0) >= confidence ? fromIso3(best[0]) : null;
      };
    },
  },
  {
    name: 'cld3-asm',
    size: ['cld3-asm'],
    make: async () => {
      const { loadModule } = await import('cld3-asm');
      // Created once per `make` and shared by all later calls, so the module is not loaded again
      // for each text.
      const identifier = (await loadModule()).create(0, 1000);
      return (text, confidence) => {
        const result = identifier.findLanguage(text);
        return result.language !== 'und' && result.probability >= confidence
          ? result.language
          : null;
      };
    },
  },
  {
    name: 'languagedetect',
    size: ['languagedetect'],
    make: async () => {
      const { default: LanguageDetect } = await import('languagedetect');
      const detector = new LanguageDetect();
      return (text, confidence) => {
        // The limit of 1 asks for the best pair only; no match leaves `best` undefined and so
        // gives null.
        const best = detector.detect(text, 1)[0];
        return best && best[1] >= confidence ? (names[best[0]] ?? best[0]) : null;
      };
    },
  },
];
