/*
 * Decides between the app, a blocking update screen and an update card laid over the app, from the
 * requirement held by the watched controller. A required update replaces the children; an optional
 * one leaves them in place and adds the card beside them. The card reserves room for itself
 * through a CSS custom property on its parent element and gives that room up while a drawer is
 * open. Both the screen and the card open the store through one helper, which reports a failure
 * only while its caller is still shown.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudDownloadOutline, openOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useMaybeWatch, useWatch } from '@core/di/container_context';
import { AppUpdateControllerT } from '@core/di/tokens';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { showMessage } from '@core/widgets/show_message';
import { useShown } from '@core/state/use_shown';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { AppUpdateController } from './app_update_controller';
import './update_gate.css';

/**
 * The release's platform wins over the controller's own. Whatever is not "ios" gets the Google
 * Play name.
 */
function storeName(controller: AppUpdateController): string {
  const platform = controller.release?.platform ?? controller.platform;
  return platform === 'ios' ? 'App Store' : 'Google Play';
}

/**
 * Callers discard the promise, so no failure may escape: a rejected launch counts as "not opened",
 * and an error from the message itself is swallowed.
 */
async function openStore(
  controller: AppUpdateController,
  l10n: AppLocalizations,
  stillShown: () => boolean,
): Promise<void> {
  const opened = await controller.openStore().catch(() => false);
  // `stillShown` is a function so that it is read here, after the wait. A screen that went away
  // meanwhile gets no late message.
  if (opened || !stillShown()) return;
  await showMessage(
    tr(l10n, {
      en: 'Could not open the app store. Update Halvorin manually.',
      ro: 'Nu s-a putut deschide magazinul de aplicații. Actualizați Halvorin manual.',
      ru: 'Не удалось открыть магазин приложений. Обновите Halvorin вручную.',
    }),
  ).catch(() => {});
}

