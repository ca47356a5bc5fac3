/*
 * Lets a user write feedback: pick a type, enter a message and an optional email, attach a
 * screenshot, see what will be sent, and send it. The page owns a form controller that holds the
 * draft, the photo and the sending state, while the view keeps its own copy of the two text fields
 * for the inputs. The view starts the controller, copies the draft it returns into those fields
 * and shows a spinner until the controller is ready. Later edits go to both places, and once the
 * controller reports the message sent, a thank-you screen replaces the form.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPage,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import {
  checkmarkCircleOutline,
  chatbubblesOutline,
  closeOutline,
  imageOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { PhotoPickerT } from '@core/di/tokens';
import { UnsupportedPhotoFailure } from '@core/media/photo_check';
import { useMaybeRead, useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import {
  AppTopBar,
  PosterHeader,
  PrimaryActionButton,
  SelectChip,
  showMessage,
} from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { clientInfoRows } from '@features/feedback/domain/client_info_rows';
import {
  ClientInfoSourceT,
  FeedbackDraftStoreT,
  FeedbackRepositoryT,
} from '@features/feedback/feedback_tokens';
import { FeedbackFormController } from '../state/feedback_form_controller';
import './feedback_page.css';

const T = {
  title: { en: 'Feedback', ro: 'Feedback', ru: 'Обратная связь' },
  team: { en: 'Halvorin team', ro: 'Echipa Halvorin', ru: 'Команда Halvorin' },
  intro: {
    en: 'Report a bug, suggest an idea or complain — the Halvorin team will receive the message.',
    ro: 'Raportați o eroare, propuneți o idee sau faceți o reclamație — echipa Halvorin va primi mesajul.',
    ru: 'Сообщите об ошибке, предложите идею или пожалуйтесь — команда Halvorin получит сообщение.',
  },
  typesFailed: {
    en: 'Could not load message types',
    ro: 'Nu s-au putut încărca tipurile de mesaje',
    ru: 'Не удалось загрузить типы сообщений',
  },
  retry: { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' },
  message: { en: 'Message', ro: 'Mesaj', ru: 'Сообщение' },
  messageHint: {
    en: 'What happened or what can be improved?',
    ro: 'Ce s-a întâmplat sau ce se poate îmbunătăți?',
    ru: 'Что случилось или что можно улучшить?',
  },
  email: {
    en: 'Email for a reply (optional)',
    ro: 'Email pentru răspuns (opțional)',
    ru: 'Email для ответа (необязательно)',
  },
  attach: {
    en: 'Attach a screenshot',
    ro: 'Atașați o captură de ecran',
    ru: 'Прикрепить скриншот',
  },
  remove: { en: 'Remove screenshot', ro: 'Eliminați captura de ecran', ru: 'Убрать скриншот' },
  noGallery: {
    en: 'Could not open the gallery',
    ro: 'Nu s-a putut deschide galeria',
    ru: 'Не удалось открыть галерею',
  },
  whatTitle: { en: 'What will be sent', ro: 'Ce se va trimite', ru: 'Что будет отправлено' },
  whatSubtitle: {
    en: 'The message text and the details below',
    ro: 'Textul mesajului și detaliile de mai jos',
    ru: 'Текст сообщения и данные ниже',
  },
  account: { en: 'Account', ro: 'Cont', ru: 'Аккаунт' },
  replyEmail: { en: 'Email for a reply', ro: 'Email pentru răspuns', ru: 'Email для ответа' },
  screenshot: { en: 'Screenshot', ro: 'Captură de ecran', ru: 'Скриншот' },
  attached: { en: 'attached', ro: 'atașată', ru: 'прикреплён' },
  notSent: {
    en: 'Password, sign-in tokens, contacts and location are not sent.',
    ro: 'Parola, tokenurile de autentificare, contactele și locația nu se trimit.',
    ru: 'Пароль, токены входа, контакты и местоположение не отправляются.',
  },
  send: { en: 'Send', ro: 'Trimiteți', ru: 'Отправить' },
  retrySend: { en: 'Retry sending', ro: 'Retrimiteți', ru: 'Повторить отправку' },
  thanks: {
    en: 'Thank you! Message sent',
    ro: 'Vă mulțumim! Mesajul a fost trimis',
    ru: 'Спасибо! Сообщение отправлено',
  },
  thanksNote: {
    en: 'We will read it and reply if you left an email.',
    ro: 'Îl vom citi și vom răspunde dacă ați lăsat un email.',
    ru: 'Мы прочитаем его и ответим, если вы оставили email.',
  },
  done: { en: 'Done', ro: 'Gata', ru: 'Готово' },
} satisfies Record<string, Texts>;

/**
 * Caps what can be typed and sets the end of the counter, as in "15 / 2000". It is private to this
 * module, so the controller's validateMessage does not read it; keep that in mind when changing
 * the number.
 */
