/*
 * Shows moderators the feedback as a list of cards, lets them change an item's status and opens
 * its screenshot in a zoomable dialog. The page owns one controller per repository, and the list,
 * the cards and the dialog all work through it. A card only reports that its screenshot was asked
 * for; the list view holds the id of the open one and mounts the dialog for it. The dialog then
 * loads the bytes itself and goes from loading to shown or failed.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { closeOutline, imageOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useRead } from '@core/di/container_context';
import { isolate } from '@core/l10n/isolate';
import { useOwned } from '@core/state/use_owned';
import { useAction } from '@core/state/use_action';
import { useLoad } from '@core/state/use_load';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { ModerationList, ModerationPage, ModerationRow } from '@core/widgets';
import { Fmt } from '@core/l10n/fmt';
import { clientInfoRows } from '@features/feedback/domain/client_info_rows';
import {
  FEEDBACK_STATUSES,
  type FeedbackItem,
  type FeedbackStatus,
} from '@features/feedback/domain/feedback';
import { FeedbackRepositoryT } from '@features/feedback/feedback_tokens';
import { FeedbackAdminController } from '../state/feedback_admin_controller';
import './feedback_admin_page.css';

const T = {
  title: { en: 'User feedback', ro: 'Feedback utilizatori', ru: 'Отзывы пользователей' },
  none: { en: 'No messages', ro: 'Nu sunt mesaje', ru: 'Сообщений нет' },
  deleted: { en: 'Account deleted', ro: 'Cont șters', ru: 'Аккаунт удалён' },
  noName: { en: 'No name', ro: 'Fără nume', ru: 'Без имени' },
  replyTo: { en: 'reply to: ', ro: 'răspuns la: ', ru: 'ответ: ' },
  screenshot: { en: 'Screenshot', ro: 'Captură de ecran', ru: 'Скриншот' },
  couldNotLoad: { en: 'Could not load', ro: 'Nu s-a putut încărca', ru: 'Не удалось загрузить' },
  close: { en: 'Close', ro: 'Închideți', ru: 'Закрыть' },
} satisfies Record<string, Texts>;

/** The sender line of a feedback card. */
export function senderText(item: FeedbackItem, texts: (t: Texts) => string): string {
  // A name wins if there is one. Without it, a missing author id reads as a deleted account, while
  // an id with no name reads as "No name".
  const name = item.authorName ?? texts(item.authorId === undefined ? T.deleted : T.noName);
  // An empty contact address counts as none, so the line is then the bare name. With an address,
  // the name is isolated because more text follows it on the same line.
  return item.contactEmail ? `${isolate(name)} · ${texts(T.replyTo)}${item.contactEmail}` : name;
}

/** The moderators' list of feedback, with status menus and screenshots. */
export function FeedbackAdminPage() {
  const repository = useRead(FeedbackRepositoryT);
  // The first load starts as the controller is made, so the view has no loading effect of its own.
  // A different repository gets a new controller, and until one exists the page shows only its
  // title and frame.
  const controller = useOwned(() => {
    const c = new FeedbackAdminController(repository);
    void c.load();
    return c;
  }, [repository]);
  const l10n = useL10n();
  return (
    <ModerationPage testId="admin-feedback-page" title={tr(l10n, T.title)}>
      {controller ? <AdminView controller={controller} /> : null}
    </ModerationPage>
  );
}

function AdminView({ controller }: { controller: FeedbackAdminController }) {
  const l10n = useL10n();
  const label = useStatusLabelsOf('FEEDBACK');
  // Only the id is kept. Setting it mounts the dialog, which fetches the bytes, and null unmounts
  // it, so the bytes are not held here between openings.
  const [shot, setShot] = useState<string | null>(null);
  return (
    <ModerationList
      list={controller}
      statuses={FEEDBACK_STATUSES}
      statusLabel={label}
      onFilter={(status) => void controller.setStatusFilter(status)}
      onRefresh={() => controller.load()}
      empty={tr(l10n, T.none)}
      row={(item) => (
        <FeedbackCard
          key={item.id}
          item={item}
          controller={controller}
          label={label}
          onScreenshot={() => setShot(item.id)}
        />
      )}
      onRetry={() => void controller.load()}
      keyOf={(item) => item.id}
      onMore={() => void controller.loadMore()}
    >
      {shot !== null && (
        <ScreenshotDialog id={shot} controller={controller} onClose={() => setShot(null)} />
      )}
    </ModerationList>
  );
}

