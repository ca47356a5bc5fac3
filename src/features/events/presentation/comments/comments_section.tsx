/*
 * Draws an event's comments under a composer and turns the user's actions into calls on the
 * comments controller. The controller holds the text, the list and the progress flags; this code
 * only reads them and is redrawn when the controller notifies. Its operations hand a failure back
 * as a value, which is shown here as a message. Since the page may be left while a request or a
 * dialog is open, the handlers ask whether it is still alive after waiting. The section starts no
 * first load by itself, only a retry, so its owner has to call load.
 */
import { IonButton, IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useRef } from 'react';
import type { Container } from '@core/di/container';
import { useContainer, useMaybeWatch } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { notSentAfterLeaving } from '@core/drafts/use_draft';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import { SectionHeader, TranslatableText, UserAvatar, showMessage } from '@core/widgets';
import { SessionControllerT } from '@features/auth';
import { displayName } from '@core/users/display_name';
import { ReportTargetType, reportContent } from '@features/reports';
import { Fmt } from '@core/l10n/fmt';
import type { EventComment } from '@features/events/domain/sport_event';
import { askToConfirm } from '@features/events/presentation/series/confirm_series_change';
import { OverflowMenu } from '@features/events/presentation/details/overflow_menu';
import { MAX_COMMENT_LENGTH, type CommentsController } from './comments_controller';
import './comments_section.css';

/**
 * Names what was lost when a send fails after the user has left the page, where a bare error
 * message would have no context.
 */
const NOT_SENT: Texts = {
  en: 'Comment not sent',
  ro: 'Comentariul nu a fost trimis',
  ru: 'Комментарий не отправлен',
};

/**
 * The menu is built from the handlers given: one left out removes its entry, and with neither
 * there is no menu button at all. The menu is disabled while this comment is being deleted.
 */
