/** Identifies a text's language; loaded on first use, as it carries its own language tables. */
export type LanguageIdentifier = (text: string, confidence: number) => Promise<string | null>;

// Short Russian texts often score within this of Ukrainian, Bulgarian or Serbian in ELD, which
// then picks one of them nearly at random; tinyld tells those apart far better.
const closeCyrillicScores = 0.01;
const cyrillic = /\p{Script=Cyrillic}/u;

/**
 * ELD for short chat texts. Its scores are not probabilities: a reliable answer counts as
 * certain and any other as undetermined.
 */
export const languageIdentifier: LanguageIdentifier = async (text, confidence) => {
  const { eld } = await import('eld/extrasmall');
  const result = eld.detect(text);
  if (!result.language || !result.isReliable()) return null;
  const [best = 0, next = 0] = Object.values(result.getScores());
  if (cyrillic.test(text) && best - next < closeCyrillicScores) {
    const { detectAll } = await import('tinyld/light');
    const top = detectAll(text)[0];
    return top && top.accuracy >= confidence ? top.lang : null;
  }
  return confidence <= 1 ? result.language : null;
};