function FeedbackCard({
  item,
  controller,
  label,
  onScreenshot,
}: {
  item: FeedbackItem;
  controller: FeedbackAdminController;
  label: (code: string) => string;
  onScreenshot: () => void;
}) {
  const l10n = useL10n();
  // The labels are dropped and the values joined, giving for example "1.4.0 (build 52) · Android".
  // Empty client info gives an empty array, and the card then leaves the line out.
  const details = clientInfoRows(item.clientInfo).map(([, v]) => v);
  const { run } = useAction();
  const choose = async (status: FeedbackStatus) => {
    // The controller rethrows a failed update after freeing the row, so the error arrives in run.
    await run(() => controller.changeStatus(item.id, status));
  };
  return (
    <ModerationRow
      testId={`feedback-${item.id}`}
      time={Fmt.time(item.createdAt)}
      timeCaption={Fmt.date(item.createdAt)}
      title={item.type.name}
      meta={senderText(item, (t) => tr(l10n, t))}
      extra={
        <div className="feedback-card-extra">
          <div className="feedback-card-text">{item.message}</div>
          {details.length > 0 && <div className="feedback-card-details">{details.join(' · ')}</div>}
          {item.hasScreenshot && (
            <IonButton
              fill="clear"
              size="small"
              data-testid={`feedback-screenshot-${item.id}`}
              onClick={onScreenshot}
            >
              <IonIcon aria-hidden="true" slot="start" icon={imageOutline} />
              <span>{tr(l10n, T.screenshot)}</span>
            </IonButton>
          )}
        </div>
      }
      status={item.status}
      statuses={FEEDBACK_STATUSES}
      statusLabel={label}
      statusTestId={`feedback-status-${item.id}`}
      busy={controller.updating(item.id)}
      onChoose={choose}
    />
  );
}

/**
 * What the dialog draws, derived on each render from the load's state. Only the failed case
 * carries data; the bytes reach the image through its ref.
 */
type Shot = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown' };

/** The screenshot from its bytes, zoomable; its object address is freed when the dialog goes. */
function ScreenshotDialog({
  id,
  controller,
  onClose,
}: {
  id: string;
  controller: FeedbackAdminController;
  onClose: () => void;
}) {
  const l10n = useL10n();
  // The loader keeps its identity until the controller or the id changes, so an ordinary render
  // does not hand useLoad a new function.
  const [loaded] = useLoad(
    useCallback(() => controller.screenshot(id), [controller, id]),
    { everyError: true },
  );
  const bytes = loaded.state === 'done' ? loaded.value : null;
  // The picture's object address lives as long as its image element.
  const showBytes = useCallback(
    (img: HTMLImageElement | null) => {
      // React may call a ref with null when the element goes, and there is nothing to show without
      // bytes.
      if (!img || !bytes) return;
      // The blob is given no type, so the browser works out the image format from the bytes.
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      img.src = url;
      // React runs this when the image is detached or the callback changes, which happens when the
      // bytes do. Each address is thus revoked together with the use it was made for; without this
      // the blob would stay in memory as long as the document.
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  // Only a Failure with a non-empty message shows its own text. Any other error, such as a plain
  // Error, gives the general "Could not load".
  const shot: Shot =
    loaded.state === 'failed'
      ? {
          kind: 'failed',
          message:
            loaded.error instanceof Failure && loaded.error.message
              ? loaded.error.message
              : tr(l10n, T.couldNotLoad),
        }
      : loaded.state === 'done'
        ? { kind: 'shown' }
        : { kind: 'loading' };
  // The close button dismisses the modal through this ref instead of calling onClose. The parent
  // is told by onDidDismiss, after the modal has closed, so the dialog stays mounted through its
  // closing animation and every way of dismissing it ends in the same call.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={onClose}
      // Only a picture takes the large frame; waiting and failing take the room they need.
      className={shot.kind === 'shown' ? 'feedback-shot-dialog' : 'feedback-shot-dialog compact'}
      data-testid="admin-feedback-shot-dialog"
    >
      <IonButton
        fill="clear"
        className="feedback-shot-close"
        data-testid="admin-feedback-shot-close"
        aria-label={tr(l10n, T.close)}
        title={tr(l10n, T.close)}
        onClick={() => void modal.current?.dismiss()}
      >
        <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
      </IonButton>
      <div className="feedback-shot-body">
        {shot.kind === 'loading' && (
          <div className="feedback-shot-wait">
            <IonSpinner />
          </div>
        )}
        {shot.kind === 'failed' && <p className="feedback-shot-error">{shot.message}</p>}
        {shot.kind === 'shown' && (
          // The frame fills the dialog and the picture is fitted and centred inside it; zoom and
          // pan move the whole frame's content.
          <TransformWrapper>
            <TransformComponent
              wrapperClass="feedback-shot-frame"
              contentClass="feedback-shot-content"
            >
              <img ref={showBytes} alt={tr(l10n, T.screenshot)} className="feedback-shot-image" />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </IonModal>
  );
}
