/*
 * Supplies the wording of the results page and card in English, Romanian and Russian: a table of
 * fixed triples, and small functions that build a sentence around numbers or scores. The sentence
 * builders hand a triple to `tr` together with the localizations, which the caller passes in,
 * except in `timeLeftText`, which fetches them itself. Status and outcome labels take another
 * path: the caller brings a lookup function, and the code here only turns the enum value into the
 * code to look up.
 */
import { currentL10n } from '@core/l10n/current_l10n';
import { tr, type Texts } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { ResultsStatus } from '@features/events';
import type { MatchOutcome } from '@features/stats/domain/match_outcome';
import type { TeamScore } from '@features/events';

/** The fixed texts of the results page and card. */
export const resultsTexts = {
  title: { en: 'Event results', ro: 'Rezultatele evenimentului', ru: 'Итоги события' },
  whoCame: { en: 'Who came', ro: 'Cine a venit', ru: 'Кто был' },
  confirm: { en: 'Confirm results', ro: 'Confirmați rezultatele', ru: 'Подтвердить итоги' },
  correct: { en: 'Correct results', ro: 'Corectați rezultatele', ru: 'Исправить итоги' },
  saved: { en: 'Results saved', ro: 'Rezultatele au fost salvate', ru: 'Итоги сохранены' },
  counted: {
    en: 'Counted in statistics',
    ro: 'Contabilizat în statistici',
    ru: 'Засчитано в статистику',
  },
  countedWithUnit: {
    en: 'Counted in statistics (',
    ro: 'Contabilizat în statistici (',
    ru: 'Засчитано в статистику (',
  },
  notCounted: {
    en: 'Not counted: too few participants were marked',
    ro: 'Necontabilizat: prea puțini participanți marcați',
    ru: 'Не засчитано: отмечено слишком мало участников',
  },
  claimsPrechecked: {
    en: "Participants' “I was there” claims are pre-checked — untick them if the person was not there.",
    ro: 'Declarațiile „Am fost” ale participanților sunt bifate din start — debifați-le dacă persoana nu a fost.',
    ru: 'Заявки участников «был» отмечены заранее — снимите галочку, если человека не было.',
  },
  paused: {
    en: 'Counting in this category is temporarily paused',
    ro: 'Contabilizarea în această categorie este suspendată temporar',
    ru: 'Подсчёт в этой категории временно приостановлен',
  },
  markHint: {
    en: 'Mark who came. Saving confirms the results; you can correct them until the deadline.',
    ro: 'Marcați cine a venit. Salvarea confirmă rezultatele; le puteți corecta până la expirarea termenului.',
    ru: 'Отметьте, кто пришёл. Сохранение подтверждает итоги; до конца срока их можно исправить.',
  },
  teamBySeat: { en: 'Team by seat', ro: 'Echipa după loc', ru: 'Команда по месту' },
  tagOrganizer: { en: 'organizer', ro: 'organizator', ru: 'организатор' },
  tagWasThere: { en: 'was there', ro: 'a fost', ru: 'был' },
  tagWasNotThere: { en: 'was not there', ro: 'nu a fost', ru: 'не был' },
  tagClaimEditable: {
    en: '“I was there” claim — confirm or untick',
    ro: 'declarație „Am fost” — confirmați sau debifați',
    ru: 'заявка «был» — подтвердите или снимите',
  },
  tagClaimWaiting: {
    en: 'claim awaits confirmation',
    ro: 'declarația așteaptă confirmarea',
    ru: 'заявка ждёт подтверждения',
  },
  tagCounted: { en: 'counted', ro: 'contabilizat', ru: 'засчитано' },
  claimSent: {
    en: 'Claim sent: it will count when the organizer confirms the results.',
    ro: 'Declarația a fost trimisă: va fi contabilizată când organizatorul confirmă rezultatele.',
    ru: 'Заявка отправлена: засчитается, когда организатор подтвердит итоги.',
  },
  claimAsk: {
    en: 'Were you at the event? Send a claim — the organizer will confirm it in the results.',
    ro: 'Ați fost la eveniment? Trimiteți o declarație — organizatorul o va confirma în rezultate.',
    ru: 'Были на событии? Отправьте заявку — организатор подтвердит её в итогах.',
  },
  withdraw: { en: 'Withdraw claim', ro: 'Retrageți declarația', ru: 'Отозвать заявку' },
  sendClaim: {
    en: 'I was there — send a claim',
    ro: 'Am fost — trimiteți declarația',
    ru: 'Я был — отправить заявку',
  },
  score: { en: 'Score ', ro: 'Scor ', ru: 'Счёт ' },
  mark: { en: 'Mark results', ro: 'Marcați rezultatele', ru: 'Отметить итоги' },
  results: { en: 'Results', ro: 'Rezultate', ru: 'Итоги' },
} satisfies Record<string, Texts>;

