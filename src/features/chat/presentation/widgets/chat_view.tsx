/*
 * Draws a chat and turns taps and typing into controller calls. ChatBody follows the controller,
 * joins messages and pending sends into rows and gives them to the list in a deferred render,
 * while the composer follows the text model and redraws apart from the list. Delivered and pending
 * messages share one bubble frame; the first kind adds a menu for reporting or deleting, the
 * second a retry and a removal. The controller changes in place, so the memoised parts get its
 * changing values as separate props. After a wait, the menu checks that the controller is not
 * disposed before showing anything more.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, IonTextarea } from '@ionic/react';
import { closeOutline, ellipsisHorizontal, flagOutline, send, trashOutline } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useContainer } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { currentL10n } from '@core/l10n/current_l10n';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { chooseFrom } from '@core/widgets/choice_menu';
import { ErrorRetry } from '@core/widgets/error_retry';
import { Glyph } from '@core/widgets/glyph';
import { showMessage } from '@core/widgets/show_message';
import { TranslatableText } from '@core/widgets/translatable_text';
import { Fmt } from '@core/l10n/fmt';
import { displayName } from '@core/users/display_name';
import { reportContent, ReportTargetType } from '@features/reports';
import type { ChatMessage, PendingMessage } from '@features/chat/domain/chat_values';
import type { ChatController } from '@features/chat/presentation/state/chat_controller';
import type { TextModel } from '@features/chat/presentation/state/text_model';
import { clampToLimit } from './composer_limit';
import { MessageList } from './message_list';
import './chat_view.css';

export interface ChatViewProps {
  /** The page's bar; null while the page's controller is being made. */
  topBar: ReactElement | null;
  /**
   * While this is null a spinner takes the place of the chat, and the bar above stays.
   */
  controller: ChatController | null;
  reportTarget: ReportTargetType;
  showAuthors: boolean;
  /**
   * Shown in place of the composer when the chat cannot be written to; left out, a general text is
   * used.
   */
  readOnlyText?: string;
}

/**
 * The two kinds are told apart by which property is present. Their keys carry the prefixes "m:"
 * and "p:", so a message and a pending send that both have the id "7" still get different keys.
 */
type Row = { message: ChatMessage } | { pending: PendingMessage };

// One function for the life of the page, so that the list's kept rows stay valid between renders.
const rowKey = (r: Row): string =>
  'message' in r ? `m:${r.message.id}` : `p:${r.pending.clientId}`;

