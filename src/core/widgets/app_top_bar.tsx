import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../l10n/l10n_context';
import { tr } from '../l10n/tr';
import { appColor } from '../theme/palette';
import { ScaffoldContext } from './scaffold_scope';

export const homePath = '/home';

export interface AppTopBarProps {
  title: ReactNode;
  actions?: ReactNode;
  /** A tab bar under the title row. */
  bottom?: ReactNode;
  background?: string;
  foreground?: string;
  testId?: string;
}

export type LeadingKind = 'embedded' | 'orphan' | 'drawer' | 'default';

/**
 * Which leading button a bar gets. An orphan page (opened by a deep link, nothing to go back to,
 * not the home page) gets a way home; a tab page of the home shell opens the shell's drawer.
 */
export function leadingKind(input: {
  hasRouter: boolean;
  canGoBack: boolean;
  hasDrawer: boolean;
  outerHasDrawer: boolean;
  path: string | undefined;
}): LeadingKind {
  const orphan = input.hasRouter && !input.canGoBack && !input.hasDrawer && input.path !== homePath;
  if (orphan) return 'orphan';
  if (!input.canGoBack && !input.hasDrawer && input.outerHasDrawer) return 'embedded';
  return input.hasDrawer ? 'drawer' : 'default';
}

/** The page top bar, with its way back to the home page. */
export function AppTopBar({
  title,
  actions,
  bottom,
  background,
  foreground,
  testId,
}: AppTopBarProps) {
  const l10n = useL10n();
  const router = useIonRouter();
  const scaffold = useContext(ScaffoldContext);
  // Without an Ionic router the context has no route information.
  const routeInfo = router.routeInfo as typeof router.routeInfo | undefined;
  const hasRouter = routeInfo !== undefined;
  const kind = leadingKind({
    hasRouter,
    canGoBack: hasRouter && router.canGoBack(),
    hasDrawer: !!scaffold?.openDrawer,
    outerHasDrawer: !!scaffold?.parent?.openDrawer,
    path: routeInfo?.pathname,
  });
  const headerRef = useRef<HTMLIonHeaderElement>(null);
  const goHome = () => router.push(homePath, 'root', 'replace');
  const goHomeRef = useRef(goHome);
  useEffect(() => {
    goHomeRef.current = goHome;
  });

  // The system back gesture must not close an orphan page: it goes home instead.
  useEffect(() => {
    if (kind !== 'orphan') return;
    const onBack = (ev: Event) => {
      const header = headerRef.current;
      if (header?.closest('.ion-page-hidden')) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        10,
        () => goHomeRef.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [kind]);

  const menuLabel = tr(l10n, {
    en: 'Open navigation menu',
    ro: 'Deschideți meniul de navigare',
    ru: 'Открыть меню навигации',
  });
  let leading: ReactNode;
  switch (kind) {
    case 'embedded':
      leading = (
        <IonButton
          data-testid="embedded-menu"
          aria-label={menuLabel}
          title={menuLabel}
          onClick={() => scaffold?.parent?.openDrawer?.()}
        >
          <IonIcon slot="icon-only" icon={menu} />
        </IonButton>
      );
      break;
    case 'drawer':
      leading = (
        <IonButton
          aria-label={menuLabel}
          title={menuLabel}
          onClick={() => scaffold?.openDrawer?.()}
        >
          <IonIcon slot="icon-only" icon={menu} />
        </IonButton>
      );
      break;
    case 'orphan': {
      const label = tr(l10n, {
        en: 'To home screen',
        ro: 'La ecranul principal',
        ru: 'На главную',
      });
      leading = (
        <IonButton data-testid="back-to-home" aria-label={label} title={label} onClick={goHome}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      );
      break;
    }
    default:
      leading = hasRouter ? <IonBackButton icon={arrowBack} text="" /> : null;
  }

  const toolbarStyle = {
    '--background': background ?? appColor.surface,
    '--color': foreground ?? appColor.textPrimary,
    '--border-width': bottom ? '0' : '0 0 1px 0',
    '--border-color': appColor.outline,
    '--border-style': 'solid',
    minHeight: '56px',
  } as CSSProperties;

  return (
    <IonHeader ref={headerRef} data-testid={testId}>
      <IonToolbar style={toolbarStyle}>
        {leading ? <IonButtons slot="start">{leading}</IonButtons> : null}
        <IonTitle className="app-title" style={foreground ? { color: foreground } : undefined}>
          {title}
        </IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom ? (
        <IonToolbar
          style={
            {
              ...toolbarStyle,
              '--border-width': '0 0 1px 0',
              minHeight: 'auto',
            } as CSSProperties
          }
        >
          {bottom}
        </IonToolbar>
      ) : null}
    </IonHeader>
  );
}
