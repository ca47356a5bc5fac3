/*
 * Shows the state of the notification permission as a drawer entry and lets the user turn it on,
 * by tapping the entry or by answering a bottom sheet. The tile reads the permission on mount and
 * on each resume, and gives `maybeAskPushPermission` a `showSheet` callback whose promise is
 * parked in state as its resolver. While a resolver is held the sheet is rendered; its dismissal
 * clears the state and passes the answer on. The `useShown` ref guards the updates that follow a
 * permission read or request, which may finish late.
 */
import { App } from '@capacitor/app';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { notifications, notificationsOffOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '@core/di/container_context';
import { PushPromptStoreT, PushRegistrationT, PushServiceT } from '@core/di/tokens';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { BottomSheet } from '@core/widgets/bottom_sheet';
import { showMessage } from '@core/widgets/show_message';
import { useShown } from '@core/state/use_shown';
import { maybeAskPushPermission } from './push_prompt';
import type { PushPermission } from './push_message';
import './push_widgets.css';

/** The one-time question; answers true for "Turn on", false for "Not now" or a dismissal. */
export function PushPromptSheet({ onClosed }: { onClosed: (enable: boolean) => void }) {
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts as false, so a dismissal that goes through neither button counts as "Not now". A ref is
  // enough because the value is read once, when the sheet reports its dismissal, and changes
  // nothing on screen.
  const answer = useRef(false);
  const close = (enable: boolean) => {
    // Stored before dismissing, because `onDismissed` reads it. `onClosed` is not called here:
    // buttons and other dismissals share that one callback, so a tap does not answer twice.
    answer.current = enable;
    void modal.current?.dismiss();
  };
  return (
    <BottomSheet
      ref={modal}
      className="push-prompt-sheet"
      testId="push-prompt"
      onDismissed={() => onClosed(answer.current)}
    >
      <IonContent className="ion-padding">
        <div className="push-prompt">
          <IonIcon icon={notifications} className="push-prompt-icon" aria-hidden="true" />
          <h2 className="push-prompt-title">
            {tr(l10n, {
              en: 'Turn on notifications?',
              ro: 'Activați notificările?',
              ru: 'Включить уведомления?',
            })}
          </h2>
          <p>
            {tr(l10n, {
              en: 'We will tell you about new messages, changes to your events and club news, even when the app is closed.',
              ro: 'Vă vom anunța despre mesaje noi, modificări ale evenimentelor dvs. și noutăți din cluburi, chiar și atunci când aplicația este închisă.',
              ru: 'Сообщим о новых сообщениях, изменениях в ваших событиях и новостях клубов, даже когда приложение закрыто.',
            })}
          </p>
          <IonButton expand="block" data-testid="push-prompt-enable" onClick={() => close(true)}>
            <span>{tr(l10n, { en: 'Turn on', ro: 'Activați', ru: 'Включить' })}</span>
          </IonButton>
          <IonButton fill="clear" data-testid="push-prompt-later" onClick={() => close(false)}>
            <span>{tr(l10n, { en: 'Not now', ro: 'Nu acum', ru: 'Не сейчас' })}</span>
          </IonButton>
        </div>
      </IonContent>
    </BottomSheet>
  );
}

/**
 * The drawer's "Phone notifications" entry. It also asks the one-time permission question
 * after the home page (which holds the drawer) first shows.
 */
export function PushSettingsTile() {
  const l10n = useL10n();
  const push = useRead(PushServiceT);
  const prompts = useRead(PushPromptStoreT);
  const registration = useRead(PushRegistrationT);
  // Null means not read yet: the state text is left out and the "off" icon is shown until
  // `permission()` answers.
  const [permission, setPermission] = useState<PushPermission | null>(null);
  // Holds the resolver of the promise returned by `showSheet`, so it is both the "sheet is open"
  // flag and the way to answer the waiting prompt.
  const [sheet, setSheet] = useState<((enable: boolean) => void) | null>(null);
  const shownRef = useShown();

  // Memoized because the effect below depends on it; a new function on each render would restart
  // the listener and the prompt.
  const load = useCallback(() => {
    void push.permission().then((p) => {
      if (shownRef.current) setPermission(p);
    });
  }, [push, shownRef]);

  useEffect(() => {
    if (!push.isEnabled) return;
    load();
    // A change made in the phone's settings shows on return to the app.
    const handle = App.addListener('resume', load);
    // The prompt waits for the next frame, which the cleanup cancels. When Strict Mode runs the
    // effect, cleans up and runs it again, just the second frame asks.
    const frame = requestAnimationFrame(() => {
      void maybeAskPushPermission({
        push,
        prompts,
        registration,
        isShown: () => shownRef.current,
        // React calls a function passed to a state setter, so the resolver is wrapped: `() =>
        // resolve` stores `resolve` instead of running it.
        showSheet: () => new Promise<boolean>((resolve) => setSheet(() => resolve)),
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      // `addListener` delivers its handle through a promise, so removal is chained on it and also
      // works when the cleanup comes before the handle.
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }, [push, prompts, registration, load, shownRef]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!push.isEnabled) return null;

  const granted = permission === 'granted';
  const request = async () => {
    const next = await push.requestPermission();
    // The answer may come after the tile is gone; then state, registration and message are all
    // skipped.
    if (!shownRef.current) return;
    setPermission(next);
    if (next === 'granted') registration.onSession();
    void showMessage(
      next === 'granted'
        ? tr(l10n, {
            en: 'Notifications are on',
            ro: 'Notificările sunt activate',
            ru: 'Уведомления включены',
          })
        : tr(l10n, {
            en: 'Notifications are blocked. Allow them for Halvorin in the phone settings.',
            ro: 'Notificările sunt blocate. Permiteți-le pentru Halvorin în setările telefonului.',
            ru: 'Уведомления запрещены. Разрешите их для Halvorin в настройках телефона.',
          }),
    ).catch(() => {});
  };

  // Once granted, the row is no button and has no click handler; with any other permission, null
  // included, a tap asks for it.
  return (
    <>
      <IonItem
        button={!granted}
        detail={false}
        lines="none"
        className="home-drawer-entry"
        data-testid="drawer-push"
        onClick={granted ? undefined : () => void request()}
      >
        <IonIcon
          slot="start"
          icon={granted ? notifications : notificationsOffOutline}
          aria-hidden="true"
        />
        <IonLabel className="home-drawer-label">
          <span>
            {tr(l10n, {
              en: 'Phone notifications',
              ro: 'Notificări pe telefon',
              ru: 'Уведомления на телефоне',
            })}
          </span>
          {permission !== null ? (
            <p data-testid="drawer-push-state">
              {granted
                ? tr(l10n, { en: 'On', ro: 'Activate', ru: 'Включены' })
                : tr(l10n, {
                    en: 'Off, tap to turn on',
                    ro: 'Dezactivate, atingeți pentru a le activa',
                    ru: 'Выключены, нажмите, чтобы включить',
                  })}
            </p>
          ) : null}
        </IonLabel>
      </IonItem>
      {sheet ? (
        <PushPromptSheet
          onClosed={(enable) => {
            // Removes the sheet. `sheet` in this closure still holds the resolver, so the next
            // line can answer the prompt.
            setSheet(null);
            sheet(enable);
          }}
        />
      ) : null}
    </>
  );
}