/** Wraps the whole app: blocks it when this version is no longer supported. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const controller = useMaybeWatch(AppUpdateControllerT);
  // Without a controller or a platform there is nothing to compare, and the app renders untouched.
  if (!controller || controller.platform === null) return <>{children}</>;
  // Checked before the optional case. The children are not rendered at all here, so they unmount
  // and lose their component state.
  if (controller.requirement === 'required') return <RequiredUpdateScreen />;
  // The fragment adds no element, so the card becomes a sibling of the pages; the card's layout
  // effect relies on that shared parent.
  return (
    <>
      {children}
      {controller.requirement === 'optional' && controller.showOptional ? (
        <OptionalUpdateCard />
      ) : null}
    </>
  );
}

/** Replaces the app until the update is installed; the back action does nothing here. */
export function RequiredUpdateScreen() {
  const controller = useWatch(AppUpdateControllerT);
  const l10n = useL10n();
  const shown = useShown();
  const stillShown = () => shown.current;

  // Ionic sends `ionBackButton` for each press and runs the registered handler with the highest
  // priority. The empty handler never passes the press on, so lower ones don't run.
  useEffect(() => {
    // Above every other handler, so the system back action neither pops nor leaves.
    const stay = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        10_000,
        () => {},
      );
    document.addEventListener('ionBackButton', stay);
    // Needs the same function that was added. A listener left behind would keep the back action
    // dead after this screen is gone.
    return () => document.removeEventListener('ionBackButton', stay);
  }, []);

  const store = storeName(controller);
  // The release can be missing. Then the versions line is left out, the store button is disabled
  // and "Check again" appears as the way forward.
  const { release } = controller;
  const installed = controller.installed?.toString();
  const minVersion = release?.minVersion.toString();
  return (
    <IonPage>
      <IonContent>
        <div className="required-update" data-testid="required-update">
          <IonIcon icon={cloudDownloadOutline} className="required-update-icon" aria-hidden />
          <h1 className="required-update-title">
            {tr(l10n, {
              en: 'Update the app',
              ro: 'Actualizați aplicația',
              ru: 'Обновите приложение',
            })}
          </h1>
          <p>
            {tr(l10n, {
              en: `This version of Halvorin is no longer supported. Install the update from ${store} to continue.`,
              ro: `Această versiune Halvorin nu mai este acceptată. Instalați actualizarea din ${store} pentru a continua.`,
              ru: `Эта версия Halvorin больше не поддерживается. Установите обновление из ${store}, чтобы продолжить.`,
            })}
          </p>
          {installed && minVersion ? (
            <p className="required-update-versions" data-testid="required-update-versions">
              {tr(l10n, {
                en: `Your version is ${installed}, at least ${minVersion} is required`,
                ro: `Versiunea dumneavoastră este ${installed}, este necesară cel puțin ${minVersion}`,
                ru: `Ваша версия ${installed}, нужна не ниже ${minVersion}`,
              })}
            </p>
          ) : null}
          <IonButton
            expand="block"
            data-testid="open-store"
            disabled={!release}
            onClick={() => void openStore(controller, l10n, stillShown)}
          >
            <IonIcon slot="start" icon={openOutline} aria-hidden />
            <span>
              {tr(l10n, {
                en: `Update in ${store}`,
                ro: `Actualizați în ${store}`,
                ru: `Обновить в ${store}`,
              })}
            </span>
          </IonButton>
          {!release ? (
            <IonButton
              fill="clear"
              data-testid="check-again"
              onClick={() => void controller.check(true).catch(() => {})}
            >
              <span>
                {tr(l10n, {
                  en: 'Check again',
                  ro: 'Verificați din nou',
                  ru: 'Проверить снова',
                })}
              </span>
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Set on the card's parent, so the pages beside the card inherit it.
 */
const UPDATE_SPACE = '--app-update-space';

/** A newer version exists: offered over the app, put off for a day with "Later". */
export function OptionalUpdateCard() {
  const controller = useWatch(AppUpdateControllerT);
  const l10n = useL10n();
  const shown = useShown();
  const stillShown = () => shown.current;
  // Includes a non-zero build number, as in "1.6.0+12"; undefined without a release, which selects
  // the text without a version.
  const latest = controller.release?.latestVersion.toString();
  const card = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the pages are not first drawn at full
  // height behind the card. It runs once per mount; later changes come through the observer and
  // the menu events.
  useLayoutEffect(() => {
    // The pages end above the card, so it never hides a page's bottom action (a chat composer,
    // a join bar, a screen's last button); the ones open over the pages stay above it.
    const el = card.current;
    const host = el?.parentElement;
    if (!el || !host) return;
    // An open drawer lies within the pages yet belongs over the card: while one is open the
    // card steps under it and the pages take the full height again.
    let drawerOpen = false;
    const reserve = () => {
      if (drawerOpen) {
        host.style.removeProperty(UPDATE_SPACE);
        return;
      }
      // A computed `bottom` of "auto" parses to NaN and counts as 0. A card 120 high with a bottom
      // of 16 reserves 120 + 16 + 12 = 148px, the 12 being a gap above the card.
      const bottom = parseFloat(getComputedStyle(el).bottom) || 0;
      host.style.setProperty(UPDATE_SPACE, `${el.offsetHeight + bottom + 12}px`);
    };
    // Other elements may send events of the same names up to the document, so the target is
    // checked. `tagName` is upper case for HTML elements.
    const isMenu = (ev: Event) => (ev.target as Element | null)?.tagName === 'ION-MENU';
    // The flag must be set before `reserve` runs, as it decides between removing the space and
    // measuring it.
    const opening = (ev: Event) => {
      if (!isMenu(ev)) return;
      drawerOpen = true;
      el.classList.add('covered');
      reserve();
    };
    // The space returns as soon as closing starts, but the card stays covered until the drawer has
    // finished, so it does not show over the moving drawer.
    const closing = (ev: Event) => {
      if (!isMenu(ev)) return;
      drawerOpen = false;
      reserve();
    };
    // A drawer reopened while closing sets the flag again, so a late `ionDidClose` from the first
    // closing must not uncover the card.
    const closed = (ev: Event) => {
      if (isMenu(ev) && !drawerOpen) el.classList.remove('covered');
    };
    reserve();
    // The card's height changes when its text wraps differently, for example after a change of
    // width or language.
    const observer = new ResizeObserver(reserve);
    observer.observe(el);
    document.addEventListener('ionWillOpen', opening);
    document.addEventListener('ionWillClose', closing);
    document.addEventListener('ionDidClose', closed);
    // Removing the property hands the full height back to the pages once the card is gone.
    return () => {
      observer.disconnect();
      document.removeEventListener('ionWillOpen', opening);
      document.removeEventListener('ionWillClose', closing);
      document.removeEventListener('ionDidClose', closed);
      host.style.removeProperty(UPDATE_SPACE);
    };
  }, []);
  // A polite status region lets screen readers announce the update without interrupting what they
  // are reading.
  return (
    <div
      ref={card}
      className="optional-update"
      data-testid="optional-update"
      role="status"
      aria-live="polite"
    >
      <div className="optional-update-title">
        {latest
          ? tr(l10n, {
              en: `A new version of Halvorin is available: ${latest}`,
              ro: `Este disponibilă o versiune nouă Halvorin: ${latest}`,
              ru: `Доступна новая версия Halvorin ${latest}`,
            })
          : tr(l10n, {
              en: 'A new version of Halvorin is available',
              ro: 'Este disponibilă o versiune nouă Halvorin',
              ru: 'Доступна новая версия Halvorin',
            })}
      </div>
      <div className="optional-update-text">
        {tr(l10n, {
          en: 'Update to get new features and fixes.',
          ro: 'Actualizați pentru a primi funcții noi și remedieri.',
          ru: 'Обновитесь, чтобы получить новые возможности и исправления.',
        })}
      </div>
      <div className="optional-update-actions">
        <IonButton
          fill="clear"
          data-testid="optional-update-later"
          onClick={() => void controller.postpone()}
        >
          <span>{tr(l10n, { en: 'Later', ro: 'Mai târziu', ru: 'Позже' })}</span>
        </IonButton>
        <IonButton
          data-testid="optional-update-open"
          onClick={() => void openStore(controller, l10n, stillShown)}
        >
          <span>{tr(l10n, { en: 'Update', ro: 'Actualizați', ru: 'Обновить' })}</span>
        </IonButton>
      </div>
    </div>
  );
}
