import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './app_card.css';

/** A rounded card on `surface`; tappable when given an action. */
export function AppCard({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className={`app-card${onTap ? ' ion-activatable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      {children}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}
