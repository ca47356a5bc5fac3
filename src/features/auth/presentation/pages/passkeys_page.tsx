/*
 * Shows the signed-in user's passkeys and lets them be added, renamed and deleted. The list held
 * in state comes only from the repository: a successful change is followed by a fresh load instead
 * of an edit of the local array. Adding and deleting first ask for the password in a dialog, and
 * the server judges it; renaming asks only for a name. Adding also needs the device's passkey
 * client, so the page offers it only where the client is supported, while the rest works through
 * the repository alone. Errors of adding and deleting become messages in one shared function.
 */
import { PasskeyClientT } from '@core/di/tokens';
import { PasskeysRepositoryT } from '@features/auth/auth_tokens';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, cloudDoneOutline, keyOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useRead } from '@core/di/container_context';
import { Failure, ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, trPluralForm, type Texts } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { PasskeyCancelled, PasskeyUnavailable } from '@core/security/passkey_client';
import { typoClass } from '@core/theme/typography';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { BoardRow } from '@core/widgets/board_row';
import { ErrorRetry } from '@core/widgets/error_retry';
import { PopoverMenu } from '@core/widgets/popover_menu';
import { PosterHeader } from '@core/widgets/poster_header';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { useSnack } from '@core/widgets/show_message';
import { StatTriple } from '@core/widgets/stat_triple';
import { useLatestLoad } from '@core/state/use_latest_load';
import { useAction } from '@core/state/use_action';
import { useShown } from '@core/state/use_shown';
import type { AppLocalizations } from '@l10n/app_localizations';
import { dottedDate } from '@core/l10n/dotted_date';
import type { Passkey } from '@features/auth/domain/passkey';
import { useTextDialog } from '@features/auth/presentation/widgets/text_dialog';
import './passkeys_page.css';

const TEXT = `passkeys-text ${typoClass('body16')}`;

/**
 * The number is drawn separately by the statistics row, so these forms hold only the word.
 * Romanian needs "de" from 20 on, hence its place in `other`: 2 gives "chei", 20 gives "de chei".
 * Russian goes by the last digits: 1 and 21 take `one`, 3 takes `few`, 5 and 11 take `many`.
 */
const PASSKEYS = {
  en: { one: 'passkey', other: 'passkeys' },
  ro: { one: 'cheie', few: 'chei', other: 'de chei' },
  ru: { one: 'ключ', few: 'ключа', many: 'ключей', other: 'ключа' },
};
/**
 * Romanian has no `few` here and Russian no `few` or `many`, because the word would be the same as
 * in `other`: both 2 and 5 read "синхронизировано".
 */
const SYNCED = {
  en: { other: 'synced' },
  ro: { one: 'sincronizată', other: 'sincronizate' },
  ru: { one: 'синхронизирован', other: 'синхронизировано' },
};

/**
 * `satisfies` checks that each entry is a full set of translations but keeps the exact keys, so a
 * misspelt `T.renam` fails to compile. A plain `Record<string, Texts>` annotation would lose that.
 */
