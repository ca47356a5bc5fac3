/*
 * Shows the results sheet of one event and lets the organiser mark attendance, performers, teams
 * and scores, or a participant claim to have been there. The page creates a controller for the
 * route's event and starts its load; the view below it subscribes and redraws on each
 * notification. Edits go from the tiles and fields straight into the controller, and the save
 * sends them. `sheet.editable` decides nearly everything: with it set, values come from the
 * controller's marks, without it from the rows that the server recorded. Team indexes start at 0
 * in the data and at 1 in the texts.
 */
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/react';
import { arrowUndoOutline, personAddOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useParams } from 'react-router-dom';
import { useMaybeRead, useRead } from '@core/di/container_context';
import { isolate } from '@core/l10n/isolate';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import {
  AppTopBar,
  ErrorRetry,
  PrimaryActionButton,
  SectionHeader,
  UserAvatar,
  useSnack,
} from '@core/widgets';
import { SessionControllerT } from '@features/auth';
import { EventsChangesT } from '@features/events';
import { displayName } from '@core/users/display_name';
import { ResultsStatus, EventScoring } from '@features/events';
import type { EventResults, ResultRow } from '@features/stats/domain/stats';
import { StatsRepositoryT } from '@features/stats/stats_tokens';
import { ResultsController } from '../state/results_controller';
import {
  markedText,
  missingScoresText,
  outcomeText,
  OUTCOME_DOMAIN,
  RESULTS_STATUS_DOMAIN,
  resultsStatusText,
  resultsTexts as T,
  scoreText,
  teamText,
  timeLeftText,
} from '../results_texts';
import './results.css';

/** An event's results: the organiser marks who came and the score; a participant claims. */
export function EventResultsPage() {
  const { id = '' } = useParams();
  const repository = useRead(StatsRepositoryT);
  // A changed repository or event id brings a new controller with its own first load. The promise
  // is not awaited because the view learns of the outcome through the controller's notifications.
  const controller = useOwned(() => {
    const c = new ResultsController(repository, id);
    void c.load();
    return c;
  }, [repository, id]);
  const l10n = useL10n();
  return (
    <IonPage data-testid="event-results-page">
      <AppTopBar title={tr(l10n, T.title)} />
      {controller ? <ResultsView controller={controller} /> : <IonContent />}
    </IonPage>
  );
}

/**
 * Draws the whole sheet for one controller. The hooks, useDescribedBy included, stand above the
 * early return because React needs them in the same order on every render; missingScores therefore
 * has to accept a controller without a sheet, for which it gives an empty list.
 */
function ResultsView({ controller }: { controller: ResultsController }) {
  useNotifier(controller);
  const l10n = useL10n();
  const snack = useSnack();
  const changes = useRead(EventsChangesT);
  const footer = useRef<HTMLIonFooterElement>(null);
  const hint = useRef<HTMLParagraphElement>(null);
  const sheet = controller.results;
  useDescribedBy(footer, hint, missingScores(controller).length > 0, sheet);

  // An error takes over the screen only while there is no sheet. Once a sheet exists it is drawn
  // whatever controller.error holds.
  if (!sheet) {
    return (
      <IonContent>
        {controller.error === null ? (
          <div className="results-center">
            <IonSpinner />
          </div>
        ) : (
          <ErrorRetry message={controller.error} onRetry={() => void controller.load()} />
        )}
      </IonContent>
    );
  }

  // Success and failure share one message at the end. A failed save replaces the saved text with
  // the controller's error, and one without an error ends silently. If the controller was disposed
  // while a successful save ran, the change is not announced but the message is still shown.
  const save = async () => {
    let text = tr(l10n, T.saved);
    const ok = await controller.save();
    if (!ok) {
      if (controller.error === null) return;
      text = controller.error;
    } else if (!controller.disposed) {
      changes.changed();
    }
    snack(text);
  };

  // The save stays off until every team has a score: the bar says which ones lack it.
  const missing = missingScores(controller);

  // The caption counts the organiser's current ticks, saved or not, on an editable sheet, and the
  // recorded presence on a read-only one. Two ticks among five rows give 2 of 5.
  const marked = sheet.rows.filter((r) =>
    sheet.editable ? controller.attended(r.user.id) : r.present,
  ).length;

  // The refresher completes in finally, so its spinner also ends after a failed load. The claim
  // block needs both flags: on an editable sheet the organiser's marks take its place. The save
  // button has no handler until scoreComplete is true, which is what keeps it disabled while the
  // hint is shown.
  return (
    <>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void controller.load().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <StatusCard sheet={sheet} timeLeftMs={controller.timeLeftMs} />
        {sheet.scoring === EventScoring.scored && (
          <ScoreBlock sheet={sheet} controller={controller} />
        )}
        <SectionHeader
          padding="16px 16px 8px"
          title={tr(l10n, T.whoCame)}
          trailing={markedText(l10n, marked, sheet.rows.length)}
        />
        <IonList lines="none">
          {sheet.rows.map((row) => (
            <RowTile key={row.user.id} row={row} sheet={sheet} controller={controller} />
          ))}
        </IonList>
        {sheet.selfMarkAllowed && !sheet.editable && (
          <ClaimBlock sheet={sheet} controller={controller} />
        )}
      </IonContent>
      {sheet.editable && (
        <IonFooter ref={footer} className="results-footer">
          {missing.length > 0 && (
            <p ref={hint} className="results-footer-hint" data-testid="results-save-hint">
              {missingScoresText(l10n, missing)}
            </p>
          )}
          <PrimaryActionButton
            testId="results-save"
            fullWidth
            label={tr(l10n, sheet.status === ResultsStatus.confirmed ? T.correct : T.confirm)}
            loading={controller.busy}
            onPress={controller.scoreComplete ? () => void save() : undefined}
          />
        </IonFooter>
      )}
    </>
  );
}

