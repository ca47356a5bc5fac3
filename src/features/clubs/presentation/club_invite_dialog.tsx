/*
 * Lets a club member look up a person by name and hands the choice back to the page that opened
 * the dialog. Typing goes through a debounce timer to the search, and the answer fills the list of
 * rows. Picking a row or pressing Cancel both dismiss the modal, and the result is reported only
 * in the dismiss event, through onClose. The dialog sends no invitation itself; its caller does
 * that with the person it receives.
 */
import { failureOrThrow } from '@core/state/failures';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { useShown } from '@core/state/use_shown';
import { playerName } from '@core/users/display_name';
import { UserAvatar } from '@core/widgets';
import type { Person, SocialRepository } from '@features/people';
import { memberTexts as M } from './club_members_texts';
import { t } from './club_texts';
import './club_widgets.css';

/**
 * Quiet time after the last keystroke before a search starts. With keystrokes at 0 and 300 ms, the
 * first timer is cancelled and one search runs at 700 ms.
 */
export const INVITE_DEBOUNCE_MS = 400;

/** Searches people by name; closes with the person chosen, or with nothing. */
export function InviteDialog({
  social,
  onClose,
}: {
  social: SocialRepository;
  onClose: (person: Person | null) => void;
}) {
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays null unless a row is tapped, so Cancel or any other way of dismissing reports null to
  // onClose.
  const chosen = useRef<Person | null>(null);
  const [results, setResults] = useState<readonly Person[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The newest field text, kept in a ref so that a late answer compares against what is typed now
  // and not against the value of an older render.
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRef = useShown();
  // Cancels a pending timer on unmount, so no search starts for a dialog that is gone.
  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const changed = (value: string) => {
    text.current = value;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const q = value.trim();
      if (q === '') {
        setResults([]);
        return;
      }
      social.search(q).then(
        (found) => {
          // Only the answer for what the field says now counts.
          if (!shownRef.current || text.current.trim() !== q) return;
          setResults(found);
          setError(null);
        },
        (thrown: unknown) => {
          const e = failureOrThrow(thrown);
          if (shownRef.current) setError(e.message);
        },
      );
    }, INVITE_DEBOUNCE_MS);
  };

  // The person must be stored before dismissing, because onDidDismiss reads chosen.current to
  // decide what to report.
  const choose = (p: Person) => {
    chosen.current = p;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={() => onClose(chosen.current)}
      data-testid="clubs-invite-dialog"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>{t(l10n, M.inviteTitle)}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void modal.current?.dismiss()}>
              <span>{t(l10n, M.cancel)}</span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonSearchbar
          data-testid="club-invite-search"
          placeholder={t(l10n, M.name)}
          autocapitalize="words"
          onIonInput={(e) => changed(String(e.detail.value ?? ''))}
        />
        {error && <p className="club-form-error">{error}</p>}
        <IonList>
          {results.map((p) => {
            const name = p.fullName ?? playerName(l10n);
            return (
              <IonItem
                key={p.id}
                button
                data-testid={`club-invite-${p.id}`}
                onClick={() => choose(p)}
              >
                <div slot="start">
                  <UserAvatar displayName={name} photoPath={p.photoUrl} radius={20} />
                </div>
                <IonLabel>
                  <span>{name}</span>
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