const T = {
  title: { en: 'Passkeys', ro: 'Chei de acces', ru: 'Ключи доступа' },
  subtitle: {
    en: 'Sign-in without a password',
    ro: 'Autentificare fără parolă',
    ru: 'Вход без пароля',
  },
  explanation: {
    en: "A passkey lets you sign in without a password using your phone's fingerprint, face or PIN. The private key stays on the device only.",
    ro: 'O cheie de acces (passkey) vă permite să vă autentificați fără parolă, cu amprenta, fața sau codul PIN al telefonului. Cheia privată rămâne doar pe dispozitiv.',
    ru: 'Ключ доступа (passkey) — вход без пароля по отпечатку, лицу или PIN-коду телефона. Закрытый ключ хранится только на устройстве.',
  },
  unsupported: {
    en: 'Passkeys are not available on this device — add a passkey in the app on your phone. Here you can rename or delete passkeys.',
    ro: 'Cheile de acces nu sunt disponibile pe acest dispozitiv — adăugați o cheie din aplicația de pe telefon. Aici puteți redenumi sau șterge cheile.',
    ru: 'На этом устройстве ключи доступа недоступны — добавьте ключ в приложении на телефоне. Здесь можно переименовать или удалить ключи.',
  },
  empty: { en: 'No passkeys yet', ro: 'Încă nu aveți chei', ru: 'Ключей пока нет' },
  rename: { en: 'Rename', ro: 'Redenumiți', ru: 'Переименовать' },
  delete: { en: 'Delete', ro: 'Ștergeți', ru: 'Удалить' },
  add: { en: 'Add a passkey', ro: 'Adăugați o cheie de acces', ru: 'Добавить ключ доступа' },
  addTitle: { en: 'New passkey', ro: 'Cheie de acces nouă', ru: 'Новый ключ доступа' },
  addMessage: {
    en: 'Confirm with your password that it is you.',
    ro: 'Confirmați cu parola că sunteți dumneavoastră.',
    ru: 'Подтвердите паролем, что это вы.',
  },
  continue: { en: 'Continue', ro: 'Continuați', ru: 'Продолжить' },
  password: { en: 'Password', ro: 'Parolă', ru: 'Пароль' },
  added: {
    en: 'Passkey added',
    ro: 'Cheia de acces a fost adăugată',
    ru: 'Ключ доступа добавлен',
  },
  deleteMessage: {
    en: 'You will not be able to sign in with this passkey. Password sign-in remains. Confirm with your password.',
    ro: 'Nu vă veți mai putea autentifica cu această cheie. Autentificarea cu parolă rămâne. Confirmați cu parola.',
    ru: 'Войти по этому ключу будет нельзя. Вход по паролю сохранится. Подтвердите паролем.',
  },
  deleted: { en: 'Passkey deleted', ro: 'Cheia a fost ștearsă', ru: 'Ключ удалён' },
  renameTitle: { en: 'Passkey name', ro: 'Numele cheii', ru: 'Название ключа' },
  save: { en: 'Save', ro: 'Salvați', ru: 'Сохранить' },
} satisfies Record<string, Texts>;

/** "Added 05.03.2026 · signed in 20.12.2026", each date in local time. */
export function passkeySubtitle(l10n: AppLocalizations, p: Passkey): string {
  const added =
    tr(l10n, { en: 'Added ', ro: 'Adăugată ', ru: 'Добавлен ' }) + dottedDate(p.createdAt);
  // A passkey that has not been used yet has no last-use date, so the text ends after the date of
  // adding: "Added 05.03.2026".
  if (!p.lastUsedAt) return added;
  return (
    added +
    tr(l10n, { en: ' · signed in ', ro: ' · autentificare ', ru: ' · вход ' }) +
    dottedDate(p.lastUsedAt)
  );
}

/** What a failed addition or deletion shows: the server's word on the password first. */
export function passkeyFailureText(error: unknown): string | null {
  // Closing the system's passkey prompt is the user's own choice, so there is nothing to report;
  // callers show a message only for a non-null text.
  if (error instanceof PasskeyCancelled) return null;
  if (error instanceof PasskeyUnavailable) return error.message;
  // This stands before the general `Failure` case, which would show only the overall message. With
  // errors {password: "Wrong password"} the result is "Wrong password"; with only {name: "Too
  // long"} it falls back to the failure's own message.
  if (error instanceof ValidationFailure) return error.errors.get('password') ?? error.message;
  if (error instanceof Failure) return error.message;
  // Anything else is a programming error and must not turn into a polite message. Thrown from a
  // caller's catch block, it still lets that caller's finally block run first.
  throw error;
}

/**
 * The choice in the menu is two-way: `rename` calls onRename and every other value calls onDelete.
 * A third entry therefore needs its own branch in onChoose, or choosing it would start a deletion.
 */
