/*
 * Holds the wording of the statistics section and turns a StatsLine into display text. tripleOf
 * picks three headline figures, swapping in a substitute where a figure has no basis yet, while
 * lineChips builds a list whose length depends on the line. Both ask decided whether any result
 * exists, and both resolve the language through the l10n object they are given.
 */
import { tr, trPluralForm, type Texts } from '@core/l10n/tr';
import type { StatItem } from '@core/widgets/stat_triple';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { StatsLine } from '@features/stats/domain/stats';

/**
 * The satisfies clause checks every entry against Texts but keeps the exact keys, so a misspelt
 * key at a place of use fails to compile.
 */
export const statsTexts = {
  unavailable: {
    en: 'Statistics unavailable',
    ro: 'Statisticile nu sunt disponibile',
    ru: 'Статистика недоступна',
  },
  retry: { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' },
  statistics: { en: 'Statistics', ro: 'Statistici', ru: 'Статистика' },
  achievements: { en: 'Achievements', ro: 'Realizări', ru: 'Достижения' },
  nothingYet: {
    en: 'Nothing counted yet: an event counts once the organizer marks the results.',
    ro: 'Încă nimic contabilizat: un eveniment se contabilizează după ce organizatorul marchează rezultatele.',
    ru: 'Пока ничего не засчитано: событие засчитывается, когда организатор отметит итоги.',
  },
  counted: { en: 'counted', ro: 'contabilizate', ru: 'засчитано' },
  organized: { en: 'organized', ro: 'organizate', ru: 'проведено' },
  streak: { en: 'streak', ro: 'serie', ru: 'серия' },
  reliability: { en: 'reliability', ro: 'fiabilitate', ru: 'надёжность' },
} satisfies Record<string, Texts>;

/**
 * Counts the matches with a result. It can be 0 while games is positive, which is why callers test
 * this sum rather than games.
 */
function decided(line: StatsLine): number {
  return line.wins + line.losses + line.draws;
}

/** The three headline figures of a line. */
export function tripleOf(line: StatsLine, l10n: AppLocalizations): StatItem[] {
  // The order is fixed: games, then wins or organized, then reliability or streak. With 12 games,
  // no results, 3 organized, a streak of 2 and null reliability the values are 12, 3 and 2; with 5
  // wins among the results and reliability 90 they are 12, 5 and "90%".
  return [
    { value: String(line.games), label: tr(l10n, statsTexts.counted) },
    decided(line) < 1
      ? { value: String(line.organized), label: tr(l10n, statsTexts.organized) }
      : {
          value: String(line.wins),
          label: trPluralForm(l10n, line.wins, {
            en: { one: 'win', other: 'wins' },
            ro: { one: 'victorie', few: 'victorii', other: 'de victorii' },
            ru: { one: 'победа', few: 'победы', many: 'побед', other: 'победы' },
          }),
        },
    line.reliability === null
      ? { value: String(line.streak), label: tr(l10n, statsTexts.streak) }
      : { value: `${line.reliability}%`, label: tr(l10n, statsTexts.reliability) },
  ];
}

/** The chips of one line, each only when it says something. */
export function lineChips(line: StatsLine, unit: string, l10n: AppLocalizations): string[] {
  // Any period other than MONTH is worded as weeks; the same abbreviation serves both streak
  // chips.
  const period = tr(
    l10n,
    line.streakPeriod === 'MONTH'
      ? { en: 'mo.', ro: 'lun.', ru: 'мес.' }
      : { en: 'wk', ro: 'săpt.', ru: 'нед.' },
  );
  const { wins: w, draws: d, losses: l } = line;
  // The games chip is added unconditionally, so the list is never empty, even for a line of zeros.
  const chips = [`${line.games} ${unit}`];
  if (decided(line) > 0) {
    chips.push(
      tr(l10n, {
        en: `wins ${w} · draws ${d} · losses ${l}`,
        ro: `victorii ${w} · egaluri ${d} · înfrângeri ${l}`,
        ru: `победы ${w} · ничьи ${d} · поражения ${l}`,
      }),
    );
  }
  if (line.streak > 0) {
    const n = line.streak;
    chips.push(
      tr(l10n, {
        en: `streak ${n} ${period}`,
        ro: `serie ${n} ${period}`,
        ru: `серия ${n} ${period}`,
      }),
    );
  }
  // The threshold is 1 here but 0 for the current streak: a best streak of 1 adds no chip, while a
  // current streak of 1 does.
  if (line.bestStreak > 1) {
    const n = line.bestStreak;
    chips.push(
      tr(l10n, {
        en: `best streak ${n} ${period}`,
        ro: `cea mai bună serie ${n} ${period}`,
        ru: `лучшая серия ${n} ${period}`,
      }),
    );
  }
  if (line.organized > 0) {
    const n = line.organized;
    chips.push(tr(l10n, { en: `organized ${n}`, ro: `organizate ${n}`, ru: `проведено ${n}` }));
  }
  // The comparison is with null, not truthiness, so a reliability of 0 is still shown as "0%".
  if (line.reliability !== null) {
    const r = line.reliability;
    // The number of rated events is optional: 90 with 8 rated events reads "reliability 90% (of
    // 8)", and with null the bracket is dropped.
    const e = line.ratedEvents;
    chips.push(
      e === null
        ? tr(l10n, { en: `reliability ${r}%`, ro: `fiabilitate ${r}%`, ru: `надёжность ${r}%` })
        : tr(l10n, {
            en: `reliability ${r}% (of ${e})`,
            ro: `fiabilitate ${r}% (din ${e})`,
            ru: `надёжность ${r}% (из ${e})`,
          }),
    );
  }
  return chips;
}