/** The body of a chat, event or direct: messages, pending sends and the composer. */
export function ChatView(props: ChatViewProps) {
  // ChatBody is mounted only once there is a controller, so its hooks can rely on one. The page
  // content's own scrolling is off, which keeps the composer in place below the list.
  return (
    <IonPage>
      {props.topBar}
      <IonContent scrollY={false} className="chat-view-content">
        {props.controller ? (
          <ChatBody {...props} controller={props.controller} />
        ) : (
          <Centered>
            <IonSpinner />
          </Centered>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The composer's model is written outside render, from the field's input event. */
function setText(model: TextModel, text: string): void {
  model.text = text;
}

function Centered({ children }: { children: ReactNode }) {
  return <div className="chat-view-centered">{children}</div>;
}

function ChatBody({
  controller,
  reportTarget,
  showAuthors,
  readOnlyText,
}: ChatViewProps & { controller: ChatController }) {
  const l10n = useL10n();
  // The controller stays the same object while its fields change, so a new prop never announces a
  // change; this subscription is what brings the reads below up to date.
  useNotifier(controller);
  const c = controller;
  // The list takes a change of the messages in a render of its own that can pause for input: a
  // poll that brings thousands at once is then no single long task. The messages and the pending
  // sends are taken together, so a send's echo never shows as neither.
  const shown = useDeferredValue(c.shown);
  // Kept while the shown messages are the same, as is what the list draws them with: the urgent
  // render of a poll (with the messages of before) then leaves the list and the composer as
  // they are, and the list draws the new ones in the deferred render alone.
  const rows = useMemo<Row[]>(
    () => [
      ...shown.messages.map((message) => ({ message })),
      ...shown.pending.map((p) => ({ pending: p })),
    ],
    [shown],
  );
  // Its identity changes only with the controller, the report target or the author setting, so a
  // poll does not give the list a new way of drawing its rows.
  const renderItem = useCallback(
    (r: Row) =>
      'message' in r ? (
        <Bubble
          message={r.message}
          controller={c}
          reportTarget={reportTarget}
          showAuthor={showAuthors}
        />
      ) : (
        <PendingBubble
          pending={r.pending}
          failed={r.pending.failed}
          error={r.pending.error}
          controller={c}
        />
      ),
    [c, reportTarget, showAuthors],
  );
  // Only undefined means that there is nothing earlier; the header is then left out altogether.
  const hasOlder = c.olderCursor !== undefined;
  // Taken out as plain values so that the memo below can depend on them. Depending on the
  // controller alone would keep an old label, as its reference does not change.
  const { loadingOlder, olderError } = c;
  // Loading wins over an error, and an error over the plain label. After a failure with the
  // message "No network" the button reads "No network Retry", and pressing it calls loadOlder as
  // before.
  const header = useMemo(() => {
    if (!hasOlder) return undefined;
    const label = loadingOlder
      ? tr(l10n, { en: 'Loading', ro: 'Se încarcă', ru: 'Загрузка' })
      : olderError
        ? olderError.message + tr(l10n, { en: ' Retry', ro: ' Reîncercați', ru: ' Повторить' })
        : tr(l10n, {
            en: 'Show earlier',
            ro: 'Afișați mesajele anterioare',
            ru: 'Показать ранние',
          });
    return (
      <div className="chat-view-older">
        <IonButton
          fill="clear"
          size="small"
          data-testid="chat-older"
          disabled={loadingOlder}
          onClick={() => void c.loadOlder()}
        >
          <span>{label}</span>
        </IonButton>
      </div>
    );
  }, [c, hasOlder, loadingOlder, olderError, l10n]);

  // The spinner is for the first load only. Once something has loaded, a later load leaves the
  // messages on screen.
  if (c.loading && !c.loaded) {
    return (
      <Centered>
        <IonSpinner data-testid="chat-loading" />
      </Centered>
    );
  }
  // Likewise, an error takes over the view only before the first load has succeeded; after that
  // the messages stay.
  if (c.error && !c.loaded) {
    return <ErrorRetry message={c.error.message} onRetry={() => void c.start()} />;
  }

  // The choice between the empty text and the list goes by the deferred rows, so it changes in the
  // same render as they do. A pending send counts as a row, so the first message replaces the
  // empty text while still being sent.
  return (
    <div className="chat-view">
      <div className="chat-view-list">
        {rows.length === 0 ? (
          <Centered>
            <p className="chat-view-empty">
              {tr(l10n, {
                en: 'No messages yet. Be the first to write!',
                ro: 'Încă nu sunt mesaje. Scrieți primul!',
                ru: 'Сообщений пока нет. Напишите первым!',
              })}
            </p>
          </Centered>
        ) : (
          <MessageList
            testId="chat-messages"
            items={rows}
            keyOf={rowKey}
            header={header}
            renderItem={renderItem}
          />
        )}
      </div>
      <div className="chat-view-divider" />
      <Composer
        controller={c}
        readOnlyText={readOnlyText}
        lost={c.lost}
        canWrite={c.canWrite}
        notice={c.notice}
      />
    </div>
  );
}

// Memoised: what it shows of the chat comes in its props, so a poll that changes none of it
// leaves the field and its button alone.
const Composer = memo(function Composer({
  controller: c,
  readOnlyText,
  lost,
  canWrite,
  notice,
}: {
  controller: ChatController;
  readOnlyText?: string;
  lost: ChatController['lost'];
  canWrite: boolean;
  notice: string | undefined;
}) {
  const l10n = useL10n();
  // Subscribing here and not in ChatBody means that a keystroke redraws the composer alone. Both
  // hooks stand above the early returns because React needs the same hooks in the same order on
  // each render.
  useNotifier(c.input);
  // Checked before the right to write, so a lost chat shows its reason and not the read-only text.
  if (lost) {
    return (
      <p className="chat-view-line chat-view-lost" data-testid="chat-lost">
        {tr(l10n, {
          en: 'The chat is no longer available: ',
          ro: 'Chatul nu mai este disponibil: ',
          ru: 'Чат больше недоступен: ',
        }) + lost.message}
      </p>
    );
  }
  if (!canWrite) {
    return (
      <p className="chat-view-line chat-view-read-only" data-testid="chat-read-only">
        {readOnlyText ??
          tr(l10n, {
            en: 'You cannot write to this chat right now — read only.',
            ro: 'Momentan nu puteți scrie în acest chat — doar citire.',
            ru: 'Писать в этот чат сейчас нельзя — только читать.',
          })}
      </p>
    );
  }
  const sendLabel = tr(l10n, { en: 'Send', ro: 'Trimiteți', ru: 'Отправить' });
  return (
    <div className="chat-view-composer">
      {notice ? (
        <p className={`chat-view-notice ${typoClass('body13')}`} data-testid="chat-notice">
          {notice}
        </p>
      ) : null}
      <div className="chat-view-composer-row">
        <IonTextarea
          data-testid="chat-input"
          className="chat-view-input"
          placeholder={tr(l10n, { en: 'Message', ro: 'Mesaj', ru: 'Сообщение' })}
          aria-label={tr(l10n, { en: 'Message', ro: 'Mesaj', ru: 'Сообщение' })}
          value={c.input.text}
          rows={1}
          autoGrow
          enterkeyhint="send"
          onIonInput={(e) => {
            // The event's value can be null or undefined, which counts as an empty text.
            const typed = e.detail.value ?? '';
            // Cut where the send check would refuse it, so that what the field holds is sent.
            const kept = clampToLimit(typed, c.maxLength);
            setText(c.input, kept);
            // Setting the model is not enough here. With a limit of 2 and "ab" in the field,
            // typing "c" gives "abc" and is cut to "ab", the value the model already had, so the
            // value prop does not change and React would leave "abc" standing.
            if (kept !== typed && e.target) e.target.value = kept;
          }}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter starts a new line. Without preventDefault the field
            // would also take in the line break of the Enter that sends.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              void c.sendInput();
            }
          }}
        />
        <IonButton
          data-testid="chat-send"
          className="chat-view-send"
          title={sendLabel}
          aria-label={sendLabel}
          onClick={() => void c.sendInput()}
        >
          <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
});

function BubbleFrame({
  mine,
  children,
  limited,
  pending = false,
  below,
  onLongPress,
}: {
  mine: boolean;
  children: ReactNode;
  limited: boolean;
  pending?: boolean;
  /** Under the bubble, outside its faded box: what must stay readable. */
  below?: ReactNode;
  onLongPress?: () => void;
}) {
  // A ref, so that the timer's id outlasts a redraw in the middle of a press and storing it causes
  // none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row removed during a press would otherwise still open its menu when the timer ran out.
  // Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Without a long-press action no handlers are attached, so the browser's own context menu keeps
  // working on pending bubbles.
  const press = onLongPress
    ? {
        onPointerDown: () => {
          // Held for 500 ms, the press counts as long; lifting the pointer or leaving the bubble
          // sooner cancels it.
          timer.current = setTimeout(onLongPress, 500);
        },
        onPointerUp: () => clearTimeout(timer.current),
        onPointerLeave: () => clearTimeout(timer.current),
        onContextMenu: (e: React.MouseEvent) => {
          e.preventDefault();
          // A long touch can raise this event too, while the timer is still running. Stopping the
          // timer keeps the menu from being opened a second time.
          clearTimeout(timer.current);
          onLongPress();
        },
      }
    : {};
  const side = mine ? ' mine' : '';
  return (
    <div className={`chat-bubble-row${side}`}>
      <div
        className={`chat-bubble${side}${limited ? ' limited' : ''}${pending ? ' pending' : ''}`}
        {...press}
      >
        {children}
      </div>
      {below}
    </div>
  );
}

// Memoised: the list draws its rows again on each measuring pass while it scrolls.
const Bubble = memo(function Bubble({
  message,
  controller,
  reportTarget,
  showAuthor,
}: {
  message: ChatMessage;
  controller: ChatController;
  reportTarget: ReportTargetType;
  showAuthor: boolean;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const mine = message.mine;
  const name = displayName(message.author, l10n);
  // A function and not a value, so that it reads the flag anew after each wait; the page may have
  // closed in the meantime.
  const shown = () => !controller.disposed;

  const openMenu = async () => {
    // Which entries exist depends on the message, so each carries its action with it. Positions
    // vary: delete is at index 1 for another's message but at index 0 for one's own.
    const choices: { label: string; icon: string; testId: string; action: 'report' | 'delete' }[] =
      [];
    if (!mine) {
      choices.push({
        label: tr(l10n, { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' }),
        icon: flagOutline,
        testId: 'chat-report',
        action: 'report',
      });
    }
    if (message.canDelete) {
      choices.push({
        label: mine
          ? tr(l10n, { en: 'Delete', ro: 'Ștergeți', ru: 'Удалить' })
          : tr(l10n, { en: 'Hide', ro: 'Ascundeți', ru: 'Скрыть' }),
        icon: trashOutline,
        testId: 'chat-delete',
        action: 'delete',
      });
    }
    const picked = await chooseFrom('', choices, { handle: true });
    // Null means that the menu was closed without a choice.
    if (picked === null || !shown()) return;
    if (choices[picked].action === 'report') {
      await reportContent(container, message.id, reportTarget, {
        authorId: message.author.id,
        authorName: name,
        isShown: shown,
      });
      // A report ends here; without the return the flow would go on to ask about deleting the same
      // message.
      return;
    }
    // Checked again because the question may stay open for long. A page closed during that time
    // sends no delete, even after a yes.
    if (!(await confirmDelete(mine)) || !shown()) return;
    // A failure comes back as a value and is shown only while the page is; success needs no
    // message.
    const failure = await controller.delete(message);
    if (failure && shown()) await showMessage(failure.message);
  };

  // The long press and the button in the meta row open the same menu, so it can also be reached
  // without holding. Only other people's text goes through TranslatableText; one's own is drawn as
  // written.
  return (
    <BubbleFrame mine={mine} limited onLongPress={() => void openMenu()}>
      {!mine && showAuthor ? (
        <div className={`chat-bubble-author ${typoClass('body13')}`}>{name}</div>
      ) : null}
      <div className={`chat-bubble-text ${typoClass('body15')}`}>
        {mine ? message.text : <TranslatableText text={message.text} />}
      </div>
      <div className={`chat-bubble-meta ${typoClass('caption11')}`}>
        <span>{Fmt.time(message.createdAt)}</span>
        <button
          type="button"
          className="chat-bubble-icon"
          data-testid={`chat-menu-${message.id}`}
          aria-label={tr(l10n, {
            en: 'Message menu',
            ro: 'Meniul mesajului',
            ru: 'Меню сообщения',
          })}
          onClick={() => void openMenu()}
        >
          <Glyph icon={ellipsisHorizontal} />
        </button>
      </div>
    </BubbleFrame>
  );
});

/** Whether the user confirmed deleting (own) or hiding (another's) message. */
async function confirmDelete(mine: boolean): Promise<boolean> {
  // The alert's custom element has to be registered before the controller creates one, or the tag
  // would stay an unknown element.
  defineAlert();
  // Read by a plain call because this function is not a component and cannot use the hook.
  const l10n = currentL10n();
  const alert = await alertController.create({
    header: mine
      ? tr(l10n, { en: 'Delete the message?', ro: 'Ștergeți mesajul?', ru: 'Удалить сообщение?' })
      : tr(l10n, { en: 'Hide the message?', ro: 'Ascundeți mesajul?', ru: 'Скрыть сообщение?' }),
    message: tr(l10n, {
      en: 'The message will disappear from the chat for all participants.',
      ro: 'Mesajul va dispărea din chat pentru toți participanții.',
      ru: 'Сообщение пропадёт из чата у всех участников.',
    }),
    buttons: [
      { text: tr(l10n, { en: 'No', ro: 'Nu', ru: 'Нет' }), role: 'cancel' },
      {
        text: tr(l10n, { en: 'Yes', ro: 'Da', ru: 'Да' }),
        role: 'confirm',
        cssClass: 'chat-delete-yes',
        htmlAttributes: { 'data-testid': 'chat-delete-confirm' },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // Only the Yes button carries this role. No, a tap on the backdrop or any other way of closing
  // gives a different one and counts as a refusal.
  return role === 'confirm';
}

// A send marks its pending message failed in place: the state comes in props of its own, so that
// the memo sees it change.
const PendingBubble = memo(function PendingBubble({
  pending,
  failed,
  error,
  controller,
}: {
  pending: PendingMessage;
  failed: boolean;
  error: string | undefined;
  controller: ChatController;
}) {
  const l10n = useL10n();
  const remove = tr(l10n, { en: 'Remove', ro: 'Eliminați', ru: 'Убрать' });
  // A pending message is one's own, so the side is fixed, and it has no menu. "Sending…" stands
  // inside the bubble until the send fails; the reason, Retry and the removal then appear below
  // it, clear of the pending fade. An undefined error reads "Not sent".
  return (
    <BubbleFrame
      mine
      limited={false}
      pending
      below={
        failed ? (
          <div className={`chat-pending-failed ${typoClass('caption11')}`}>
            <span className="chat-pending-error">
              {error ?? tr(l10n, { en: 'Not sent', ro: 'Netrimis', ru: 'Не отправлено' })}
            </span>
            <IonButton
              fill="clear"
              size="small"
              className="chat-pending-retry"
              data-testid={`chat-retry-${pending.clientId}`}
              onClick={() => void controller.retry(pending)}
            >
              <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
            </IonButton>
            <button
              type="button"
              className="chat-bubble-icon chat-pending-remove"
              title={remove}
              aria-label={remove}
              onClick={() => controller.discard(pending)}
            >
              <Glyph icon={closeOutline} />
            </button>
          </div>
        ) : undefined
      }
    >
      <div className={`chat-bubble-text ${typoClass('body15')}`}>{pending.text}</div>
      {failed ? null : (
        <div className={`chat-bubble-meta ${typoClass('caption11')}`}>
          {tr(l10n, { en: 'Sending…', ro: 'Se trimite…', ru: 'Отправляется…' })}
        </div>
      )}
    </BubbleFrame>
  );
});
