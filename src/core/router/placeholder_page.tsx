import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets/app_top_bar';

/**
 * Stands in for a page whose area is still being built: it says what will be here and shows
 * what the route handed it, so links and the back stack already work end to end.
 */
export function PlaceholderPage({
  title,
  about,
  details,
}: {
  title: Texts;
  about: Texts;
  details?: Record<string, string | boolean | null>;
}) {
  const l10n = useL10n();
  const params = useParams();
  const shown = { ...params, ...details };
  return (
    <IonPage>
      <AppTopBar title={tr(l10n, title)} />
      <IonContent data-testid="placeholder-page">
        <div style={{ padding: 16 }}>
          <p>{tr(l10n, about)}</p>
          <p>
            {tr(l10n, {
              en: 'This page is coming in a next version of the app.',
              ro: 'Această pagină va apărea într-o versiune următoare a aplicației.',
              ru: 'Эта страница появится в следующей версии приложения.',
            })}
          </p>
          {Object.keys(shown).length > 0 && (
            <dl data-testid="placeholder-args">
              {Object.entries(shown).map(([k, v]) => (
                <div key={k}>
                  <dt>{k}</dt>
                  <dd data-testid={`placeholder-arg-${k}`}>{String(v)}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
