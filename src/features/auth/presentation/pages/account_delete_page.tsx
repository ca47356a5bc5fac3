/*
 * Shows what deleting the account entails, then collects the password and a ticked confirmation
 * and hands the password to the session. Both inputs and the action's busy flag decide whether the
 * button works. A failure comes back either under the password field or as a general line above
 * the button. After a success the page only shows a message and does not navigate, because the
 * router reacts to the ended session.
 */
import { SessionControllerT } from '@features/auth/auth_tokens';
import { IonButton, IonCheckbox, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { trashBinOutline } from 'ionicons/icons';
import { useState } from 'react';
import { EnvironmentConfig } from '@core/config/environment';
import { useWatch } from '@core/di/container_context';
import { ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import { PosterHeader } from '@core/widgets/poster_header';
import { SectionHeader } from '@core/widgets/section_header';
import { showMessage } from '@core/widgets/show_message';
import { useAction } from '@core/state/use_action';
import { PasswordToggle } from './auth_kit';
import './account_delete_page.css';

/**
 * `satisfies` checks that each entry has the shape of `Texts` but keeps the exact keys, so a
 * mistyped `T.` name fails to compile.
 */
const T = {
  title: { en: 'Delete account', ro: 'Ștergerea contului', ru: 'Удаление аккаунта' },
  section: { en: 'What will happen', ro: 'Ce se va întâmpla', ru: 'Что произойдёт' },
  label: {
    en: 'Password to confirm',
    ro: 'Parola pentru confirmare',
    ru: 'Пароль для подтверждения',
  },
  confirm: {
    en: 'I understand that the account and data will be deleted permanently',
    ro: 'Înțeleg că contul și datele vor fi șterse definitiv',
    ru: 'Я понимаю, что аккаунт и данные будут удалены без возможности восстановления',
  },
  button: {
    en: 'Delete account permanently',
    ro: 'Ștergeți contul definitiv',
    ru: 'Удалить аккаунт навсегда',
  },
  web: {
    en: 'Without the app, you can delete the account at ',
    ro: 'Fără aplicație, puteți șterge contul pe pagina ',
    ru: 'Без приложения удалить аккаунт можно на странице ',
  },
  success: { en: 'Account deleted', ro: 'Contul a fost șters', ru: 'Аккаунт удалён' },
} satisfies Record<string, Texts>;

/**
 * Shown in this order with the index as the React key, which works because the list is constant.
 * These are only texts: the deletion itself happens behind `session.deleteAccount`, so a change
 * there has to be matched here by hand.
 */
const BULLETS: readonly Texts[] = [
  {
    en: 'sign-in and sessions on all devices will end',
    ro: 'autentificarea și sesiunile de pe toate dispozitivele se vor încheia',
    ru: 'вход и сессии на всех устройствах завершатся',
  },
  {
    en: 'the profile, photo, contacts, sports, follows and friends, favourites, likes and company details will be deleted',
    ro: 'se vor șterge profilul, fotografia, contactele, sporturile, urmăririle și prietenii, favoritele, aprecierile și datele companiei',
    ru: 'удалятся профиль, фото, контакты, виды спорта, подписки и друзья, избранное, лайки и данные компании',
  },
  {
    en: 'you will be removed from future events, and the future events you created will be cancelled',
    ro: 'veți fi retras din evenimentele viitoare, iar evenimentele viitoare create de dumneavoastră vor fi anulate',
    ru: 'вы будете выписаны из будущих событий, а созданные вами будущие события отменятся',
  },
  {
    en: 'comments and participation in past events will remain as “Deleted user”',
    ro: 'comentariile și participarea la evenimentele trecute vor rămâne ca „Utilizator șters”',
    ru: 'комментарии и участие в прошедших событиях останутся как «Удалённый пользователь»',
  },
  {
    en: 'the account cannot be restored; you will be able to sign up again with the same email',
    ro: 'contul nu poate fi restabilit; vă veți putea înregistra din nou cu același email',
    ru: 'восстановить аккаунт нельзя; на этот же email можно будет зарегистрироваться заново',
  },
];

/** The account-deletion web page on the server. */
export function accountDeletionAddress(base: string = EnvironmentConfig.apiHost): string {
  // Plain concatenation: `base` has to come without a trailing slash, or the result has two in a
  // row.
  return `${base}/account-deletion`;
}

/** "/account/delete": deletes the account for good after the password and a confirmation. */
export function AccountDeletePage() {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  const [password, setPassword] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const actions = useAction();
  // True while the deletion runs. It locks the button and the checkbox and swaps the button's text
  // for a spinner; the password field stays editable.
  const busy = actions.busy();
  const [obscure, setObscure] = useState(true);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const t = (texts: Texts) => tr(l10n, texts);

  // The password is not trimmed, so a single space counts as filled in. With the box ticked and
  // 'abc' typed this is true; it turns false once the request starts, which prevents a second one.
  const canDelete = confirmed && password !== '' && !busy;

  // Works on the values of the render that created it: `canDelete` and `password` are those shown
  // when the button was pressed, so typing during the request does not change what is sent.
  const remove = async () => {
    if (!canDelete) return;
    // Taking the focus off the field also closes the on-screen keyboard on a phone, so it does not
    // cover an error or the message.
    (document.activeElement as HTMLElement | null)?.blur();
    // Both errors go before the new attempt, otherwise an old one would stay on screen while the
    // request runs.
    setPasswordError(null);
    setError(null);
    // The message outlives the page: the router leaves it as soon as the session ends.
    const done = t(T.success);
    // `failed` sorts the error into one of the two places, and a truthy result counts as success.
    const deleted = await actions.run(() => session.deleteAccount(password), {
      failed: (e) => {
        const forPassword =
          e instanceof ValidationFailure ? (e.errors.get('password') ?? null) : null;
        // One of the two states is set and the other is null. A ValidationFailure with a
        // 'password' entry of 'Wrong password' puts that text under the field and leaves the
        // general line empty; one without that entry, or another kind of failure, shows
        // `e.message` in the general line.
        setPasswordError(forPassword);
        setError(forPassword === null ? e.message : null);
      },
    });
    // Not awaited, and a failure to show the message is swallowed: the account is already gone by
    // then, and an uncaught rejection would help nobody.
    if (deleted) void showMessage(done).catch(() => {});
  };

  // `session.user` can be missing, and an empty email also becomes undefined, so the header gets
  // no badge rather than a blank one.
  return (
    <IonPage data-testid="account-delete-page">
      <IonContent>
        <PosterHeader
          testId="delete-account-poster"
          title={t(T.title)}
          badge={session.user?.email || undefined}
          icon={trashBinOutline}
          onBack={() => routerFacade.back()}
        />
        <div className="account-delete">
          <SectionHeader overline padding="16px 0 8px" title={t(T.section)} />
          <ul className="account-delete-bullets">
            {BULLETS.map((b, i) => (
              <li key={i} className={typoClass('body16')}>
                <span aria-hidden="true">{'•  '}</span>
                <span>{tr(l10n, b)}</span>
              </li>
            ))}
          </ul>
          <IonInput
            data-testid="delete-password"
            label={t(T.label)}
            labelPlacement="stacked"
            fill="outline"
            type={obscure ? 'password' : 'text'}
            autocomplete="current-password"
            value={password}
            className={passwordError ? 'ion-invalid ion-touched' : undefined}
            errorText={passwordError ?? undefined}
            onIonInput={(e) => {
              // Ionic may report a null or undefined value, which becomes '' so that the input
              // stays controlled and the check in `canDelete` holds. Typing clears only the error
              // under this field; the general line stays until the next attempt.
              setPassword(String(e.detail.value ?? ''));
              setPasswordError(null);
            }}
          >
            <PasswordToggle obscure={obscure} onToggle={() => setObscure((o) => !o)} />
          </IonInput>
          <IonCheckbox
            data-testid="delete-confirm"
            labelPlacement="end"
            justify="start"
            checked={confirmed}
            disabled={busy}
            onIonChange={(e) => setConfirmed(e.detail.checked === true)}
          >
            <span className="account-delete-label">{t(T.confirm)}</span>
          </IonCheckbox>
          {error ? (
            <p role="alert" data-testid="delete-error" className="account-delete-error">
              {error}
            </p>
          ) : null}
          <IonButton
            data-testid="delete-submit"
            expand="block"
            className="account-delete-button"
            disabled={!canDelete}
            onClick={() => void remove()}
          >
            {busy ? (
              <IonSpinner name="circular" aria-label={t(T.button)} />
            ) : (
              <span>{t(T.button)}</span>
            )}
          </IonButton>
          <p className={`account-delete-web ${typoClass('caption12')}`}>
            {t(T.web)}
            {accountDeletionAddress()}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
