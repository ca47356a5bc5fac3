import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { appColor } from '@core/theme/palette';
import './widgets.css';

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
      style={{
        margin: '4px 12px',
        padding: '12px',
        background: appColor.surface,
        borderRadius: '10px',
        border: '2px solid transparent',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}