function RowMenu({
  passkey,
  onRename,
  onDelete,
}: {
  passkey: Passkey;
  onRename: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  return (
    <PopoverMenu
      entries={[
        { value: 'rename', label: tr(l10n, T.rename) },
        { value: 'delete', label: tr(l10n, T.delete) },
      ]}
      onChoose={(value) => (value === 'rename' ? onRename() : onDelete())}
      label={passkey.name}
      testId={`passkeys-menu-${passkey.id}`}
    />
  );
}

/** "/account/passkeys": the user's passkeys; adds one on this device, renames and deletes. */
export function PasskeysPage() {
  const l10n = useL10n();
  const repository = useRead(PasskeysRepositoryT);
  const client = useRead(PasskeyClientT);
  const snack = useSnack();
  const actions = useAction();
  // `ask` opens the dialog and resolves with the entered text; `dialog` is the element that shows
  // it. Both return branches below must render `dialog`, or an `ask` call would have nothing to
  // appear in.
  const [dialog, ask] = useTextDialog();
  // null means that no load has succeeded yet, which is different from an empty array: null gives
  // the spinner or the retry view, [] gives the "No passkeys yet" text.
  const [items, setItems] = useState<Passkey[] | null>(null);
  // Covers adding only; it drives the loading look of the add button.
  const [busy, setBusy] = useState(false);
  const shownRef = useShown();
  const loads = useLatestLoad();
  // Used only while `items` is still null. Once a list is on screen, a reload that fails leaves
  // that list in place.
  const loadError = loads.failure?.message ?? null;
  const t = (texts: Texts) => tr(l10n, texts);

  // Memoised because the effect below depends on it: a new function on each render would make the
  // effect cancel its frame and schedule another load every time. The result is stored in a
  // callback, which checks that the page is still shown.
  const load = useCallback(
    () =>
      loads.run(
        () => repository.list(),
        (list) => {
          if (shownRef.current) setItems(list);
        },
      ),
    [repository, shownRef, loads],
  );

  useEffect(() => {
    // The first load starts once the page is on screen.
    const frame = requestAnimationFrame(() => void load());
    // Leaving before the frame arrives cancels the load before it starts.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [load]);

  // Shared by adding and deleting. The caller may name the confirm button, as deletion does;
  // otherwise it reads "Continue".
  const askPassword = async (title: string, message: string, action?: string) => {
    const text = await ask({
      title,
      message,
      action: action ?? t(T.continue),
      label: t(T.password),
      obscure: true,
      fieldKey: 'passkey-password',
      confirmKey: 'passkey-password-ok',
    });
    // A dismissed dialog and an empty password both come back as null, so callers have one case to
    // check and no request goes out without a password.
    return text ? text : null;
  };

  // The steps depend on each other: the password buys a challenge from the repository, the device
  // makes a credential from the challenge's public key options, and the same challenge goes back
  // with that credential to finish. If the password is refused, the first call rejects and the
  // device prompt does not appear.
  const addPasskey = async () => {
    const password = await askPassword(t(T.addTitle), t(T.addMessage));
    // The dialog may stay open for long, so the page can be gone by the time it answers.
    if (password === null || !shownRef.current) return;
    // Set after the password step, so the button starts to show progress only when the
    // registration itself begins.
    setBusy(true);
    try {
      const challenge = await repository.startRegistration(password);
      const credential = await client.create(challenge.publicKey);
      await repository.finishRegistration(challenge, credential);
      snack(t(T.added));
      // Awaited inside the try block, so the button stays busy until the reload has ended too.
      await load();
    } catch (e) {
      const text = passkeyFailureText(e);
      if (text) snack(text);
    } finally {
      // Runs after success, cancellation and failure alike; without it a cancelled prompt would
      // leave the add button loading.
      if (shownRef.current) setBusy(false);
    }
  };

  // Asks for no password, unlike adding and deleting. The dialog starts with the present name and
  // takes up to 60 characters.
  const rename = async (p: Passkey) => {
    const text = await ask({
      title: t(T.renameTitle),
      action: t(T.save),
      initial: p.name,
      maxLength: 60,
      fieldKey: 'passkey-name',
      confirmKey: 'passkey-name-ok',
    });
    // A dismissed dialog and a name made of spaces both end as "", and nothing is sent. "  Work
    // phone " is saved as "Work phone".
    const name = text?.trim() ?? '';
    if (name === '' || !shownRef.current) return;
    // There is no catch here: failures are left to `actions.run`, which also receives `load` as
    // its `done` callback to refresh the list.
    await actions.run(() => repository.rename(p.id, name), { done: load }, p.id);
  };

  // The title carries the passkey's name, so the user sees which one is about to go before typing
  // the password. The password travels with the delete request itself; no separate check comes
  // before it.
  const remove = async (p: Passkey) => {
    const title = tr(l10n, {
      en: `Delete “${p.name}”?`,
      ro: `Ștergeți „${p.name}”?`,
      ru: `Удалить «${p.name}»?`,
    });
    const password = await askPassword(title, t(T.deleteMessage), t(T.delete));
    if (password === null || !shownRef.current) return;
    try {
      await repository.delete(p.id, password);
      snack(t(T.deleted));
      await load();
    } catch (e) {
      const text = passkeyFailureText(e);
      if (text) snack(text);
    }
  };

  // Until the first successful load the page has only a title bar with either the error and a
  // retry or the spinner. The poster and the counts need a real list.
  if (items === null) {
    return (
      <IonPage data-testid="passkeys-page">
        <AppTopBar title={t(T.title)} />
        <IonContent>
          {loadError !== null ? (
            <ErrorRetry message={loadError} onRetry={() => void load()} />
          ) : (
            <div className="passkeys-loading">
              <IonSpinner name="circular" />
            </div>
          )}
        </IonContent>
        {dialog}
      </IonPage>
    );
  }

  // A subset of the total, not a separate group: three passkeys of which two are synced show as 3
  // and 2.
  const synced = items.filter((p) => p.synced).length;
  // `client.isSupported` decides two places that must agree: without support the explanatory note
  // appears and the add button is left out. The rows stay in both cases, because renaming and
  // deleting do not touch the device client.
  return (
    <IonPage data-testid="passkeys-page">
      <IonContent>
        <PosterHeader
          testId="passkeys-poster"
          title={t(T.title)}
          subtitle={t(T.subtitle)}
          icon={keyOutline}
          onBack={() => routerFacade.back()}
        />
        <StatTriple
          testId="passkeys-stats"
          items={[
            { value: String(items.length), label: trPluralForm(l10n, items.length, PASSKEYS) },
            { value: String(synced), label: trPluralForm(l10n, synced, SYNCED) },
          ]}
        />
        <p className={TEXT}>{t(T.explanation)}</p>
        {!client.isSupported ? (
          <p className={`passkeys-note ${typoClass('body16')}`}>{t(T.unsupported)}</p>
        ) : null}
        {items.length === 0 ? (
          <p data-testid="passkeys-empty" className={TEXT}>
            {t(T.empty)}
          </p>
        ) : null}
        <div role="list">
          {items.map((p) => (
            <div role="listitem" key={p.id}>
              <BoardRow
                testId={`passkey-${p.id}`}
                title={p.name}
                meta={passkeySubtitle(l10n, p)}
                leading={
                  <IonIcon
                    icon={p.synced ? cloudDoneOutline : keyOutline}
                    aria-hidden="true"
                    className="passkeys-icon"
                  />
                }
                trailing={
                  <RowMenu
                    passkey={p}
                    onRename={() => void rename(p)}
                    onDelete={() => void remove(p)}
                  />
                }
              />
            </div>
          ))}
        </div>
        {client.isSupported ? (
          <div className="passkeys-add">
            <PrimaryActionButton
              testId="passkey-add"
              fullWidth
              icon={add}
              label={t(T.add)}
              loading={busy}
              onPress={() => void addPasskey()}
            />
          </div>
        ) : null}
      </IonContent>
      {dialog}
    </IonPage>
  );
}
