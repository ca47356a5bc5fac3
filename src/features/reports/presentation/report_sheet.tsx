/*
 * Renders the report form in a bottom sheet and returns its outcome through `onClosed`. The chosen
 * reason and comment live in a draft slot, while the list of reasons comes from the repository
 * through `useLoad`. A successful send stores the returned item in `result` and dismisses the
 * modal, and the dismissal handler then passes that item on. Closing the sheet in another way
 * passes null. A request can outlast the sheet, so the code after it checks `shownRef` before
 * touching the modal or the state.
 */
import { failureOrThrow } from '@core/state/failures';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { flagOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { failureText } from '@core/error/field_messages';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { BottomSheet } from '@core/widgets/bottom_sheet';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { useShown } from '@core/state/use_shown';
import {
  DraftSlot,
  notSentAfterLeaving,
  useDraftState,
  useDraftStore,
} from '@core/drafts/use_draft';
import { useLoad } from '@core/state/use_load';
import type { ReportItem, ReportsRepository, ReportTargetType } from '../domain/report';
import { reportTexts as T, sheetTitles } from './report_texts';
import './report_sheet.css';

/**
 * Goes to the textarea as `maxlength`, which counts UTF-16 units, so an emoji can use two or more
 * of the 1000.
 */
export const REPORT_COMMENT_LIMIT = 1000;

/** What the sheet keeps of an unsent report. */
export interface ReportInput {
  /**
   * The code of the reason, not its displayed name; null means nothing is chosen yet and leaves
   * the send button without a handler.
   */
  reason: string | null;
  /**
   * Stays an empty string when nothing is typed, and is sent that way.
   */
  comment: string;
}

/**
 * The report bottom sheet: server-given reasons, an optional comment, and the send. Closes with
 * the stored report, or with nothing when dismissed.
 */
export function ReportSheet({
  repository,
  targetType,
  targetId,
  onClosed,
  draft,
}: {
  repository: ReportsRepository;
  targetType: ReportTargetType;
  targetId: string;
  onClosed: (item: ReportItem | null) => void;
  /** Where the chosen reason and comment are kept until the report is sent. */
  draft?: DraftSlot<ReportInput>;
}) {
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  const shownRef = useShown();
  // A ref and not state, because the dismissal handler must see the item at once, without waiting
  // for a render.
  const result = useRef<ReportItem | null>(null);
  const store = useDraftStore();
  // The initializer runs once per mount, so the slot stays the same object even if a later render
  // passes another `draft`. Without a draft, one is made in the context's store under the key
  // "report".
  const [slot] = useState(() => draft ?? new DraftSlot<ReportInput>(store, 'report'));
  const [input, setInput] = useDraftState<ReportInput>(slot, () => ({
    reason: null,
    comment: '',
  }));
  const { reason: selected, comment } = input;
  // The updater form changes one field and keeps the latest value of the other, so a reason picked
  // right after typing does not bring back an older comment.
  const setSelected = (reason: string | null) => setInput((f) => ({ ...f, reason }));
  const setComment = (text: string) => setInput((f) => ({ ...f, comment: text }));
  const [sendError, setSendError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Loaded when the sheet opens; "Retry" loads again.
  const [reasonsLoad, retry] = useLoad(useCallback(() => repository.reasons(), [repository]));
  const reasons = reasonsLoad.state === 'done' ? reasonsLoad.value : null;
  // One alert serves both errors. A failed load leaves `reasons` null, so "Retry" appears with the
  // message; a failed send keeps the reasons on screen and shows only the message.
  const error = reasonsLoad.state === 'failed' ? reasonsLoad.error.message : sendError;

  const send = async () => {
    if (selected === null || busy) return;
    setBusy(true);
    setSendError(null);
    try {
      const item = await repository.report({ targetType, targetId, reason: selected, comment });
      // Comes before the shown check, so a report that went through is settled in the draft even
      // if the sheet was closed meanwhile. `input` is the value captured when the send began, not
      // text typed during the request.
      slot.sent(input);
      if (shownRef.current) {
        // Must be set before the dismissal, since `onDismissed` reads it; in the other order
        // `onClosed` could receive null for a stored report.
        result.current = item;
        await modal.current?.dismiss();
      }
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      // Closed on the way: the reason and comment stay in the draft for the next report.
      if (shownRef.current) setSendError(failureText(e));
      else notSentAfterLeaving(T.notSent, e);
    } finally {
      if (shownRef.current) setBusy(false);
    }
  };

  return (
    <BottomSheet ref={modal} className="report-sheet" onDismissed={() => onClosed(result.current)}>
      <IonContent className="ion-padding report-sheet-content">
        <div className="report-sheet-title">
          <IonIcon icon={flagOutline} className="report-sheet-flag" aria-hidden="true" />
          <span>{tr(l10n, sheetTitles[targetType])}</span>
        </div>
        <p className="report-sheet-note">{tr(l10n, T.note)}</p>
        {reasons === null && error === null && (
          <div className="report-sheet-center">
            <IonSpinner />
          </div>
        )}
        {reasons !== null && (
          <IonRadioGroup
            value={selected}
            onIonChange={(e) => setSelected((e.detail.value as string | undefined) ?? null)}
          >
            {reasons.map((r) => (
              <IonItem key={r.code} lines="none">
                <IonRadio
                  value={r.code}
                  data-testid={`reason-${r.code}`}
                  justify="start"
                  labelPlacement="end"
                >
                  <span>{r.name}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        )}
        {reasons === null && error !== null && (
          <IonButton fill="clear" onClick={retry}>
            <span>{tr(l10n, T.retry)}</span>
          </IonButton>
        )}
        <IonTextarea
          data-testid="report-comment"
          label={tr(l10n, T.comment)}
          labelPlacement="floating"
          fill="outline"
          rows={2}
          autoGrow
          counter
          maxlength={REPORT_COMMENT_LIMIT}
          value={comment}
          onIonInput={(e) => setComment(String(e.detail.value ?? ''))}
        />
        {error !== null && (
          <p className="report-sheet-error" role="alert">
            {error}
          </p>
        )}
        <PrimaryActionButton
          testId="report-send"
          fullWidth
          label={tr(l10n, T.send)}
          loading={busy}
          onPress={selected === null ? undefined : () => void send()}
        />
      </IonContent>
    </BottomSheet>
  );
}