const MESSAGE_LIMIT = 2000;

/** The feedback form, its draft kept in the preferences until it is sent. */
export function FeedbackPage() {
  const repository = useRead(FeedbackRepositoryT);
  const infoSource = useRead(ClientInfoSourceT);
  const drafts = useRead(FeedbackDraftStoreT);
  const session = useMaybeRead(SessionControllerT);
  // The user id is read when the controller is made and is null without a session or a signed-in
  // user, a value the draft store accepts too. A change of any dependency gives a new controller,
  // and so a new start of the form.
  const controller = useOwned(
    () => new FeedbackFormController(repository, infoSource, drafts, session?.user?.id ?? null),
    [repository, infoSource, drafts, session],
  );
  return (
    <IonPage data-testid="send-feedback-page">
      {controller ? <FeedbackView controller={controller} /> : <IonContent />}
    </IonPage>
  );
}

function FeedbackView({ controller }: { controller: FeedbackFormController }) {
  // The form and the list of what is sent read the controller's fields directly and have no
  // subscription of their own. They are drawn again because this component is.
  useNotifier(controller);
  const l10n = useL10n();
  // These copies feed the inputs. They start empty and are filled once the controller's start
  // gives the draft.
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const shownRef = useShown();

  useEffect(() => {
    void controller.start().then((draft) => {
      // The draft arrives later, and the user may have left by then; nothing is set on a view that
      // is no longer shown.
      if (!shownRef.current) return;
      setMessage(draft.message);
      setEmail(draft.email);
    });
  }, [controller, shownRef]);

  // Two cases share this frame with a plain top bar: not ready yet, and already sent. Sent is
  // tested first inside, so it gives the thank-you screen whatever ready says.
  if (!controller.ready || controller.sent) {
    return (
      <>
        <AppTopBar title={tr(l10n, T.title)} />
        <IonContent>
          {controller.sent ? (
            <Thanks />
          ) : (
            <div className="feedback-center">
              <IonSpinner />
            </div>
          )}
        </IonContent>
      </>
    );
  }
  return (
    <FeedbackForm
      controller={controller}
      message={message}
      email={email}
      onMessage={(text) => {
        // The state updates the input and the controller updates the draft. Both calls are needed:
        // send takes no arguments, so text that reached only the state would not be in what the
        // controller sends.
        setMessage(text);
        controller.setMessage(text);
      }}
      onEmail={(text) => {
        setEmail(text);
        controller.setEmail(text);
      }}
    />
  );
}