function CommentTile({
  comment,
  deleting,
  onDelete,
  onReport,
}: {
  comment: EventComment;
  deleting: boolean;
  onDelete?: () => void;
  onReport?: () => void;
}) {
  const l10n = useL10n();
  const name = displayName(comment.author, l10n);
  const openAuthor = () => routerFacade.push(AppRoutes.user(comment.author.id));
  // The literal types keep each value as "delete" or "report" instead of a plain string, so the
  // choice handler can tell them apart with type checking.
  const entries = [
    ...(onDelete
      ? [
          {
            value: 'delete' as const,
            label: tr(l10n, { en: 'Delete', ro: 'Ștergeți', ru: 'Удалить' }),
          },
        ]
      : []),
    ...(onReport
      ? [
          {
            value: 'report' as const,
            label: tr(l10n, { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' }),
          },
        ]
      : []),
  ];
  // The avatar is a real button and answers the keyboard by itself. The name is a div with a link
  // role, so it needs its own tab stop and Enter handling.
  return (
    <div data-testid={`comment-${comment.id}`} className="event-comment">
      <button type="button" onClick={openAuthor} aria-label={name} className="event-comment-avatar">
        <UserAvatar displayName={name} photoPath={comment.author.photoUrl} radius={18} />
      </button>
      <div className="event-comment-body">
        <div
          role="link"
          tabIndex={0}
          onClick={openAuthor}
          onKeyDown={(e) => e.key === 'Enter' && openAuthor()}
          className={`event-comment-author ${typoClass('body14')}`}
        >
          {name}
        </div>
        <div className={`event-comment-text ${typoClass('body14')}`}>
          <TranslatableText text={comment.text} />
        </div>
        <div className={`event-comment-time ${typoClass('caption11')}`}>
          {`${Fmt.day(comment.createdAt)}, ${Fmt.time(comment.createdAt)}`}
        </div>
      </div>
      {entries.length > 0 ? (
        <OverflowMenu
          testId={`comment-menu-${comment.id}`}
          tooltip={tr(l10n, { en: 'Actions', ro: 'Acțiuni', ru: 'Действия' })}
          disabled={deleting}
          entries={entries}
          onChoose={(v) => (v === 'delete' ? onDelete?.() : onReport?.())}
        />
      ) : null}
    </div>
  );
}

/**
 * Takes the container as an argument because it is a plain function, where hooks cannot be called.
 */
function reportComment(container: Container, comment: EventComment) {
  void reportContent(container, comment.id, ReportTargetType.comment, {
    authorId: comment.author.id,
    authorName: displayName(comment.author),
  });
}

/** The event's comments: a composer on top, then the list with "Show more". */
export function CommentsSection({
  controller,
  count,
  alive,
}: {
  controller: CommentsController;
  /**
   * Passed in and not taken from the list, which holds just the pages loaded so far.
   */
  count: number;
  /**
   * A function, not a flag, so that a handler still waiting gets the present answer and not the
   * one from the render that created it.
   */
  alive: () => boolean;
}) {
  const c = useNotifier(controller);
  const l10n = useL10n();
  const container = useContainer();
  const session = useMaybeWatch(SessionControllerT);
  // Undefined when there is no session or user; every comment then counts as someone else's and
  // offers the report entry.
  const myId = session?.user?.id;
  const input = useRef<HTMLIonTextareaElement>(null);
  // Applies the same trim as the controller, so the button is disabled for text the controller
  // would ignore anyway.
  const canSend = c.composerText.trim() !== '';

  const sendComment = async () => {
    // The text goes over untrimmed. The controller trims what it sends, but passes the original to
    // the draft, which was stored with its spaces.
    const failure = await c.add(c.composerText);
    // After the page is gone a success passes silently, while a failure is still reported, as the
    // user would otherwise believe the comment was posted.
    if (!alive()) {
      // The text stays in its draft for the event's page.
      if (failure) notSentAfterLeaving(NOT_SENT, failure);
      return;
    }
    // Returning here leaves the composer as it is, so the user can try again without retyping.
    if (failure) {
      void showMessage(failure.message);
      return;
    }
    c.setComposerText('');
    // Ionic wraps the native text field and hands it out through a promise. Taking the focus off
    // it lets the on-screen keyboard close.
    const el = await input.current?.getInputElement();
    el?.blur();
  };

  const deleteComment = async (comment: EventComment) => {
    const yes = await askToConfirm({
      title: tr(l10n, {
        en: 'Delete the comment?',
        ro: 'Ștergeți comentariul?',
        ru: 'Удалить комментарий?',
      }),
      lines: [],
      cancelText: tr(l10n, { en: 'No', ro: 'Nu', ru: 'Нет' }),
      confirmText: tr(l10n, { en: 'Delete', ro: 'Ștergeți', ru: 'Удалить' }),
    });
    // The page may have gone while the question was open; a confirmation arriving then deletes
    // nothing.
    if (!yes || !alive()) return;
    const failure = await c.delete(comment);
    // A comment the server no longer has counts as deleted in the controller, so it brings up no
    // message here.
    if (failure && alive()) void showMessage(failure.message);
  };

  // The order of the cases matters. The retry appears only if no first page has ever loaded; after
  // that, a failed refresh falls through to the list, which stays on screen. The spinner is what
  // remains: neither loaded nor failed.
  let body;
  if (c.failure && !c.loaded) {
    body = (
      <div className="event-comments-failure">
        <span className={`event-comments-failure-text ${typoClass('body14')}`}>
          {c.failure.message}
        </span>
        <IonButton fill="clear" onClick={() => void c.load()} data-testid="comments-retry">
          <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
        </IonButton>
      </div>
    );
  } else if (c.loaded && c.items.length === 0) {
    body = (
      <div className={`event-comments-empty ${typoClass('body14')}`}>
        {tr(l10n, {
          en: 'No comments yet',
          ro: 'Încă nu există comentarii',
          ru: 'Комментариев пока нет',
        })}
      </div>
    );
  } else if (c.loaded) {
    // The two menu rights are independent: deletion follows the flag on the comment, reporting
    // depends on the author being someone else. Another person's comment that the user may delete
    // therefore has both entries.
    body = (
      <>
        {c.items.map((comment) => (
          <CommentTile
            key={comment.id}
            comment={comment}
            deleting={c.deleting.has(comment.id)}
            onDelete={comment.canDelete ? () => void deleteComment(comment) : undefined}
            onReport={
              comment.author.id !== myId ? () => reportComment(container, comment) : undefined
            }
          />
        ))}
        {c.nextCursor !== undefined ? (
          <div className="event-comments-more">
            <IonButton
              fill="clear"
              data-testid="comments-more"
              disabled={c.loadingMore}
              onClick={() =>
                void c.loadMore().then((f) => {
                  // A failed page keeps its cursor, so the button stays and the next tap asks for
                  // the same page again.
                  if (f && alive()) void showMessage(f.message);
                })
              }
            >
              <span>
                {c.loadingMore
                  ? tr(l10n, { en: 'Loading…', ro: 'Se încarcă…', ru: 'Загрузка…' })
                  : tr(l10n, { en: 'Show more', ro: 'Afișați mai multe', ru: 'Показать ещё' })}
              </span>
            </IonButton>
          </div>
        ) : null}
      </>
    );
  } else {
    // Also covers the time before the owner has started the first load.
    body = (
      <div className="event-comments-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }

  // While a comment is being sent, a spinner takes the button's place, so it cannot be tapped
  // twice; the text field stays editable. The field's length limit is the controller's own
  // constant, so typing stops at the length the controller still accepts.
  return (
    <section data-testid="comments-section" className="event-comments">
      <SectionHeader
        testId="comments-header"
        padding="16px 16px 8px"
        title={tr(l10n, { en: 'Comments', ro: 'Comentarii', ru: 'Комментарии' })}
        trailing={String(count)}
      />
      <div className="event-comments-composer">
        <IonTextarea
          ref={input}
          data-testid="comment-input"
          value={c.composerText}
          placeholder={tr(l10n, {
            en: 'Write a comment',
            ro: 'Scrieți un comentariu',
            ru: 'Напишите комментарий',
          })}
          autoGrow
          rows={1}
          maxlength={MAX_COMMENT_LENGTH}
          enterkeyhint="enter"
          onIonInput={(e) => c.setComposerText(e.detail.value ?? '')}
          className="event-comments-input"
        />
        {c.sending ? (
          <IonSpinner name="circular" className="event-comments-sending" />
        ) : (
          <IonButton
            fill="clear"
            data-testid="comment-send"
            disabled={!canSend}
            aria-label={tr(l10n, { en: 'Send', ro: 'Trimiteți', ru: 'Отправить' })}
            title={tr(l10n, { en: 'Send', ro: 'Trimiteți', ru: 'Отправить' })}
            onClick={() => void sendComment()}
            className="event-comments-send"
          >
            <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {body}
    </section>
  );
}