/**
 * The number is printed as given. The controller indexes teams from 0, and index 0 would read
 * "Team 0" here, so a caller that shows teams from 1 adds the one itself.
 */
export function teamText(l10n: AppLocalizations, n: number): string {
  return tr(l10n, { en: `Team ${n}`, ro: `Echipa ${n}`, ru: `Команда ${n}` });
}

/** Why the results cannot be confirmed yet: the teams still without a score. */
export function missingScoresText(l10n: AppLocalizations, teams: readonly number[]): string {
  // Going through `teamText` keeps the team names the same here as elsewhere: [1, 2] gives "Team
  // 1, Team 2" in English. An empty list gives an empty string and leaves a hole in the sentence,
  // so call this only when a score is missing.
  const names = teams.map((n) => teamText(l10n, n)).join(', ');
  // The Russian sentence puts the names last, after a colon, so they fit in undeclined, just as
  // `teamText` returns them.
  return tr(l10n, {
    en: `Enter the score of ${names} to confirm the results`,
    ro: `Introduceți scorul pentru ${names} ca să confirmați rezultatele`,
    ru: `Чтобы подтвердить итоги, введите счёт: ${names}`,
  });
}

/** "N of M marked" of the "Who came" header. */
export function markedText(l10n: AppLocalizations, n: number, m: number): string {
  // Each language has its whole sentence because the word order differs: 3 and 10 give "3 of 10
  // marked" in English, while Romanian and Russian start with the participle.
  return tr(l10n, {
    en: `${n} of ${m} marked`,
    ro: `marcați ${n} din ${m}`,
    ru: `отмечено ${n} из ${m}`,
  });
}

/** Whole hours left when there is at least one, else whole minutes. */
export function timeLeftText(ms: number): string {
  // Read on each call and not once when the module loads, so the text is not tied to the language
  // at start-up.
  const l10n = currentL10n();
  // Truncation drops the started hour: 5_400_000 ms (90 minutes) gives 1, shown as "1 h left", and
  // the other 30 minutes are not mentioned.
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 0)
    return tr(l10n, {
      en: `${hours} h left`,
      ro: `Au rămas ${hours} h`,
      ru: `Осталось ${hours} ч`,
    });
  // Reached only below one full hour, so 3_599_999 ms gives 59, and anything under a minute gives
  // "0 min left". A negative value of a minute or more would print a negative number; the results
  // card avoids this by passing a time only before the deadline.
  const minutes = Math.trunc(ms / 60_000);
  return tr(l10n, {
    en: `${minutes} min left`,
    ro: `Au rămas ${minutes} min`,
    ru: `Осталось ${minutes} мин`,
  });
}

/** The scores by team index, first team first, joined with " : ". */
export function scoreText(scores: readonly TeamScore[]): string {
  // The copy is needed because `sort` reorders an array in place and the caller's list is
  // read-only. Team 1 with 2 and team 0 with 3 come out as "3 : 2"; an empty list gives an empty
  // string.
  return [...scores]
    .sort((a, b) => a.team - b.team)
    .map((s) => String(s.score))
    .join(' : ');
}

/** The server's label of a results status (its upper-case code when it has none). */
export function resultsStatusText(
  labelOf: (code: string) => string,
  status: ResultsStatus,
): string {
  // The enum value itself becomes the lookup code once upper-cased, so changing a `ResultsStatus`
  // value also changes which label is found.
  return labelOf(status.toUpperCase());
}

/**
 * Works like `resultsStatusText`, but the lookup must be one for outcomes: nothing here can tell
 * which set of labels it was given.
 */
export function outcomeText(labelOf: (code: string) => string, outcome: MatchOutcome): string {
  return labelOf(outcome.toUpperCase());
}

/**
 * The results card passes this key to `useStatusLabelsOf` to get the lookup it then gives to
 * `resultsStatusText`, so the key and the codes have to belong to the same set of labels.
 */
export const RESULTS_STATUS_DOMAIN = 'RESULTS_STATUS';
export const OUTCOME_DOMAIN = 'OUTCOME';