function FeedbackForm({
  controller,
  message,
  email,
  onMessage,
  onEmail,
}: {
  controller: FeedbackFormController;
  message: string;
  email: string;
  onMessage: (text: string) => void;
  onEmail: (text: string) => void;
}) {
  const l10n = useL10n();
  const picker = useRead(PhotoPickerT);
  // Stays false until the first press of Send, so an untouched form shows no errors. After that
  // both fields are checked on every render, and an error goes away as soon as the text is
  // corrected.
  const [checked, setChecked] = useState(false);
  const messageError = checked ? FeedbackFormController.validateMessage(message) : null;
  const emailError = checked ? FeedbackFormController.validateEmail(email) : null;
  // A form holds at most one photo: its preview takes the place of the attach button. Both the
  // attach and the remove button are disabled while sending, so the photo cannot be swapped from
  // here midway.
  const screenshot = controller.screenshot;
  // Memoised on the photo because every keystroke renders the form again, and each render would
  // otherwise create another object address for the same bytes.
  const thumbnail = useMemo(
    () =>
      screenshot
        ? URL.createObjectURL(
            new Blob([screenshot.bytes.slice()], { type: screenshot.contentType }),
          )
        : null,
    [screenshot],
  );
  // The cleanup holds the address of its own render. When photo A gives way to B, or is removed,
  // A's address is revoked; leaving the page revokes the last one. With no photo there is nothing
  // to free.
  useEffect(() => () => (thumbnail ? URL.revokeObjectURL(thumbnail) : undefined), [thumbnail]);

  const send = () => {
    // Taking the focus off the field also closes the on-screen keyboard on a phone, which could
    // cover an error message.
    (document.activeElement as HTMLElement | null)?.blur();
    setChecked(true);
    // The validators are called again instead of reading messageError and emailError. Those belong
    // to the current render, where checked may still be false: on a first press with a bad email
    // emailError is null, and the form would be sent.
    if (
      FeedbackFormController.validateMessage(message) ||
      FeedbackFormController.validateEmail(email)
    ) {
      return;
    }
    // Not awaited, because the result comes back through the controller: sending drives the
    // button's loading state, error shows the message and turns the label into "Retry sending",
    // and sent switches the view.
    void controller.send();
  };

  const attach = async () => {
    try {
      const photo = await picker.pick('gallery');
      // A pick that gives no photo leaves the form as it was, with no message.
      if (photo) controller.setScreenshot(photo);
    } catch (e) {
      // The gallery can fail after the user has left the page; a disposed controller means there
      // is no form left for the message to belong to.
      if (controller.disposed) return;
      // A refused file says why; any other error is the gallery's.
      void showMessage(e instanceof UnsupportedPhotoFailure ? e.message : tr(l10n, T.noGallery));
    }
  };

  return (
    <IonContent>
      <PosterHeader
        testId="feedback-poster"
        title={tr(l10n, T.title)}
        subtitle={tr(l10n, T.team)}
        icon={chatbubblesOutline}
        onBack={() => routerFacade.back()}
        height={148}
      />
      <div className="feedback-form">
        <p className="feedback-intro">{tr(l10n, T.intro)}</p>
        {controller.typesFailed ? (
          <div className="feedback-types-failed">
            <span>{tr(l10n, T.typesFailed)}</span>
            <IonButton
              fill="clear"
              data-testid="feedback-types-retry"
              onClick={() => void controller.retryTypes()}
            >
              <span>{tr(l10n, T.retry)}</span>
            </IonButton>
          </div>
        ) : (
          <div className="feedback-types">
            {controller.types.map((t) => (
              <SelectChip
                key={t.code}
                data-testid={`feedback-type-${t.code}`}
                selected={controller.draft.type === t.code}
                aria-pressed={controller.draft.type === t.code}
                onClick={() => controller.setType(t.code)}
              >
                {t.name}
              </SelectChip>
            ))}
          </div>
        )}
        <IonTextarea
          data-testid="feedback-message"
          label={tr(l10n, T.message)}
          labelPlacement="stacked"
          placeholder={tr(l10n, T.messageHint)}
          fill="outline"
          rows={4}
          autoGrow
          counter
          maxlength={MESSAGE_LIMIT}
          value={message}
          errorText={messageError ?? undefined}
          className={messageError ? 'ion-invalid ion-touched' : undefined}
          onIonInput={(e) => onMessage(String(e.detail.value ?? ''))}
        />
        <IonInput
          data-testid="feedback-email"
          label={tr(l10n, T.email)}
          labelPlacement="stacked"
          fill="outline"
          type="email"
          inputmode="email"
          value={email}
          errorText={emailError ?? undefined}
          className={`feedback-email${emailError ? ' ion-invalid ion-touched' : ''}`}
          onIonInput={(e) => onEmail(String(e.detail.value ?? ''))}
        />
        {screenshot && thumbnail ? (
          <div className="feedback-shot">
            <img src={thumbnail} alt="" className="feedback-shot-thumb" />
            <span className="feedback-shot-name">{screenshot.name}</span>
            <IonButton
              fill="clear"
              title={tr(l10n, T.remove)}
              aria-label={tr(l10n, T.remove)}
              disabled={controller.sending}
              onClick={() => controller.setScreenshot(null)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
            </IonButton>
          </div>
        ) : (
          <IonButton
            fill="outline"
            className="feedback-attach"
            disabled={controller.sending}
            onClick={() => void attach()}
          >
            <IonIcon aria-hidden="true" slot="start" icon={imageOutline} />
            <span>{tr(l10n, T.attach)}</span>
          </IonButton>
        )}
        <WhatIsSent controller={controller} email={email} />
        {controller.error !== null && (
          <p className="feedback-error" data-testid="feedback-error" role="alert">
            {controller.error}
          </p>
        )}
        <PrimaryActionButton
          testId="feedback-send"
          fullWidth
          label={tr(l10n, controller.error !== null ? T.retrySend : T.send)}
          loading={controller.sending}
          onPress={send}
        />
      </div>
    </IonContent>
  );
}

/**
 * Lists the data that goes with the message, before it is sent. It is built afresh on each render,
 * so the email and screenshot rows follow the form as it is edited.
 */
function WhatIsSent({ controller, email }: { controller: FeedbackFormController; email: string }) {
  const l10n = useL10n();
  const user = useMaybeRead(SessionControllerT)?.user;
  // The labels double as React keys below, so no two rows may have the same label in any language.
  // A new row, here or in clientInfoRows, needs a label of its own.
  const rows: [string, string][] = [];
  // The account row appears only when there is a session with a user.
  if (user) rows.push([tr(l10n, T.account), `${user.displayName} (${user.email})`]);
  // An email of spaces alone gives no row, and spaces around an address are not shown.
  if (email.trim() !== '') rows.push([tr(l10n, T.replyEmail), email.trim()]);
  if (controller.screenshot) rows.push([tr(l10n, T.screenshot), tr(l10n, T.attached)]);
  // The moderators' cards build their details with the same function, so a detail added there
  // appears in both places.
  rows.push(...clientInfoRows(controller.clientInfo));
  return (
    <IonAccordionGroup className="feedback-what">
      <IonAccordion value="what" data-testid="feedback-what-is-sent">
        <IonItem slot="header" lines="none">
          <IonLabel>
            <div>{tr(l10n, T.whatTitle)}</div>
            <div className="feedback-what-subtitle">{tr(l10n, T.whatSubtitle)}</div>
          </IonLabel>
        </IonItem>
        <div slot="content" className="feedback-what-content">
          {rows.map(([label, value]) => (
            <div key={label} className="feedback-what-row">
              <span className="feedback-what-label">{label}</span>
              <span>{value}</span>
            </div>
          ))}
          <p className="feedback-what-note">{tr(l10n, T.notSent)}</p>
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

/**
 * Takes the place of the whole form, so there is no Send button left to press again. Done goes
 * back through the router.
 */
function Thanks() {
  const l10n = useL10n();
  return (
    <div className="feedback-thanks">
      <IonIcon icon={checkmarkCircleOutline} className="feedback-thanks-icon" aria-hidden="true" />
      <h2>{tr(l10n, T.thanks)}</h2>
      <p>{tr(l10n, T.thanksNote)}</p>
      <PrimaryActionButton
        testId="feedback-done"
        label={tr(l10n, T.done)}
        onPress={() => routerFacade.back()}
      />
    </div>
  );
}
