import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { PosterHeader, type PosterHeaderProps } from '@core/widgets/poster_header';
import './legal_screen.css';

/**
 * A screen that asks for the documents to be accepted: the poster with the documents' badge, an
 * optional banner, and the body filling the rest without scrolling the page itself.
 */
export function LegalScreen({
  testId,
  posterTestId,
  title,
  icon,
  onBack,
  actions,
  banner,
  children,
}: {
  testId: string;
  posterTestId: string;
  title: string;
  icon: string;
  onBack?: () => void;
  actions?: PosterHeaderProps['actions'];
  banner?: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <div className="legal-screen">
          <PosterHeader
            testId={posterTestId}
            title={title}
            badge={tr(l10n, {
              en: 'Halvorin documents',
              ro: 'Documentele Halvorin',
              ru: 'Документы Halvorin',
            })}
            icon={icon}
            onBack={onBack}
            actions={actions}
          />
          {banner}
          <div className="legal-screen-body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
