import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavContext,
  useIonRouter,
} from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import {
  UNSAFE_NavigationContext,
  useInRouterContext,
  useLocation,
  useNavigate,
} from 'react-router-dom';
import { ScaffoldContext } from './scaffold_scope';
import './app_top_bar.css';

export const homePath = '/home';

export interface AppTopBarProps {
  title: ReactNode;
  actions?: ReactElement;
  /** A tab bar under the title row. */
  bottom?: ReactElement;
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

/** Outside Ionic's page stack (plain react-router): the history position says it. */
function useHistoryCanGoBack(): boolean {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  // Memory history knows its position; browser history keeps it in the history state.
  const index = (navigator as { index?: unknown }).index;
  if (typeof index === 'number') return index > 0;
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

/** The page top bar, with its way back to the home page. */
export function AppTopBar(props: AppTopBarProps) {
  const inRouter = useInRouterContext();
  const ionic = useContext(NavContext).hasIonicRouter();
  if (!inRouter) return <TopBarView {...props} route={null} />;
  return ionic ? <StackTopBar {...props} /> : <RoutedTopBar {...props} />;
}

interface Route {
  path: string;
  canGoBack: boolean;
  back: () => void;
  goHome: () => void;
}

/**
 * On Ionic's page stack. A page's place in the stack does not change while it lives (a new
 * root replaces every page), so whether it can go back is read once, when it is the top page.
 */
function StackTopBar(props: AppTopBarProps) {
  const ionRouter = useIonRouter();
  const [path] = useState(() => ionRouter.routeInfo?.pathname ?? window.location.pathname);
  const [canGoBack] = useState(() => ionRouter.canGoBack());
  const route: Route = {
    path,
    canGoBack,
    back: () => ionRouter.goBack(),
    goHome: () => ionRouter.navigateRoot(homePath),
  };
  return <TopBarView {...props} route={route} />;
}

function RoutedTopBar(props: AppTopBarProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const canGoBack = useHistoryCanGoBack();
  const route: Route = {
    path: location.pathname,
    canGoBack,
    back: () => void navigate(-1),
    goHome: () => void navigate(homePath, { replace: true }),
  };
  return <TopBarView {...props} route={route} />;
}

function TopBarView({
  title,
  actions,
  bottom,
  background,
  foreground,
  testId,
  route,
}: AppTopBarProps & { route: Route | null }) {
  const l10n = useL10n();
  const scaffold = useContext(ScaffoldContext);
  const kind = leadingKind({
    hasRouter: route !== null,
    canGoBack: route?.canGoBack ?? false,
    hasDrawer: !!scaffold?.openDrawer,
    outerHasDrawer: !!scaffold?.parent?.openDrawer,
    path: route?.path,
  });
  const headerRef = useRef<HTMLIonHeaderElement>(null);
  const goHome = () => route?.goHome();
  const goHomeRef = useRef(goHome);
  useEffect(() => {
    goHomeRef.current = goHome;
  });

  // The system back gesture must not close an orphan page: it goes home instead.
  useEffect(() => {
    if (kind !== 'orphan') return;
    const onBack = (ev: Event) => {
      if (headerRef.current?.closest('.ion-page-hidden')) return;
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
  let leading: ReactNode = null;
  switch (kind) {
    case 'embedded':
      leading = (
        <IonButton
          data-testid="embedded-menu"
          aria-label={menuLabel}
          title={menuLabel}
          onClick={() => scaffold?.parent?.openDrawer?.()}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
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
          <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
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
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
        </IonButton>
      );
      break;
    }
    default:
      if (route?.canGoBack) {
        const label = tr(l10n, { en: 'Back', ro: 'Înapoi', ru: 'Назад' });
        leading = (
          <IonButton aria-label={label} title={label} onClick={route.back}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        );
      }
  }

  // The page's own colours, where it gives them; the bar's style sheet has the theme's.
  const colors = {
    ...(background !== undefined ? { '--background': background } : {}),
    ...(foreground !== undefined ? { '--color': foreground } : {}),
  } as CSSProperties;

  return (
    <IonHeader ref={headerRef} data-testid={testId}>
      <IonToolbar className={bottom ? 'app-top-bar tabbed' : 'app-top-bar'} style={colors}>
        {leading ? <IonButtons slot="start">{leading}</IonButtons> : null}
        <IonTitle className="app-title" style={foreground ? { color: foreground } : undefined}>
          <span>{title}</span>
        </IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom ? (
        <IonToolbar className="app-top-bar bottom" style={colors}>
          {bottom}
        </IonToolbar>
      ) : null}
    </IonHeader>
  );
}
