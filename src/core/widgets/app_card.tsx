/*
 * Renders children in a div that takes on a button's role, focus, key handling and ripple only
 * when a tap action is passed; without one it stays a plain container that cannot be focused.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { tapKeys } from './tap_keys';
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
      onKeyDown={tapKeys(onTap)}
    >
      {children}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}