/** The teams (from 1) still without a score on a scored sheet. */
function missingScores(controller: ResultsController): number[] {
  const sheet = controller.results;
  const missing: number[] = [];
  // With two teams and a score for index 0 only, the result is [2]. A score of 0 counts as entered
  // because the test is against null. Sheets that are not scored give an empty list, so they never
  // show the hint.
  if (sheet?.scoring === EventScoring.scored && !controller.scoreComplete) {
    for (let i = 0; i < sheet.teams; i++) if (controller.score(i) === null) missing.push(i + 1);
  }
  return missing;
}

/**
 * Ties the footer's hint to its button for screen readers while the hint shows. The button's
 * focusable element lies in Ionic's shadow root, where an id from outside does not resolve, so
 * the hint is handed to it as an element. A new sheet may draw a new footer: tied again.
 */
function useDescribedBy(
  footer: RefObject<HTMLElement | null>,
  hint: RefObject<HTMLElement | null>,
  shown: boolean,
  sheet: EventResults | null,
) {
  useEffect(() => {
    // Holds the latest requested frame, so that the cleanup can stop a retry chain at whatever
    // step it has reached.
    let frame = 0;
    // Ionic draws the inner button a frame or two after the host mounts.
    const tie = (tries: number) => {
      // Searched again on each try, since the footer, the host or its shadow root may still be
      // absent.
      const button = footer.current
        ?.querySelector('ion-button')
        ?.shadowRoot?.querySelector('button');
      // Null removes the tie once the hint is gone. While the hint stays, a change of its text
      // needs no new tie, because the button refers to the element itself.
      if (button) button.ariaDescribedByElements = shown && hint.current ? [hint.current] : null;
      else if (tries > 0) frame = requestAnimationFrame(() => tie(tries - 1));
    };
    // One try at once and up to 30 more, one per frame, which is about half a second at 60 frames
    // a second. After that it gives up quietly, as on a read-only sheet, which has no footer.
    tie(30);
    return () => cancelAnimationFrame(frame);
  }, [footer, hint, shown, sheet]);
}

