import { IonContent, IonPage } from '@ionic/react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets/app_top_bar';
import './router_pages.css';

/**
 * Stands in for a page whose area is still being built, so links and the back stack work. It
 * carries the route it stands for as a data attribute, for tests of the route table.
 */
export function PlaceholderPage({ title, route }: { title: Texts; route?: string }) {
  const l10n = useL10n();
  return (
    <IonPage>
      <AppTopBar title={tr(l10n, title)} />
      <IonContent data-testid="placeholder-page" data-route={route}>
        <p className="placeholder-line">
          {tr(l10n, {
            en: 'This page is coming in a next version of the app.',
            ro: 'Această pagină va apărea într-o versiune următoare a aplicației.',
            ru: 'Эта страница появится в следующей версии приложения.',
          })}
        </p>
      </IonContent>
    </IonPage>
  );
}
