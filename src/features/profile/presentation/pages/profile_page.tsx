/*
 * Shows the signed-in user's profile and starts the actions that change it: photo, company
 * details, privacy and the routes to editing, passkeys, legal texts and account deletion.
 * ProfilePage watches the profile controller, triggers the first load and picks between content,
 * error and waiting state. Once a profile is held it goes down as a prop to OwnProfile, which
 * passes the company part on to CompanySection. Dialogs and photo changes outlast a render, so
 * their handlers ask whether the component is still shown before they put up a message.
 */
import { failureOrThrow } from '@core/state/failures';
import type { CompanyInfo } from '@core/users/company_info';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  businessOutline,
  createOutline,
  documentTextOutline,
  keyOutline,
  lockClosedOutline,
  mailOutline,
  callOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { PhotoPickerT } from '@core/di/tokens';
import { useContainer, useRead, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { showPhotoActions } from '@core/media/photo_actions';
import { statusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import {
  ErrorRetry,
  LoadingState,
  PosterHeader,
  PrimaryActionButton,
  PullToRefresh,
  SectionHeader,
  showMessage,
} from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { ProfileStatsSection } from '@features/stats/ui';
import type { UserProfile } from '@features/profile/domain/profile';
import { alreadyRunning } from '@features/profile/presentation/state/profile_controller';
import { publishPhoto } from '@features/profile/presentation/state/session_updates';
import { ProfileControllerT } from '@features/profile/profile_tokens';
import {
  companySavedText,
  showCompanyDialog,
} from '@features/profile/presentation/widgets/company_dialog';
import { showPrivacySheet } from '@features/profile/presentation/widgets/privacy_sheet';
import {
  ProfileLine,
  ProfilePoster,
  profileStatsFallback,
  SportsTable,
} from '@features/profile/presentation/widgets/profile_parts';
import '@features/profile/presentation/widgets/profile_parts.css';
import './profile_page.css';

export { UserProfilePage } from './user_profile_page';

const editText = { en: 'Edit profile', ro: 'Editați profilul', ru: 'Редактировать профиль' };

/** The company card of the own profile, with its edit button. */
function CompanySection({ company }: { company: CompanyInfo }) {
  // The company comes in as a prop and no copy is kept here, so the card shows new details only
  // when the parent renders with a changed profile.
  const l10n = useL10n();
  const container = useContainer();
  const shown = useShown();
  // Waits for the dialog's answer. A falsy answer means nothing was saved and ends without a
  // message.
  const edit = async () => {
    const saved = await showCompanyDialog(container, company);
    // shown is a ref, so it is read after the await and gives the present state, not the one from
    // when the button was tapped. Someone who has left the page meanwhile gets no message.
    if (saved && shown.current) void showMessage(tr(l10n, companySavedText));
  };
  // Shared style for the lines under the company name. The registration and VAT lines are left out
  // when their value is empty, so a label never stands there alone.
  const line = (text: string) => (
    <span className={`profile-company-line ${typoClass('body13')}`}>{text}</span>
  );
  return (
    <div data-testid="company-section" className="profile-company-card">
      <IonIcon icon={businessOutline} aria-hidden="true" className="profile-company-icon" />
      <div className="profile-company-text">
        <span className={`profile-company-name ${typoClass('body15')}`}>{company.name}</span>
        {line(
          tr(l10n, {
            en: 'Company account · ',
            ro: 'Cont de companie · ',
            ru: 'Аккаунт компании · ',
          }) + company.country,
        )}
        {company.registrationNumber
          ? line(
              tr(l10n, { en: 'Reg. number: ', ro: 'Nr. de înreg.: ', ru: 'Рег. номер: ' }) +
                company.registrationNumber,
            )
          : null}
        {company.vatNumber
          ? line(tr(l10n, { en: 'VAT: ', ro: 'Cod TVA: ', ru: 'Код НДС: ' }) + company.vatNumber)
          : null}
      </div>
      <IonButton
        fill="clear"
        aria-label={tr(l10n, {
          en: 'Edit company details',
          ro: 'Editați datele companiei',
          ru: 'Изменить данные компании',
        })}
        title={tr(l10n, {
          en: 'Edit company details',
          ro: 'Editați datele companiei',
          ru: 'Изменить данные компании',
        })}
        onClick={() => void edit()}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
      </IonButton>
    </div>
  );
}

/**
 * Needs a loaded profile: ProfilePage renders it only when the controller holds one, so nothing
 * here handles a missing profile.
 */
function OwnProfile({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const container = useContainer();
  // Watched, not just read, because photoBusy is used while rendering the poster. The session and
  // the picker are needed only inside changePhoto, so reading them is enough.
  const controller = useWatch(ProfileControllerT);
  const session = useRead(SessionControllerT);
  const picker = useRead(PhotoPickerT);
  // Gives a function from a visibility code to its label. With no labels at hand the code itself
  // appears, as in "Who sees the profile: FRIENDS".
  const visibilityLabel = statusLabelsOf('VISIBILITY');
  const shown = useShown();

  // Runs in three steps: ask for an action, pick a file unless the action is 'delete', then hand
  // the result to the controller. Each await is followed by a look at shown, since the page may be
  // gone by then.
  const changePhoto = async () => {
    const action = await showPhotoActions(!!profile.photoUrl, l10n);
    if (!action || !shown.current) return;
    // null stands for "no photo" all the way through: 'delete' skips the picker, setPhoto(null)
    // removes the picture, and the message at the end reads "Photo removed".
    let photo = null;
    if (action !== 'delete') {
      try {
        photo = await picker.pick(action);
      } catch (thrown) {
        // A file the app refuses to send.
        const e = failureOrThrow(thrown);
        // The failure's own message is shown and the current photo stays, because setPhoto has not
        // been called yet.
        if (shown.current) void showMessage(e.message);
        return;
      }
      // An empty pick must stop here. Passed on, its null would mean removal and would delete the
      // photo of someone who only closed the picker.
      if (!photo || !shown.current) return;
    }
    // The result has three forms: null for success, alreadyRunning when another photo change is
    // under way, or a failure that carries a message.
    const result = await controller.setPhoto(photo);
    // alreadyRunning is sorted out before the message is chosen, because it is not null and would
    // otherwise be treated as a failure. The second tap then ends silently.
    if (!shown.current || result === alreadyRunning) return;
    // Reads the profile from the controller instead of the prop: this closure still has the prop
    // from before the change, with the old photo. Failures publish nothing.
    if (result === null) publishPhoto(session, controller.profile);
    void showMessage(
      result
        ? result.message
        : photo
          ? tr(l10n, {
              en: 'Photo updated',
              ro: 'Fotografia a fost actualizată',
              ru: 'Фото обновлено',
            })
          : tr(l10n, {
              en: 'Photo removed',
              ro: 'Fotografia a fost eliminată',
              ru: 'Фото удалено',
            }),
    );
  };

  // A company account shows the word for "Company" even when a location is set. Without a company
  // the location is used, and an empty location becomes null, so the poster gets no blank
  // subtitle.
  const subtitle = profile.company
    ? tr(l10n, { en: 'Company', ro: 'Companie', ru: 'Компания' })
    : profile.location || null;
  // Builds the full-width outlined buttons for privacy, passkeys and legal documents, so that they
  // share one look and differ only in test id, icon, label and action.
  const outlined = (testId: string, icon: string, label: string, onClick: () => void) => (
    <IonButton data-testid={testId} expand="block" fill="outline" onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </IonButton>
  );

  // Pull to refresh calls the same controller.load() as the first load. The held profile stays on
  // screen meanwhile, as long as the controller keeps it.
  return (
    <>
      <PullToRefresh onRefresh={() => controller.load()} />
      <div data-testid="profile-list">
        <ProfilePoster
          title={profile.displayName}
          subtitle={subtitle}
          photoUrl={profile.photoUrl}
          onPhotoTap={() => void changePhoto()}
          photoBusy={controller.photoBusy}
          actions={[
            PosterHeader.button(
              createOutline,
              'profile-edit-poster',
              () => routerFacade.push(AppRoutes.profileEdit),
              tr(l10n, editText),
            ),
          ]}
        />
        <ProfileStatsSection userId={profile.id} fallback={profileStatsFallback(l10n, profile)}>
          <div className="profile-body">
            <ProfileLine icon={mailOutline} text={profile.email} />
            {profile.phone ? <ProfileLine icon={callOutline} text={profile.phone} /> : null}
            {profile.company ? <CompanySection company={profile.company} /> : null}
            <SectionHeader
              title={tr(l10n, { en: 'About', ro: 'Despre mine', ru: 'О себе' })}
              padding="12px 0 0"
            />
            {profile.about ? (
              <p className={`profile-about profile-own-about ${typoClass('body16')}`}>
                {profile.about}
              </p>
            ) : (
              <p className={`profile-about-empty ${typoClass('body16')}`}>
                {tr(l10n, {
                  en: 'Tell about yourself in profile editing',
                  ro: 'Spuneți câteva cuvinte despre dumneavoastră la editarea profilului',
                  ru: 'Расскажите о себе в редактировании профиля',
                })}
              </p>
            )}
            <SportsTable sports={profile.sports} gamesPlayed={profile.gamesPlayed} />
          </div>
        </ProfileStatsSection>
        <div className="profile-actions">
          <PrimaryActionButton
            testId="profile-edit"
            fullWidth
            icon={createOutline}
            label={tr(l10n, editText)}
            onPress={() => routerFacade.push(AppRoutes.profileEdit)}
          />
          {outlined(
            'privacy',
            lockClosedOutline,
            tr(l10n, {
              en: 'Who sees the profile: ',
              ro: 'Cine vede profilul: ',
              ru: 'Кто видит профиль: ',
            }) + visibilityLabel(profile.privacy.visibility),
            () => void showPrivacySheet(container, profile.privacy),
          )}
          {outlined(
            'passkeys',
            keyOutline,
            tr(l10n, { en: 'Passkeys', ro: 'Chei de acces', ru: 'Ключи доступа (passkey)' }),
            () => routerFacade.push(AppRoutes.passkeys),
          )}
          {outlined(
            'legal-documents',
            documentTextOutline,
            tr(l10n, {
              en: 'Terms and privacy policy',
              ro: 'Termeni și politica de confidențialitate',
              ru: 'Соглашение и политика',
            }),
            () => routerFacade.push(AppRoutes.legal),
          )}
          <IonButton
            data-testid="delete-account"
            fill="clear"
            onClick={() => routerFacade.push(AppRoutes.accountDelete)}
            className="profile-delete-account"
          >
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            <span>
              {tr(l10n, { en: 'Delete account', ro: 'Ștergeți contul', ru: 'Удалить аккаунт' })}
            </span>
          </IonButton>
        </div>
      </div>
    </>
  );
}

/** The profile tab: the signed-in user's own profile. */
export function ProfilePage() {
  // Watching is what moves this page from waiting to content or error: it keeps no state of its
  // own and derives the body from the controller at each render.
  const controller = useWatch(ProfileControllerT);

  useEffect(() => {
    // The first load starts after the first frame, and only when nothing is held yet.
    const frame = requestAnimationFrame(() => {
      // The check sits inside the frame callback, not before it, so a profile that arrived between
      // the effect and the frame also prevents a second load.
      if (!controller.profile) void controller.load();
    });
    // If the page goes away before the frame comes, the load is not started at all.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  let body: React.ReactNode;
  // The order matters: a held profile wins over loadError, so a failed refresh does not replace
  // content with the error view. The error appears only when there is nothing else to show.
  if (controller.profile) {
    body = <OwnProfile profile={controller.profile} />;
  } else if (controller.loadError) {
    body = (
      <ErrorRetry message={controller.loadError.message} onRetry={() => void controller.load()} />
    );
  } else {
    body = <LoadingState />;
  }
  return (
    // A home tab: the shell around it is the page.
    <IonContent data-testid="profile-page">{body}</IonContent>
  );
}