function StatusCard({ sheet, timeLeftMs }: { sheet: EventResults; timeLeftMs: number | null }) {
  const l10n = useL10n();
  const statusLabel = useStatusLabelsOf(RESULTS_STATUS_DOMAIN);
  const confirmed = sheet.status === ResultsStatus.confirmed;
  // Each text also serves as its React key below, so the lines of one card must differ from one
  // another.
  const lines: string[] = [];
  if (sheet.editable && timeLeftMs !== null) lines.push(timeLeftText(timeLeftMs));
  // The counted lines appear only on a confirmed sheet; before that neither is shown. With a unit,
  // the closing bracket is added here, so the translated countedWithUnit text has to open it.
  if (confirmed && sheet.counted) {
    lines.push(
      sheet.unit === null ? tr(l10n, T.counted) : `${tr(l10n, T.countedWithUnit)}${sheet.unit})`,
    );
  }
  if (confirmed && !sheet.counted) lines.push(tr(l10n, T.notCounted));
  // One self-marked row is enough for this line, and it concerns the organiser alone.
  if (sheet.editable && sheet.rows.some((r) => r.selfMarked)) {
    lines.push(tr(l10n, T.claimsPrechecked));
  }
  if (sheet.paused) lines.push(tr(l10n, T.paused));
  if (sheet.editable) lines.push(tr(l10n, T.markHint));
  return (
    <div className="results-status" data-testid="results-status">
      <div className="results-status-title">{resultsStatusText(statusLabel, sheet.status)}</div>
      {lines.map((line) => (
        <div key={line} className="results-status-line">
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * A read-only sheet shows the stored score as one text, or nothing when the list is empty. An
 * editable one shows a field for each team, even before any score exists.
 */
function ScoreBlock({ sheet, controller }: { sheet: EventResults; controller: ResultsController }) {
  const l10n = useL10n();
  if (!sheet.editable) {
    if (sheet.score.length === 0) return null;
    return (
      <div className="results-score" data-testid="results-score">
        {scoreText(sheet.score)}
      </div>
    );
  }
  // For two teams this is [0, 1]: the index goes to the controller, while the label adds 1 and
  // reads Team 1 and Team 2.
  const teams = Array.from({ length: sheet.teams }, (_, i) => i);
  return (
    <div className="results-score-fields">
      {teams.map((i) => (
        <ScoreField key={i} team={i} label={teamText(l10n, i + 1)} controller={controller} />
      ))}
    </div>
  );
}

/** Takes the controller's score only when first shown; later typing stays the user's. */
function ScoreField({
  team,
  label,
  controller,
}: {
  team: number;
  label: string;
  controller: ResultsController;
}) {
  // The initialiser runs once per mounted field. Comparing with null lets a score of 0 appear as 0
  // and not as an empty field.
  const [initial] = useState(() => {
    const s = controller.score(team);
    return s === null ? '' : String(s);
  });
  // The score is passed on with each input event, so the hint and the save button follow the
  // typing. Cleared or non-numeric text arrives as null and makes the team count as missing again.
  return (
    <IonInput
      className="results-score-field"
      data-testid={`results-score-${team}`}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      inputmode="numeric"
      value={initial}
      onIonInput={(e) => controller.setScore(team, parseScore(String(e.detail.value ?? '')))}
    />
  );
}

/** A whole number typed in a score field, or none. */
export function parseScore(text: string): number | null {
  // Spaces around the number are allowed: ' 12 ' gives 12 and '007' gives 7. An empty field, '-1',
  // '1.5' and '3a' give null, so a score is never negative or fractional.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * Builds the small captions under a name, in the order shown. Presence and counting are told only
 * on a read-only sheet, since on an editable one the checkbox carries the organiser's current
 * mark.
 */
function rowTags(
  row: ResultRow,
  sheet: EventResults,
  l10n: ReturnType<typeof useL10n>,
  outcomeLabel: (code: string) => string,
): string[] {
  const editable = sheet.editable;
  const tags: string[] = [];
  if (row.organizer) tags.push(tr(l10n, T.tagOrganizer));
  if (!editable && row.present) tags.push(tr(l10n, T.tagWasThere));
  // While the results are pending, a false `present` may just mean that nobody has marked yet, so
  // absence is stated only in another status.
  if (!editable && !row.present && sheet.status !== ResultsStatus.pending) {
    tags.push(tr(l10n, T.tagWasNotThere));
  }
  if (row.selfMarked && editable) tags.push(tr(l10n, T.tagClaimEditable));
  // A claim waits only as long as the organiser has set no mark; false is a mark too and ends the
  // waiting.
  if (row.selfMarked && !editable && row.attended === null) tags.push(tr(l10n, T.tagClaimWaiting));
  if (row.performer && sheet.performerLabel !== null) tags.push(sheet.performerLabel);
  if (row.outcome !== null) tags.push(outcomeText(outcomeLabel, row.outcome));
  if (!editable && row.counted) tags.push(tr(l10n, T.tagCounted));
  return tags;
}

/**
 * One person's tile, with up to two more below it on an editable sheet: the performer box when the
 * sheet has a label for it, and the team choice when the sheet is scored and the person is ticked.
 * Unticking someone therefore hides their team choice at once.
 */
function RowTile({
  row,
  sheet,
  controller,
}: {
  row: ResultRow;
  sheet: EventResults;
  controller: ResultsController;
}) {
  const l10n = useL10n();
  const outcomeLabel = useStatusLabelsOf(OUTCOME_DOMAIN);
  const id = row.user.id;
  const name = displayName(row.user, l10n);
  const editable = sheet.editable;
  const tags = rowTags(row, sheet, l10n, outcomeLabel);
  const checked = editable ? controller.attended(id) : row.present;
  return (
    <>
      {/* The tile's whole content is the checkbox's label, so a tap anywhere on it toggles. */}
      <IonItem data-testid={`results-row-${id}`}>
        <IonCheckbox
          className="results-tile-box"
          labelPlacement="end"
          justify="start"
          checked={checked}
          disabled={!editable}
          aria-label={name}
          onIonChange={(e) => controller.setAttended(id, e.detail.checked)}
        >
          <span className="results-row-tile">
            <span className="results-row-text">
              <span className="results-row-name">{name}</span>
              {tags.length > 0 && <span className="results-row-tags">{tags.join(' · ')}</span>}
            </span>
            <UserAvatar displayName={name} photoPath={row.user.photoUrl} radius={20} />
          </span>
        </IonCheckbox>
      </IonItem>
      {editable && sheet.performerLabel !== null && (
        <IonItem className="results-indented" data-testid={`results-performer-${id}`}>
          <IonCheckbox
            className="results-tile-box"
            labelPlacement="end"
            justify="start"
            checked={controller.performer(id)}
            onIonChange={(e) => controller.setPerformer(id, e.detail.checked)}
          >
            <span>{sheet.performerLabel}</span>
          </IonCheckbox>
        </IonItem>
      )}
      {editable && sheet.scoring === EventScoring.scored && controller.attended(id) && (
        <IonItem className="results-indented">
          <IonSelect
            data-testid={`results-team-${id}`}
            aria-label={`${isolate(name)}: ${tr(l10n, T.teamBySeat)}`}
            interface="popover"
            value={controller.team(id) ?? -1}
            onIonChange={(e) => {
              // The select uses -1 for "the seat decides", which cannot clash with a team index
              // because those start at 0. It is turned back into null here: -1 gives null, 0 gives
              // the first team.
              const v = Number(e.detail.value);
              controller.setTeam(id, v < 0 ? null : v);
            }}
          >
            <IonSelectOption value={-1}>
              <span>{tr(l10n, T.teamBySeat)}</span>
            </IonSelectOption>
            {Array.from({ length: sheet.teams }, (_, i) => (
              <IonSelectOption key={i} value={i}>
                <span>{teamText(l10n, i + 1)}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      )}
    </>
  );
}

function ClaimBlock({ sheet, controller }: { sheet: EventResults; controller: ResultsController }) {
  const l10n = useL10n();
  const snack = useSnack();
  // Nobody signed in (no session at all) has claimed nothing.
  const me = useMaybeRead(SessionControllerT)?.user?.id;
  // Read from the sheet and not kept as local state, so text and button change only when the
  // controller has a sheet with the new mark. A signed-in user without a row counts as not having
  // claimed.
  const claimed = me ? (sheet.rows.find((r) => r.user.id === me)?.selfMarked ?? false) : false;
  // The button sends the opposite of the present claim, so one handler both claims and withdraws.
  // Success shows no message; a failure shows the controller's error if there is one.
  const send = async (attended: boolean) => {
    const ok = await controller.markSelf(attended);
    if (!ok && controller.error !== null) snack(controller.error);
  };
  return (
    <div className="results-claim">
      <p data-testid="results-claim-text">{tr(l10n, claimed ? T.claimSent : T.claimAsk)}</p>
      <IonButton
        data-testid="results-self"
        expand="block"
        fill="outline"
        disabled={controller.busy}
        onClick={() => void send(!claimed)}
      >
        <IonIcon
          aria-hidden="true"
          slot="start"
          icon={claimed ? arrowUndoOutline : personAddOutline}
        />
        <span>{tr(l10n, claimed ? T.withdraw : T.sendClaim)}</span>
      </IonButton>
    </div>
  );
}
